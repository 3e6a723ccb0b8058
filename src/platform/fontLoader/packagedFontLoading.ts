import { loadAsync, useFonts } from 'expo-font';

import { packagedFonts } from './packagedFonts';

/** Starts loading the packaged faces; the app root's hook reports their outcome. */
export function startLoadingPackagedFonts(): void {
  loadAsync(packagedFonts).catch(() => {});
}

/** Whether the packaged faces are loaded, and the error that stopped one. */
export function usePackagedFonts(): readonly [boolean, Error | null] {
  return useFonts(packagedFonts);
}
