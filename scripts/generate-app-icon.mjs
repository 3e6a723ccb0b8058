// Draws the Android launcher icon with the same canvas and motifs as the packaged pictures
// (scripts/generate-assets.mjs): the legacy square icon, and the adaptive icon's background,
// foreground and monochrome layers. Prebuild scales them into the mipmap folders. The output is
// deterministic.
//
//   node scripts/generate-app-icon.mjs [--out <dir>]   (default assets/icon)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pngjs from 'pngjs';

import { BLUE, Canvas, GREEN, NIGHT, WHITE, mix, musicNote } from './generate-assets.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
export const ICON_DIR = join(root, 'assets', 'icon');
const SIZE = 1024;

/** A canvas that starts transparent and composites over what is there (RGBA output). */
class LayerCanvas extends Canvas {
  blend(x, y, [r, g, b], alpha) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const d = this.png.data;
    const o = (y * this.width + x) * 4;
    const a = Math.min(alpha, 1);
    const below = d[o + 3] / 255;
    const out = a + below * (1 - a);
    for (const [i, v] of [r, g, b].entries()) {
      d[o + i] = Math.round((v * a + d[o + i] * below * (1 - a)) / out);
    }
    d[o + 3] = Math.round(out * 255);
  }

  encode() {
    return pngjs.PNG.sync.write(this.png, { colorType: 6, deflateLevel: 9 });
  }
}

/** The gradient and rings behind the note; the whole square is painted. */
function paintBackground(c) {
  const top = mix(GREEN, NIGHT, 0.3);
  const bottom = mix(BLUE, NIGHT, 0.6);
  c.fillRows((t) => mix(top, bottom, t));
  for (let r = 700; r > 200; r -= 90) c.ring(SIZE / 2, SIZE / 2, r, r - 30, WHITE, 0.07);
}

/**
 * The note in a dark disc, scaled to `scale` of the full square around its centre. The adaptive
 * icon's launcher mask may cut anything outside the middle 66 %, so its layer uses a smaller one (the disc stays inside 55 %).
 */
function paintNote(c, scale, colour = WHITE, disc = true) {
  const s = (v) => SIZE / 2 + (v - SIZE / 2) * scale;
  if (disc) c.circle(SIZE / 2, SIZE / 2, 330 * scale, NIGHT, 0.45);
  musicNote(c, s(388), s(650), 240 * scale, colour);
}

export function legacyIcon() {
  const c = new Canvas(SIZE, SIZE);
  paintBackground(c);
  paintNote(c, 1);
  return c;
}

export function adaptiveBackground() {
  const c = new Canvas(SIZE, SIZE);
  paintBackground(c);
  return c;
}

export function adaptiveForeground() {
  const c = new LayerCanvas(SIZE, SIZE);
  paintNote(c, 0.85);
  return c;
}

/** Themed icons (Android 13): the system tints this silhouette itself. */
export function adaptiveMonochrome() {
  const c = new LayerCanvas(SIZE, SIZE);
  paintNote(c, 0.85, WHITE, false);
  return c;
}

export const ICON_FILES = {
  'icon.png': legacyIcon,
  'adaptive-background.png': adaptiveBackground,
  'adaptive-foreground.png': adaptiveForeground,
  'adaptive-monochrome.png': adaptiveMonochrome,
};

function main() {
  const at = process.argv.indexOf('--out');
  const dir = at > 0 ? process.argv[at + 1] : ICON_DIR;
  for (const [name, draw] of Object.entries(ICON_FILES)) {
    const out = join(dir, name);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, draw().encode());
  }
  console.log(`${Object.keys(ICON_FILES).length} icon layers written under ${dir}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
