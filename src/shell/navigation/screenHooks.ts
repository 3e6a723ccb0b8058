import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
  type EffectCallback,
} from 'react';

import type { LeaveGuard, ScreenStack, StackEntry } from './screenStack';

/** The stack a screen sits on, and its own entry there. */
export interface ScreenPlace {
  readonly stack: ScreenStack;
  readonly entry: StackEntry;
  /** Position on the stack: 0 for the initial screen. */
  readonly index: number;
}

export const ScreenPlaceContext = createContext<ScreenPlace | undefined>(undefined);

const noSubscription = () => () => {};

/**
 * Whether the calling screen is the one on top. A view drawn outside the navigator (a component
 * test) counts as always in front.
 */
export function useIsFocused(): boolean {
  const place = useContext(ScreenPlaceContext);
  const subscribe = useCallback(
    (listener: () => void) => place?.stack.subscribe(listener) ?? noSubscription(),
    [place],
  );
  const focused = useCallback(
    () => (place ? place.stack.top.key === place.entry.key : true),
    [place],
  );
  return useSyncExternalStore(subscribe, focused, focused);
}

/**
 * Runs `effect` whenever the calling screen comes to the top (and again when `effect` changes
 * while it is there); its cleanup runs when the screen stops being the top one or goes away.
 * Pass a stable callback (`useCallback`), as with `useEffect`'s dependencies.
 */
export function useFocusEffect(effect: EffectCallback): void {
  const focused = useIsFocused();
  useEffect(() => (focused ? effect() : undefined), [focused, effect]);
}

/**
 * While the calling screen is mounted, `guard` is asked first whenever going back would leave
 * it; returning true keeps the screen.
 */
export function useLeaveGuard(guard: LeaveGuard): void {
  const place = useContext(ScreenPlaceContext);
  useEffect(() => place?.stack.addLeaveGuard(place.entry.key, guard), [place, guard]);
}

/** What a screen does on the navigator: push a route, go back, and whether it can. */
export interface StackNavigation {
  /** True when there is a screen below this one. */
  readonly canGoBack: boolean;
  push(route: string): void;
  goBack(): void;
}

const outsideNavigator: StackNavigation = {
  canGoBack: false,
  push: (route) => {
    throw new Error(`No navigator to push ${route} on`);
  },
  goBack: () => {},
};

export function useStackNavigation(): StackNavigation {
  const place = useContext(ScreenPlaceContext);
  return useMemo(() => {
    if (!place) return outsideNavigator;
    const { stack, index } = place;
    return {
      canGoBack: index > 0,
      push: (route) => void stack.push(route),
      goBack: () => void stack.goBack(),
    };
  }, [place]);
}
