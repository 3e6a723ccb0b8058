import type { Connectivity } from './connectivity.types';

/** The browser only knows online or offline; online counts as Wi-Fi. */
export function createConnectivity(): Connectivity {
  return {
    check: async () => (globalThis.navigator?.onLine === false ? 'none' : 'wifi'),
  };
}
