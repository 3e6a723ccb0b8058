import { createContext, useCallback, useContext } from 'react';
import { AccessibilityInfo } from 'react-native';

import { hasDocument as inBrowser } from '../../platform/detect';

/** A screen's title as its frame registers it: its heading view and the page title it gives. */
export interface ScreenTitle {
  /** The heading's view (in the browser its element, which takes the focus). */
  readonly view: unknown;
  /** The page title while the screen is on top (browser). */
  readonly pageTitle: string;
}

/** Where a screen's frame registers its title; none outside the navigator. */
export const ScreenTitleContext = createContext<((title: ScreenTitle | null) => void) | undefined>(
  undefined,
);

/**
 * A ref for the screen's title heading: the navigator moves the focus there when the screen is
 * pushed (TalkBack's on Android), and names the page after it in the browser.
 */
export function useScreenTitleRef(pageTitle: string): (view: unknown) => void {
  const register = useContext(ScreenTitleContext);
  return useCallback(
    (view: unknown) => register?.(view === null ? null : { view, pageTitle }),
    [register, pageTitle],
  );
}

/** The page title for a screen titled `screen` in the app titled `app`. */
export function pageTitleFor(screen: string, app: string): string {
  const name = screen.trim();
  // The home screen is usually titled as the app, give or take case and quotes.
  const plain = (text: string) => text.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, '');
  if (plain(name) === '' || plain(name) === plain(app)) return app;
  return `${name} - ${app}`;
}

/** How long a new screen is given to come on screen before TalkBack is moved to its title. */
const screenReaderFocusDelayMs = 150;

/** Moves the focus to a screen's title: the keyboard's in the browser, TalkBack's on Android. */
export function focusTitle(title: ScreenTitle): () => void {
  if (inBrowser) {
    if (title.view instanceof HTMLElement) title.view.focus({ preventScroll: true });
    document.title = title.pageTitle;
    return () => {};
  }
  const timer = setTimeout(() => {
    try {
      AccessibilityInfo.sendAccessibilityEvent(
        title.view as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
        'focus',
      );
    } catch {
      // A screen that is already gone takes no focus.
    }
  }, screenReaderFocusDelayMs);
  return () => clearTimeout(timer);
}

function shown(element: Element): boolean {
  return element.isConnected && element.getClientRects().length > 0 && !element.closest('[inert]');
}

/**
 * Where the focus goes back to on a screen that comes to the top again (browser): the control
 * that last had the focus on it, when it is still shown; for a row of the drawer, which has
 * closed since, the button that opens the drawer; else nothing (the caller takes the title).
 */
export function returnTarget(container: Element, last: Element | null): HTMLElement | undefined {
  if (!last || !container.contains(last)) return undefined;
  if (shown(last)) return last as HTMLElement;
  const panel = last.closest('nav[id]');
  if (panel && panel.id !== '') {
    const opener = container.querySelector(`[aria-controls="${CSS.escape(panel.id)}"]`);
    if (opener instanceof HTMLElement && shown(opener)) return opener;
  }
  return undefined;
}
