/**
 * Outcome switches of the web preview's ad stand-ins. A URL query parameter wins over the
 * setting, so a browser test can pick the path it drives:
 *   ?interstitial=loads | fails | undismissed   (undismissed: closing reports no dismissal)
 *   ?nativeAd=loads | fails | pending            (a comma list applies to views in creation order)
 *   ?adDelay=<milliseconds before a stand-in reports its load result>
 */
export function previewSwitch(name: string, setting: string): string {
  if (typeof window === 'undefined' || !window.location) return setting;
  const fromQuery = new URLSearchParams(window.location.search).get(name);
  return fromQuery !== null && fromQuery !== '' ? fromQuery : setting;
}

export function previewDelayMs(setting: string): number {
  const value = Number(previewSwitch('adDelay', setting));
  return Number.isFinite(value) && value >= 0 ? value : 300;
}
