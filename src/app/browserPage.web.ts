/**
 * The browser's page before the app is drawn. A reload of the preview on a pushed screen's
 * address starts again at the initial route, as the app does on a phone: the address is reset
 * before the navigator reads it (the entry's state stays, for the history sync to read). And the
 * page never leaves, or bounces, by an overscroll gesture: a touch drag from the start edge is
 * the drawer's.
 */
export function prepareBrowserPage(): void {
  if (window.location.pathname !== '/') {
    window.history.replaceState(window.history.state, '', `/${window.location.search}`);
  }
  for (const element of [document.documentElement, document.body]) {
    element.style.overscrollBehavior = 'none';
  }
}
