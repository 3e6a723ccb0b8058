// What accessibility does in the browser; `accessibilityTarget.ts` is Android's. The helpers
// that are the same on both are in `accessibility.ts`, which hands these on.
import { useEffect, useRef } from 'react';

import { hasDocument } from '../platform/detect';
import { cycleTabInside } from '../platform/shared/modalLayers';
import type { WebKeyEvent } from './accessibilityTypes';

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

if (hasDocument) installFocusRing();

/**
 * Marks the current row of a list of buttons (the playing track): `aria-current`, as a button
 * may not carry `aria-selected`.
 */
export function currentRowProps(current: boolean): object {
  return { 'aria-current': current ? 'true' : undefined };
}

/** `onKeyDown`, spread onto a view: `<View {...webKeyDown(handler)} />`. */
export function webKeyDown(handler: (event: WebKeyEvent) => void): object {
  return { onKeyDown: handler };
}

/** Something that can take the keyboard focus: a react-native-web view is its DOM element. */
interface Focusable {
  focus(): void;
}

/** Moves the browser's focus to `target`, if it can take it. */
export function focusElement(target: unknown): void {
  if (hasDocument && target && typeof (target as Focusable).focus === 'function') {
    (target as Focusable).focus();
  }
}

/** The element that has the browser's focus. */
export function focusedElement(): Element | null {
  return hasDocument ? document.activeElement : null;
}

/** Gives the focus back to `element` (read with `focusedElement`) if it is still on the page. */
export function restoreFocus(element: Element | null): void {
  if (hasDocument && element instanceof HTMLElement && element.isConnected) element.focus();
}

/** Moves the screen reader's focus to a view: in the browser the keyboard's focus leads it. */
export function focusForScreenReader(_target: unknown): void {}

/** Moves the keyboard's focus into a menu, a drawer or a dialog just shown. */
export const focusInto = focusElement;
export const focusIntoDelayMs = 0;

/**
 * Runs `onEscape` for the Escape key while `active`. A key pressed inside a modal layer (a menu or
 * a dialog over this) belongs to that layer and is left alone.
 */
export function useEscape(active: boolean, onEscape: () => void): void {
  const handler = useRef(onEscape);
  useEffect(() => {
    handler.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    if (!hasDocument || !active) return undefined;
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

/** Sets a view's inertness at once: nothing in it takes the focus or is read out. */
export function setInert(view: unknown, inert: boolean): void {
  if (hasDocument && view instanceof HTMLElement) view.inert = inert;
}

/** The first button inside `view`, where a dialog's focus starts; else the view itself. */
export function firstControlIn(view: unknown): unknown {
  if (hasDocument && view instanceof HTMLElement) {
    return view.querySelector('button, [role="button"], input, [tabindex="0"]') ?? view;
  }
  return view;
}

/** The row marked current (`currentRowProps`) inside `view`, if any. */
export function currentRowIn(view: unknown): unknown {
  return hasDocument && view instanceof HTMLElement
    ? (view.querySelector('[aria-current="true"]') ?? undefined)
    : undefined;
}

/**
 * Marks a control disabled for screen readers while it keeps the focus (`aria-disabled`); a
 * disabled button would drop it.
 */
export function setDisabledMark(view: unknown, disabled: boolean): void {
  if (!(hasDocument && view instanceof HTMLElement)) return;
  if (disabled) view.setAttribute('aria-disabled', 'true');
  else view.removeAttribute('aria-disabled');
}

/**
 * Paper's dialog draws a live region around itself and a full-screen "Close modal" button behind
 * it: a dialog is announced as it opens, not read out on every change, and the backdrop is for
 * pointers alone (Escape closes the dialog), so neither stays, and Tab goes round the dialog's
 * own controls (the modal layer's own trap would take the backdrop in). Returns the undoing of
 * the Tab rule.
 */
export function quietDialog(body: unknown): () => void {
  if (!(hasDocument && body instanceof HTMLElement)) return () => {};
  for (let node = body.parentElement; node && node !== document.body; node = node.parentElement) {
    node.removeAttribute('aria-live');
    for (const child of Array.from(node.children)) {
      if (child instanceof HTMLElement && child.dataset.testid?.endsWith('-backdrop')) {
        child.tabIndex = -1;
        child.setAttribute('aria-hidden', 'true');
      }
    }
  }
  return cycleTabInside(body);
}
