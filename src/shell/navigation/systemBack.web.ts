import { useEffect } from 'react';

import type { BackStep, ScreenStack } from './screenStack';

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

/**
 * How long a history step of the navigator's own may take before the sync stops waiting; long
 * enough for a busy machine, whose late popstate would otherwise count as the user's back.
 */
const traversalTimeoutMs = 5000;

/** How often the sync looks for history entries that an embedded page added. */
const foreignEntriesCheckMs = 250;

/**
 * Keeps the browser's history in step with the stack's steps of going back: every screen on it
 * has a history entry whose address is its route, and so has everything open over a screen that
 * back closes first (its leave guards), at the address of that screen. So the browser's back
 * button goes back like the system back key: it closes a drawer or a dialog, or pops a screen;
 * on the first screen with nothing open it leaves the page. Forward after back pushes the same
 * routes again. Going back in the app steps the browser back too.
 *
 * A reload (or a return to the page) on an entry of an earlier load finds that load's entries in
 * the history, which no longer stand for screens: the sync steps back to the first of them and
 * makes it the initial screen's, so that no back press lands on an entry that shows nothing new.
 *
 * A page in a frame adds entries of its own to the same history (its links, `pushState`); the
 * back button would step through them first, and a step of the app's would land in them. So,
 * where the browser names the app's own entries, steps go to them by key, and entries added
 * above the entry shown are folded away: the history steps back to the entry below the shown
 * screen's and pushes that screen's entries again (its own and those of what is open over it),
 * which drops everything the page added and keeps its document.
 * Returns the function that stops it.
 */
