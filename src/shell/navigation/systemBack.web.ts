import { useEffect } from 'react';

import type { BackStep, ScreenStack } from './screenStack';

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

/**
 * How long a history step of the navigator's own may take before the sync stops waiting; long
 * enough for a busy machine, whose late popstate would otherwise count as the user's back.
 */
const traversalTimeoutMs = 5000;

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

  /** Moves the browser `delta` entries; the history is reconciled when it has got there. */
  const traverse = (delta: number) => {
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
    browser.history.go(delta);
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
    if (traversing !== undefined || following) return;
    const steps = stack.steps();
    const top = steps.length - 1;
    // The first entry, up to the one shown, that no longer stands for its step.
    let same = 0;
    while (same <= Math.min(shown, top) && made[same].id === steps[same].id) same += 1;
    const back = same <= shown && same <= top ? same : Math.min(shown, top);
    if (back < shown) {
      if (stepBack) traverse(back - shown);
      else stepBackSoon();
      return;
    }
    if (same === shown && shown <= top) {
      made[shown] = steps[shown];
      browser.history.replaceState(mark(shown), '', steps[shown].route);
    }
    while (shown < top) {
      shown += 1;
      made.length = shown;
      made.push(steps[shown]);
      browser.history.pushState(mark(shown), '', steps[shown].route);
    }
  };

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
    reconcile();
  };

  browser.addEventListener('popstate', onPopState);
  const unsubscribe = stack.subscribeSteps(() => reconcile());
  const earlier: unknown = browser.history.state;
  if (isMark(earlier) && earlier.navigator !== session && earlier.index > 0) {
    // Until the browser has stepped back, the start waits as for a step of its own.
    traverse(-earlier.index);
  } else {
    browser.history.replaceState(mark(0), '', made[0].route);
    reconcile();
  }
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
