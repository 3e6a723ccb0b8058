// What accessibility does on Android; `accessibilityTarget.web.ts` is the browser's. The helpers
// that are the same on both are in `accessibility.ts`, which hands these on.
import { AccessibilityInfo } from 'react-native';

import type { WebKeyEvent } from './accessibilityTypes';

/** Marks the current row of a list of buttons (the playing track): "selected" for TalkBack. */
export function currentRowProps(current: boolean): object {
  return { accessibilityState: { selected: current } };
}

/** `onKeyDown` for the browser only: React Native's views on Android take no key events. */
export function webKeyDown(_handler: (event: WebKeyEvent) => void): object {
  return {};
}

/** Moves the browser's focus to `target`: there is no keyboard focus to move on Android. */
export function focusElement(_target: unknown): void {}

/** The element that has the browser's focus: none on Android. */
export function focusedElement(): Element | null {
  return null;
}

/** Gives the browser's focus back to `element`: nothing to give back on Android. */
export function restoreFocus(_element: Element | null): void {}

/** Moves the screen reader's focus to a view (TalkBack). */
export function focusForScreenReader(target: unknown): void {
  if (!target) return;
  try {
    AccessibilityInfo.sendAccessibilityEvent(
      target as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
      'focus',
    );
  } catch {
    // A view that is already gone takes no focus.
  }
}

/**
 * Moves TalkBack into a menu, a drawer or a dialog just shown, once its window (a modal layer)
 * has been given `focusIntoDelayMs` to come on screen.
 */
export const focusInto = focusForScreenReader;
export const focusIntoDelayMs = 150;

/** Runs `onEscape` for the Escape key while `active`: the browser's; Android has no Escape. */
export function useEscape(_active: boolean, _onEscape: () => void): void {}

/** Android leaves an inert view out through `importantForAccessibility`, set beside this. */
export function setInert(_view: unknown, _inert: boolean): void {}

/** Where a dialog's focus starts: the view itself (TalkBack reads on from there). */
export function firstControlIn(view: unknown): unknown {
  return view;
}

/** The row marked current inside `view`: TalkBack finds it by itself. */
export function currentRowIn(_view: unknown): unknown {
  return undefined;
}

/** Android reads a disabled control's state from `accessibilityState`; nothing to mark. */
export function setDisabledMark(_view: unknown, _disabled: boolean): void {}

/** TalkBack meets the dialog in a window of its own; nothing to change. */
export function quietDialog(_body: unknown): () => void {
  return () => {};
}
