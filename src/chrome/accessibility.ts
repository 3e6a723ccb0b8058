import { useEffect, useRef, useState, type RefObject } from 'react';
import { AccessibilityInfo, Platform, type AccessibilityValue } from 'react-native';

const inBrowser = Platform.OS === 'web' && typeof document !== 'undefined';

/**
 * The keyboard's focus ring, one rule for the whole page: a frame laid over the control's own
 * content (a tile's picture would cover an outline), inside its edges (a card or menu that clips
 * still shows it), in white between dark edges, so that it reads on light and dark colours and on
 * pictures. Text fields keep their own look (the caret); frames keep the browser's ring.
 */
const focusRing = ':focus-visible:not(input):not(textarea):not(iframe)';
const focusRingCss =
  `${focusRing}{outline:none}` +
  `${focusRing}::after{content:"";position:absolute;top:0;right:0;bottom:0;left:0;` +
  'border:2px solid #ffffff;border-radius:inherit;pointer-events:none;z-index:2147483647;' +
  'box-shadow:inset 0 0 0 2px rgba(0,0,0,0.6),0 0 0 1px rgba(0,0,0,0.6)}';

function installFocusRing(): void {
  const id = 'keyboard-focus-ring';
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = focusRingCss;
  document.head.appendChild(style);
}

if (inBrowser) installFocusRing();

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

/** The element that has the browser's focus; null elsewhere. */
export function focusedElement(): Element | null {
  return inBrowser ? document.activeElement : null;
}

/** Gives the focus back to `element` (read with `focusedElement`) if it is still on the page. */
export function restoreFocus(element: Element | null): void {
  if (inBrowser && element instanceof HTMLElement && element.isConnected) element.focus();
}

/**
 * How long a new window (a modal layer) on Android is given to come on screen before TalkBack is
 * moved into it.
 */
const screenReaderFocusDelayMs = 150;

/** Moves the screen reader's focus to a view (TalkBack on Android). */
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
    const timer = setTimeout(
      () => {
        const target = typeof first === 'function' ? first() : first.current;
        if (inBrowser) focusElement(target);
        else focusForScreenReader(target);
      },
      inBrowser ? 0 : screenReaderFocusDelayMs,
    );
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
 * Runs `onEscape` for the Escape key while `active` (browser only). A key pressed inside a modal
 * layer (a menu or a dialog over this) belongs to that layer and is left alone.
 */
export function useEscape(active: boolean, onEscape: () => void): void {
  const handler = useRef(onEscape);
  useEffect(() => {
    handler.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    if (!inBrowser || !active) return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('[aria-modal="true"]')) return;
      event.preventDefault();
      handler.current();
    };
    // Captured on the way down: react-native-web's text fields stop their keys from bubbling.
    document.addEventListener('keydown', listener, true);
    return () => document.removeEventListener('keydown', listener, true);
  }, [active]);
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

/** Sets a view's inertness at once, for a caller that cannot wait for the next render. */
export function setInert(view: unknown, inert: boolean): void {
  if (inBrowser && view instanceof HTMLElement) view.inert = inert;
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

/**
 * The first button inside `view` in the browser (where a dialog's focus starts), or the view
 * itself elsewhere (TalkBack reads on from there).
 */
export function firstControlIn(view: unknown): unknown {
  if (inBrowser && view instanceof HTMLElement) {
    return view.querySelector('button, [role="button"], input, [tabindex="0"]') ?? view;
  }
  return view;
}

/** The row marked current (`currentRowProps`) inside `view`, in the browser; else nothing. */
export function currentRowIn(view: unknown): unknown {
  return inBrowser && view instanceof HTMLElement
    ? (view.querySelector('[aria-current="true"]') ?? undefined)
    : undefined;
}
