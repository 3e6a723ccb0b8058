/**
 * The value of the page's query parameter `name` (possibly empty), or undefined where there is no
 * page or no such parameter. Every preview switch of the web build reads the address through this.
 */
export function previewQuery(name: string): string | undefined {
  if (typeof window === 'undefined' || !window.location) return undefined;
  return new URLSearchParams(window.location.search).get(name) ?? undefined;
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
