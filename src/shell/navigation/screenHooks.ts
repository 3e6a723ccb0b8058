import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type EffectCallback,
} from 'react';

import type { ReadableStore } from '../../state/store';
import type { ScreenStack, StackEntry } from './screenStack';

/** The stack a screen sits on, and its own entry there. */
export interface ScreenPlace {
  readonly stack: ScreenStack;
  readonly entry: StackEntry;
  /** Position on the stack: 0 for the initial screen. */
  readonly index: number;
}

export const ScreenPlaceContext = createContext<ScreenPlace | undefined>(undefined);

/** The navigator's stack, for the views it draws beside its screens (the app's own dialogs). */
export const StackContext = createContext<ScreenStack | undefined>(undefined);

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
  const focused = useIsOnTop();
  return useSyncExternalStore(subscribe, focused, focused);
}

/**
 * Asks, when called, whether the calling screen is on top now (stable; a view outside the
 * navigator counts as in front): for a callback that must follow the stack between renders.
 */
export function useIsOnTop(): () => boolean {
  const place = useContext(ScreenPlaceContext);
  return useCallback(() => (place ? place.stack.top.key === place.entry.key : true), [place]);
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

/** Where a leave guard of the calling view goes: its screen, else the app's own, else nowhere. */
function useGuardPlace(): { readonly stack: ScreenStack; readonly owner?: string } | undefined {
  const place = useContext(ScreenPlaceContext);
  const stack = useContext(StackContext);
  return useMemo(
    () => (place ? { stack: place.stack, owner: place.entry.key } : stack && { stack }),
    [place, stack],
  );
}

/** `close` as it is now, behind one stable function. */
function useLatest(close: () => void): () => void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  return useCallback(() => latest.current(), []);
}

/**
 * While `open`, going back (the back key, the browser's back button, the app's Back) runs
 * `close` instead of leaving the calling screen; in a view beside the screens (a dialog of the
 * app's own), before anything else. Returns going back, for a view that the platform tells of the
 * back key itself (a modal window on Android): outside a navigator it just closes.
 */
export function useLeaveGuard(open: boolean, close: () => void): () => void {
  const place = useGuardPlace();
  const closeNow = useLatest(close);
  useEffect(
    () => (open && place ? place.stack.addLeaveGuard(place.owner, closeNow) : undefined),
    [open, place, closeNow],
  );
  return useCallback(() => {
    if (place) place.stack.goBack();
    else closeNow();
  }, [place, closeNow]);
}

/**
 * `useLeaveGuard` for what a store says is open: the guard follows the store at once, so that a
 * close followed by a push in the same turn (a drawer entry) leaves one step, not two. Pass a
 * stable `isOpen`.
 */
export function useStoreLeaveGuard<T>(
  store: ReadableStore<T>,
  isOpen: (state: T) => boolean,
  close: () => void,
): void {
  const place = useGuardPlace();
  const closeNow = useLatest(close);
  useEffect(() => {
    if (!place) return undefined;
    let release: (() => void) | undefined;
    const follow = () => {
      const open = isOpen(store.get());
      if (open && !release) release = place.stack.addLeaveGuard(place.owner, closeNow);
      if (!open && release) {
        release();
        release = undefined;
      }
    };
    follow();
    const unsubscribe = store.subscribe(follow);
    return () => {
      unsubscribe();
      release?.();
    };
  }, [store, isOpen, place, closeNow]);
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