export function syncBrowserHistory(stack: ScreenStack, browser: BrowserWindow): () => void {
  // Entries of another page load carry another id and are left alone.
  const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const mark = (index: number): HistoryMark => ({ navigator: session, index });
  // The step of each history entry this page made, by position; those after `shown` are the
  // entries the browser can still go forward to.
  const made: BackStep[] = [stack.steps()[0]];
  let shown = 0;
  let traversing: ReturnType<typeof setTimeout> | undefined;
  let stepBackQueued = false;
  let following = false;
  let stopped = false;
  // The Navigation API's key of each entry in `made`, and the history's size as the sync left it.
  const own = browser.navigation;
  const keys: (string | undefined)[] = [own?.currentEntry?.key];
  const footprint = () => `${browser.history.length} ${own?.entries().length}`;
  let expected = '';
  let folding: ReturnType<typeof setTimeout> | undefined;
  // The entry the fold under way steps back to.
  let folded = -1;
  const settled = () => {
    keys[shown] = own?.currentEntry?.key;
    keys.length = shown + 1;
    expected = footprint();
  };

  /**
   * Moves the browser `delta` entries, to the entry of `key` where the browser names its own;
   * the history is reconciled when it has got there.
   */
  const traverse = (delta: number, key: string | undefined) => {
    traversing = setTimeout(() => {
      traversing = undefined;
      const state: unknown = browser.history.state;
      if (!isMark(state) || state.navigator === session) {
        if (isMark(state)) shown = state.index;
        reconcile();
      } else {
        // The start's step back never arrived: the entry shown becomes the first screen's.
        adoptFirstEntry();
      }
    }, traversalTimeoutMs);
    if (own && key !== undefined) own.traverseTo(key).finished.catch(() => {});
    else browser.history.go(delta);
  };

  /**
   * Steps back over entries that no longer stand for steps, after the current turn: a close
   * followed by a push in the same turn (a drawer entry: the drawer closes, the screen opens)
   * then turns the closed thing's entry into the screen's instead of stepping back and forth.
   */
  const stepBackSoon = () => {
    if (stepBackQueued) return;
    stepBackQueued = true;
    queueMicrotask(() => {
      stepBackQueued = false;
      reconcile(true);
    });
  };

  const reconcile = (stepBack = false) => {
    if (stopped || traversing !== undefined || following || folding !== undefined) return;
    if (foldForeignEntries()) return;
    const steps = stack.steps();
    const top = steps.length - 1;
    // The first entry, up to the one shown, that no longer stands for its step.
    let same = 0;
    while (same <= Math.min(shown, top) && made[same].id === steps[same].id) same += 1;
    const back = same <= shown && same <= top ? same : Math.min(shown, top);
    if (back < shown) {
      if (stepBack) traverse(back - shown, keys[back]);
      else stepBackSoon();
      return;
    }
    if (same === shown && shown <= top) {
      made[shown] = steps[shown];
      browser.history.replaceState(mark(shown), '', steps[shown].route);
      keys[shown] = own?.currentEntry?.key;
    }
    while (shown < top) {
      shown += 1;
      made.length = shown;
      keys.length = shown;
      made.push(steps[shown]);
      browser.history.pushState(mark(shown), '', steps[shown].route);
      keys.push(own?.currentEntry?.key);
    }
    expected = footprint();
  };

  const foldDone = () => {
    clearTimeout(folding);
    folding = undefined;
    settled();
    reconcile();
  };

  /**
   * The entry the fold steps back to: the one below the shown screen's own entry (under what is
   * open over it), made before that screen's page was there, so stepping to it leaves the page
   * where it is.
   */
  const foldBase = () => {
    let screen = shown;
    while (screen > 0 && !made[screen].screen) screen -= 1;
    return screen - 1;
  };

  // True when it starts folding: the step to the entry below, whose popstate ends the fold.
  function foldForeignEntries(): boolean {
    if (footprint() === expected) return false;
    folded = foldBase();
    const below = keys[folded];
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

  const follow = (from: number) => {
    following = true;
    try {
      // Back: one step of the stack for each entry gone back over.
      for (let index = from; index > shown; index -= 1) if (!stack.goBack()) break;
      // Forward: the screens of the entries gone forward to are pushed again.
      for (let index = from + 1; index <= shown; index += 1) {
        const step = made[index];
        if (!step?.screen || !stack.push(step.route)) break;
        made[index] = stack.steps()[index];
      }
    } finally {
      following = false;
    }
  };

  const onPopState = (event: { readonly state: unknown }) => {
    const state = event.state;
    if (!isMark(state)) return;
    if (state.navigator !== session) {
      // At the first entry of an earlier load, reached from a later one of it: the start below.
      if (traversing !== undefined && state.index === 0) adoptFirstEntry();
      return;
    }
    if (folding !== undefined && state.index === folded) {
      // The fold's step: the entries above it up to the shown one go back on top of it, above
      // nothing else.
      made.length = shown + 1;
      keys.length = folded + 1;
      for (let index = folded + 1; index <= shown; index += 1) {
        browser.history.pushState(mark(index), '', made[index].route);
        keys.push(own?.currentEntry?.key);
      }
      foldDone();
      return;
    }
    clearTimeout(folding);
    folding = undefined;
    const from = shown;
    shown = state.index;
    if (traversing !== undefined) {
      // The end of the navigator's own step: the stack may have changed again meanwhile.
      clearTimeout(traversing);
      traversing = undefined;
    } else {
      follow(from);
    }
    reconcile();
  };

  const adoptFirstEntry = () => {
    clearTimeout(traversing);
    traversing = undefined;
    browser.history.replaceState(mark(0), '', made[0].route);
    settled();
    reconcile();
  };

  /** The key of the entry `count` below the current one among the app's own, where named. */
  const keyBelow = (count: number): string | undefined => {
    if (!own) return undefined;
    const entries = own.entries();
    const at = entries.findIndex((entry) => entry.key === own.currentEntry?.key);
    return at >= count ? entries[at - count].key : undefined;
  };

  browser.addEventListener('popstate', onPopState);
  const unsubscribe = stack.subscribeSteps(() => reconcile());
  const checking = own ? setInterval(() => reconcile(), foreignEntriesCheckMs) : undefined;
  const earlier: unknown = browser.history.state;
  if (isMark(earlier) && earlier.navigator !== session && earlier.index > 0) {
    // Until the browser has stepped back, the start waits as for a step of its own.
    traverse(-earlier.index, keyBelow(earlier.index));
  } else {
    browser.history.replaceState(mark(0), '', made[0].route);
    settled();
    reconcile();
  }
  return () => {
    stopped = true;
    unsubscribe();
    browser.removeEventListener('popstate', onPopState);
    clearTimeout(traversing);
    clearTimeout(folding);
    clearInterval(checking);
  };
}

/** In the browser, the back button stands for the system back key. */
export function useSystemBack(stack: ScreenStack): void {
  useEffect(() => syncBrowserHistory(stack, window), [stack]);
}
