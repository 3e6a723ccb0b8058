import type { AppConfig } from '../config/activity';
import { firstTilePictures } from '../dashboard/firstTilePictures';
import { pictureUri } from '../dashboard/TilePicture.web';
import { pictureSource } from '../generated/pictures';

/**
 * Starts fetching the pictures of the dashboard's first tiles while the screen is still being
 * built, so they are in the browser's cache when their images are drawn. The page itself
 * announces nothing: a request made from the page's markup would share the connections with the
 * app's script and hold it up, and the script is what the first frame waits for longest.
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
}
