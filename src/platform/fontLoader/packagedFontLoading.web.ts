import { Asset } from 'expo-asset';

import { declareBrowserFonts } from './browserFonts';
import { packagedFonts } from './packagedFonts';

const ready: readonly [boolean, Error | null] = [true, null];
let started = false;

/**
 * Declares every packaged face to the document, loading none: the browser fetches a face when
 * text first draws with it, unless the first screen's preload has asked for it earlier.
 */
export function startLoadingPackagedFonts(): void {
  if (started) return;
  started = true;
  declareBrowserFonts(
    Object.fromEntries(
      Object.entries(packagedFonts).map(([name, source]) => [name, Asset.fromModule(source).uri]),
    ),
  );
}

/** In the browser the faces are usable once registered: the first frame need not wait for them. */
export function usePackagedFonts(): readonly [boolean, Error | null] {
  startLoadingPackagedFonts();
  return ready;
}
