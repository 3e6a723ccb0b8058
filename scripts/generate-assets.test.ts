/*
 * Checks the files in the assets folder against what the app configuration names. The picture
 * tests share one list of relative paths and read each file's raw bytes: presence first, then PNG
 * signature and distinct content, then the pixel size of four chosen pictures. The page tests find
 * the custom page's file from its configured address, collect its links by their text, and compare
 * the deep links with the configured routes.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { androidAssetRoot, buildAppConfig } from '../src/generated/content';
import { configuredPictures } from '../test/support/configuredPictures';

const assetRoot = join(__dirname, '..', 'assets');

describe('packaged pictures', () => {
  const refs = configuredPictures();

  it('covers every picture the configuration names', () => {
    // 38 video tiles, the audio tile and background, and the drawer header.
    expect(refs).toHaveLength(41);
    // Collecting the absent paths, instead of asserting inside a loop, makes one failure list all
    // of them.
    const missing = refs.filter((ref) => !existsSync(join(assetRoot, ref)));
    expect(missing).toEqual([]);
  });

  it('gives every picture its own content', () => {
    const digests = new Map<string, string>();
    for (const ref of refs) {
      const bytes = readFileSync(join(assetRoot, ref));
      // These eight bytes are the PNG signature, so a file of another format fails even if it is
      // named .png.
      expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
      const digest = createHash('sha256').update(bytes).digest('hex');
      // Carrying ref on both sides makes a failure name both pictures. A path listed twice would
      // fail too, as it would meet its own digest.
      expect({ ref, sameAs: digests.get(digest) }).toEqual({ ref, sameAs: undefined });
      digests.set(digest, ref);
    }
  });

  it.each([
    ['downloaded_assets/file_1618951591285.png', 1080, 600],
    [
      'downloaded_assets/audioplayerfirebase_1618883123_9146d8eb1c/file_1618944312218.png',
      1080,
      720,
    ],
    [
      'downloaded_assets/audioplayerfirebase_1618883123_9146d8eb1c/file_1619031779640.png',
      1080,
      1920,
    ],
    ['downloaded_assets/youtube_1619030104_a0c29cd163/file_1619030121230.png', 480, 480],
  ])('%s is %i × %i', (ref, width, height) => {
    // The IHDR chunk follows the signature: its width and height are the first two words.
    const bytes = readFileSync(join(assetRoot, ref));
    // Bytes 8 to 11 hold the chunk's length, so its type starts at 12, the width at 16 and the
    // height at 20.
    expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
  });
});

describe('privacy page', () => {
  const config = buildAppConfig();
  const page = config.activities.find((a) => a.kind === 'customPage');
  const pageUrl = (page?.config as { pageUrl?: string } | undefined)?.pageUrl ?? '';
  const file = join(assetRoot, pageUrl.slice(androidAssetRoot.length));
  // This runs while the tests are being collected; a missing file becomes empty text, so the tests
  // below fail instead of the read throwing here.
  const html = existsSync(file) ? readFileSync(file, 'utf8') : '';
  // Keyed by trimmed link text. Only anchors with href as first attribute and plain text inside
  // match; of two links with the same text, the later one wins.
  const links = new Map(
    [...html.matchAll(/<a\s+href="([^"]*)"[^>]*>([^<]+)<\/a>/g)].map((m) => [m[2].trim(), m[1]]),
  );
  const routes = new Set(config.activities.map((a) => a.config.route));

  it('is packaged where the configuration opens it, and is self-contained', () => {
    expect(pageUrl.startsWith(androidAssetRoot)).toBe(true);
    expect(html).toContain('<title>Privacy Policy</title>');
    expect(html).not.toMatch(/<(script|link|img|iframe)\b|url\(|@import/i);
  });

  // A deep link names the route "/" + the text between the first "://" and the next one.
  it.each([
    ['Listen to all ringtones', '/audioplayerfirebase_1618883123_9146d8eb1c', true],
    ['About this app', '/about', true],
    ['Watch a video', '/youtube_1618882696_c0ca2abdfb', true],
    ['A screen that does not exist', '/no_such_screen_0000000000_0000000000', false],
  ])('the link "%s" names %s (configured: %s)', (text, route, configured) => {
    // A link text not found on the page gives an empty href, which fails the scheme check.
    const href = links.get(text) ?? '';
    expect(href.startsWith('velbrixV3://') || href.startsWith('velbrixv3://')).toBe(true);
    expect(`/${href.split('://')[1]}`).toBe(route);
    expect(routes.has(route)).toBe(configured);
  });

  it('has an ordinary web link', () => {
    expect(links.get('Contact')).toMatch(/^https:\/\//);
  });
});
