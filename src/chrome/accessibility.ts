import { useEffect, useRef, useState, type RefObject } from 'react';
import type { AccessibilityValue } from 'react-native';

import {
  focusedElement,
  focusInto,
  focusIntoDelayMs,
  restoreFocus,
  setInert,
} from './accessibilityTarget';

// What differs between Android and the browser is in the twins `accessibilityTarget.ts` and
// `accessibilityTarget.web.ts`; handed on from here with the helpers that are the same on both.
export {
  currentRowIn,
  currentRowProps,
  firstControlIn,
  focusedElement,
  focusElement,
  focusForScreenReader,
  quietDialog,
  restoreFocus,
  setInert,
  useEscape,
  webKeyDown,
} from './accessibilityTarget';
export type { WebKeyEvent } from './accessibilityTypes';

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
 * A heading's role and level, for a text that is one once it has something to read: an empty
 * title (data still to come) is no heading.
 */
export function headingProps(text: string, level: number): object {
  return text.trim() === '' ? {} : { role: 'heading', 'aria-level': level };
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

/**
 * For a menu, a drawer or a dialog while `shown`: the focus moves to `first` (the keyboard's in
 * the browser, TalkBack's on Android), and goes back to where it was, the control that opened
 * it, when it is hidden or goes away.
 */
export function useFocusInside(first: RefObject<unknown> | (() => unknown), shown = true): void {
  // Shown from the start: the opener is read while the first render runs, before a modal layer
  // inside has taken the focus. Shown later: when it is shown.
  const [mountedWith] = useState(focusedElement);
  const mounted = useRef(false);
  useEffect(() => {
    if (!shown) return undefined;
    const opener = mounted.current ? focusedElement() : mountedWith;
    // After a modal layer's own focus handling, which runs once this effect has; on Android
    // once a modal layer's window is on screen.
    const timer = setTimeout(() => {
      focusInto(typeof first === 'function' ? first() : first.current);
    }, focusIntoDelayMs);
    return () => {
      clearTimeout(timer);
      restoreFocus(opener);
    };
  }, [first, shown, mountedWith]);
  useEffect(() => {
    mounted.current = true;
  }, []);
}

/**
 * A ref for a view that is off screen or covered while `inert` (a closed drawer or panel, the
 * hidden search box): in the browser nothing in it takes the focus or is read out. (Android
 * leaves it out through `importantForAccessibility`, set beside this.)
 */
export function useInert<T>(inert: boolean): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  useEffect(() => setInert(ref.current, inert), [inert]);
  return ref;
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
