import type { UrlLauncher } from './urlLauncher.types';

// The schemes a browser tab can show; anything else would need a protocol handler the page cannot see.
const tabSchemes = new Set(['http:', 'https:']);

/** In the browser "externally" means a new tab, cut off from this page. */
export function createUrlLauncher(): UrlLauncher {
  return {
    async canOpen(address) {
      if (!URL.canParse(address)) return false;
      return tabSchemes.has(new URL(address).protocol);
    },
    async openExternally(address) {
      const tab = window.open(address, '_blank');
      if (!tab) return false;
      tab.opener = null;
      return true;
    },
  };
}
