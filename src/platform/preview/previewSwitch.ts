let startQuery: URLSearchParams | undefined;

function addressQuery(): URLSearchParams | undefined {
  if (typeof window === 'undefined' || !window.location) return undefined;
  return new URLSearchParams(window.location.search);
}

/**
 * Keeps the query of the address the page was opened with, for the switches read from then on:
 * the address loses it as soon as the app navigates, and a stand-in may first be asked for long
 * after that. Start-up calls this before anything navigates.
 */
export function rememberStartQuery(): void {
  startQuery ??= addressQuery();
}

/**
 * The value of the query parameter `name` (possibly empty) in the address the page was opened
 * with (the current one until start-up has kept it), or undefined where there is no page or no
 * such parameter. Every preview switch of the web build reads the address through this.
 */
export function previewQuery(name: string): string | undefined {
  return (startQuery ?? addressQuery())?.get(name) ?? undefined;
}

/**
 * Outcome switches of the web preview's ad stand-ins. A URL query parameter wins over the
 * setting, so a browser test can pick the path it drives:
 *   ?interstitial=loads | fails | undismissed   (undismissed: closing reports no dismissal)
 *   ?nativeAd=loads | fails | pending            (a comma list applies to views in creation order)
 *   ?adDelay=<milliseconds before a stand-in reports its load result>
 */
export function previewSwitch(name: string, setting: string): string {
  const fromQuery = previewQuery(name);
  return fromQuery !== undefined && fromQuery !== '' ? fromQuery : setting;
}

export function previewDelayMs(setting: string): number {
  const value = Number(previewSwitch('adDelay', setting));
  return Number.isFinite(value) && value >= 0 ? value : 300;
}
