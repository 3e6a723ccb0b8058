/**
 * A reload of the preview on a pushed screen's address starts again at the initial route, as the
 * app does on a phone: the address is reset before the navigator reads it.
 */
export function startBrowserAtInitialRoute(): void {
  if (window.location.pathname !== '/') {
    window.history.replaceState(null, '', `/${window.location.search}`);
  }
}
