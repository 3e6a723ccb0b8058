import type { AppConfig } from '../config/activity';
import { firstScreenFaces } from '../dashboard/firstScreenFaces';
import { firstTilePictures } from '../dashboard/firstTilePictures';
import { pictureUri } from '../dashboard/TilePicture.web';
import { pictureSource } from '../generated/pictures';
import { loadDeclaredFont } from '../platform/fontLoader/browserFonts';
import { packagedFonts } from '../platform/fontLoader/packagedFonts';
import { startLoadingPackagedFonts } from '../platform/fontLoader/packagedFontLoading';

/**
 * Starts fetching what the first screen draws while it is still being built, so that it is at
 * hand when the screen is laid out:
 *   - the pictures of the dashboard's first tiles;
 *   - the packaged faces its texts and icons are drawn in. A face the browser only fetches when
 *     the first layout meets its text makes that layout look up fallback faces for every text
 *     size (each a call into the browser) and draws the text invisible until the face arrives.
 * The page itself announces nothing: a request made from the page's markup would share the
 * connections with the app's script and hold it up, and the script is what the first frame
 * waits for longest.
 */
export function preloadFirstScreen(config: AppConfig): void {
  for (const picture of firstTilePictures(config)) {
    const source = pictureSource(picture);
    const href = source === undefined ? undefined : pictureUri(source);
    if (href === undefined) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = href;
    document.head.appendChild(link);
  }
  startLoadingPackagedFonts();
  for (const face of firstScreenFaces(config)) {
    if (Object.hasOwn(packagedFonts, face)) loadDeclaredFont(face);
  }
}
