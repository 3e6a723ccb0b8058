import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { ScreenStack } from './screenStack';

/**
 * The system back key goes back on the stack (the top screen's guards first). On the first
 * screen, with no guard holding it, the press is left to the system, which leaves the app.
 */
export function useSystemBack(stack: ScreenStack): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => stack.goBack());
    return () => subscription.remove();
  }, [stack]);
}
