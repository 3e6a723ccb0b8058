import { useEffect } from 'react';

import type { ScreenStack } from './screenStack';

/**
 * The Navigation API's view of the history (Chromium): the entries of the app's own document
 * only, by key, whatever an embedded page added between them.
 */
export interface OwnHistoryEntries {
  readonly currentEntry: { readonly key: string } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): { readonly finished: Promise<unknown> };
}

/** The part of the page's window the history sync uses. */
export interface BrowserWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'> & {
    readonly length?: number;
  };
  /** Absent where the browser has no Navigation API; entries added in frames are then not seen. */
  readonly navigation?: OwnHistoryEntries;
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

/** How often the sync looks for history entries that an embedded page added. */
const foreignEntriesCheckMs = 250;

/**
 * Keeps the browser's history in step with the stack: every screen on it has a history entry
 * whose address is its route, so the browser's back button goes back like the system back key
 * (guards included: a guard that keeps its screen puts the entry back), and forward after back
 * pushes the same routes again. Going back in the app steps the browser back too.
 *
 * A page in a frame adds entries of its own to the same history (its links, `pushState`); the
 * back button would step through them first, and a step of the app's would land in them. So,
 * where the browser names the app's own entries, steps go to them by key, and entries added
 * above the screen's own are folded away: the history steps back to the entry below and pushes
 * the screen's entry again, which drops everything the page added and keeps its document.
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
  // The Navigation API's key of each entry in `routes`, and the history's size as the sync left it.
  const own = browser.navigation;
  const keys: (string | undefined)[] = [own?.currentEntry?.key];
  const footprint = () => `${browser.history.length} ${own?.entries().length}`;
  let expected = '';
  let folding: ReturnType<typeof setTimeout> | undefined;
  const settled = () => {
    keys[shown] = own?.currentEntry?.key;
    keys.length = shown + 1;
    expected = footprint();
  };

  const reconcile = () => {
    if (traversing !== undefined || following || folding !== undefined) return;
    if (foldForeignEntries()) return;
    const entries = stack.entries;
    const top = entries.length - 1;
    if (shown > top) {
      traversing = setTimeout(() => {
        traversing = undefined;
        const state: unknown = browser.history.state;
        if (isMark(state) && state.navigator === session) shown = state.index;
        reconcile();
      }, traversalTimeoutMs);
      const target = keys[top];
      if (own && target !== undefined) own.traverseTo(target).finished.catch(() => {});
      else browser.history.go(top - shown);
      return;
    }
    if (routes[shown] !== entries[shown].route) {
      routes[shown] = entries[shown].route;
      browser.history.replaceState(mark(shown), '', routes[shown]);
      keys[shown] = own?.currentEntry?.key;
    }
    while (shown < top) {
      shown += 1;
      routes.length = shown;
      routes.push(entries[shown].route);
      browser.history.pushState(mark(shown), '', routes[shown]);
      keys[shown] = own?.currentEntry?.key;
    }
    expected = footprint();
  };

  const foldDone = () => {
    clearTimeout(folding);
    folding = undefined;
    settled();
    reconcile();
  };

  // True when it starts folding: the step to the entry below, whose popstate ends the fold.
  function foldForeignEntries(): boolean {
    if (footprint() === expected) return false;
    const below = keys[shown - 1];
    if (!own || below === undefined) {
      expected = footprint();
      return false;
    }
    folding = setTimeout(foldDone, traversalTimeoutMs);
    own.traverseTo(below).finished.catch(() => {
      if (folding !== undefined) foldDone();
    });
    return true;
  }

  const onPopState = (event: { readonly state: unknown }) => {
    const state = event.state;
    if (!isMark(state) || state.navigator !== session) return;
    if (folding !== undefined && state.index === shown - 1) {
      // The fold's step: the screen's entry goes back on top of it, above nothing else.
      browser.history.pushState(mark(shown), '', routes[shown]);
      routes.length = shown + 1;
      foldDone();
      return;
    }
    clearTimeout(folding);
    folding = undefined;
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
  settled();
  browser.addEventListener('popstate', onPopState);
  const unsubscribe = stack.subscribe(reconcile);
  const checking = own ? setInterval(reconcile, foreignEntriesCheckMs) : undefined;
  reconcile();
  return () => {
    unsubscribe();
    browser.removeEventListener('popstate', onPopState);
    clearTimeout(traversing);
    clearInterval(checking);
  };
}

/** In the browser, the back button stands for the system back key. */
export function useSystemBack(stack: ScreenStack): void {
  useEffect(() => syncBrowserHistory(stack, window), [stack]);
}
