import { useEffect } from 'react';

import type { ScreenStack } from './screenStack';

/** The part of the page's window the history sync uses. */
export interface BrowserWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
  removeEventListener(
    type: 'popstate',
    listener: (event: { readonly state: unknown }) => void,
  ): void;
}

/** What the navigator writes into each history entry it makes. */
interface HistoryMark {
  readonly navigator: string;
  readonly index: number;
}

function isMark(value: unknown): value is HistoryMark {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as HistoryMark).navigator === 'string' &&
    Number.isInteger((value as HistoryMark).index)
  );
}

/** How long a history step of the navigator's own may take before the sync stops waiting. */
const traversalTimeoutMs = 1000;

/**
 * Keeps the browser's history in step with the stack: every screen on it has a history entry
 * whose address is its route, so the browser's back button goes back like the system back key
 * (guards included: a guard that keeps its screen puts the entry back), and forward after back
 * pushes the same routes again. Going back in the app steps the browser back too.
 * Returns the function that stops it.
 */
export function syncBrowserHistory(stack: ScreenStack, browser: BrowserWindow): () => void {
  // Entries of another page load (before a reload) carry another id and are left alone.
  const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const mark = (index: number): HistoryMark => ({ navigator: session, index });
  // The route of each history entry this page made, by position; those after `shown` are the
  // entries the browser can still go forward to.
  const routes: string[] = [stack.entries[0].route];
  let shown = 0;
  let traversing: ReturnType<typeof setTimeout> | undefined;
  let following = false;

  const reconcile = () => {
    if (traversing !== undefined || following) return;
    const entries = stack.entries;
    const top = entries.length - 1;
    if (shown > top) {
      traversing = setTimeout(() => {
        traversing = undefined;
        const state: unknown = browser.history.state;
        if (isMark(state) && state.navigator === session) shown = state.index;
        reconcile();
      }, traversalTimeoutMs);
      browser.history.go(top - shown);
      return;
    }
    if (routes[shown] !== entries[shown].route) {
      routes[shown] = entries[shown].route;
      browser.history.replaceState(mark(shown), '', routes[shown]);
    }
    while (shown < top) {
      shown += 1;
      routes.length = shown;
      routes.push(entries[shown].route);
      browser.history.pushState(mark(shown), '', routes[shown]);
    }
  };

  const onPopState = (event: { readonly state: unknown }) => {
    const state = event.state;
    if (!isMark(state) || state.navigator !== session) return;
    shown = state.index;
    if (traversing !== undefined) {
      // The end of the navigator's own step: the stack may have changed again meanwhile.
      clearTimeout(traversing);
      traversing = undefined;
      reconcile();
      return;
    }
    following = true;
    try {
      // Back: each screen above the entry shown is left in turn, unless a guard keeps it.
      while (stack.entries.length - 1 > shown) {
        const before = stack.entries.length;
        stack.goBack();
        if (stack.entries.length === before) break;
      }
      // Forward: the routes of the entries gone forward to are pushed again.
      for (let index = stack.entries.length; index <= shown; index += 1) {
        const route = routes[index];
        if (route === undefined || !stack.push(route)) break;
      }
    } finally {
      following = false;
    }
    reconcile();
  };

  browser.history.replaceState(mark(0), '', routes[0]);
  browser.addEventListener('popstate', onPopState);
  const unsubscribe = stack.subscribe(reconcile);
  reconcile();
  return () => {
    unsubscribe();
    browser.removeEventListener('popstate', onPopState);
    clearTimeout(traversing);
  };
}

/** In the browser, the back button stands for the system back key. */
export function useSystemBack(stack: ScreenStack): void {
  useEffect(() => syncBrowserHistory(stack, window), [stack]);
}
