import { useEffect, useState, type RefObject } from 'react';
import { Platform, type AccessibilityValue } from 'react-native';

const inBrowser = Platform.OS === 'web' && typeof document !== 'undefined';

/**
 * The value of a slider or progress indicator for both targets: React Native's
 * `accessibilityValue` (TalkBack reads it from any view, third-party sliders included) and the
 * `aria-value*` attributes that react-native-web writes into the page (it ignores
 * `accessibilityValue`).
 */
export function accessibleValue(value: {
  readonly min: number;
  readonly max: number;
  readonly now: number;
  readonly text?: string;
}): {
  readonly accessibilityValue: AccessibilityValue;
  readonly 'aria-valuemin': number;
  readonly 'aria-valuemax': number;
  readonly 'aria-valuenow': number;
  readonly 'aria-valuetext'?: string;
} {
  const { min, max, text } = value;
  const now = Math.min(max, Math.max(min, value.now));
  return {
    accessibilityValue: { min, max, now, text },
    'aria-valuemin': min,
    'aria-valuemax': max,
    'aria-valuenow': now,
    ...(text === undefined ? {} : { 'aria-valuetext': text }),
  };
}

/**
 * Marks the current row of a list of buttons (the playing track): "selected" for TalkBack, and
 * `aria-current` in the browser, where a button may not carry `aria-selected`.
 */
export function currentRowProps(current: boolean): object {
  if (Platform.OS === 'web') return { 'aria-current': current ? 'true' : undefined };
  return { accessibilityState: { selected: current } };
}

/** A key press of the browser, as react-native-web hands it to `onKeyDown`. */
export interface WebKeyEvent {
  readonly key: string;
  preventDefault(): void;
}

/**
 * `onKeyDown` for the browser only (React Native's views on Android take no key events); spread
 * onto a view: `<View {...webKeyDown(handler)} />`.
 */
export function webKeyDown(handler: (event: WebKeyEvent) => void): object {
  return Platform.OS === 'web' ? { onKeyDown: handler } : {};
}

/** What a slider's arrow, Page and Home/End keys ask for: a step, or one of the two ends. */
export type SliderKeyMove = 'increment' | 'decrement' | 'start' | 'end';

/** The move a key asks of a horizontal slider, or undefined for other keys. */
export function sliderKeyMove(key: string): SliderKeyMove | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
    case 'PageUp':
      return 'increment';
    case 'ArrowLeft':
    case 'ArrowDown':
    case 'PageDown':
      return 'decrement';
    case 'Home':
      return 'start';
    case 'End':
      return 'end';
    default:
      return undefined;
  }
}

/** Something that can take the keyboard focus: a react-native-web view is its DOM element. */
interface Focusable {
  focus(): void;
}

/** Moves the browser's focus to `target`, if it can take it. */
export function focusElement(target: unknown): void {
  if (inBrowser && target && typeof (target as Focusable).focus === 'function') {
    (target as Focusable).focus();
  }
}

/**
 * For a menu or a dialog, in the browser: the keyboard focus moves to `first` once it is shown,
 * and goes back to where it was (the control that opened it) when it goes away. On Android the
 * system moves TalkBack's focus into a new window and back by itself.
 */
export function useFocusInside(first: RefObject<unknown>): void {
  // Read while the first render runs, before anything inside has taken the focus.
  const [opener] = useState(() => (inBrowser ? document.activeElement : null));
  useEffect(() => {
    if (!inBrowser) return undefined;
    // After the modal layer's own focus handling, which runs once this effect has.
    const timer = setTimeout(() => focusElement(first.current), 0);
    return () => {
      clearTimeout(timer);
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [first, opener]);
}

/** The index the focus moves to in a menu of `count` rows for a key, or undefined. */
export function menuKeyTarget(key: string, index: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
