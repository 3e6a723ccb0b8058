import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { NavigationContext } from '../app/navigator';
import type { ActionContext } from '../config/activity';

/** The navigation context of the calling screen, for the activity navigator and actions. */
export function useScreenNavigation(
  closeDrawer: () => void = () => {},
  openSearch: () => void = () => {},
): NavigationContext & ActionContext {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      pushRoute: (route: string) => navigation.dispatch(StackActions.push(route)),
      closeDrawer,
      openSearch,
    }),
    [navigation, closeDrawer, openSearch],
  );
}
