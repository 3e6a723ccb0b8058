// Draws the packaged pictures that the compiled configuration names: one tile picture per
// video activity, the drawer header, and the audio player's tile and background. The paths
// are read from src/generated/videos.ts and src/generated/content.ts, so the pictures stay in
// step with the configuration. The output is deterministic: the same sources give the same
// bytes.
//
//   node scripts/generate-assets.mjs
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import pngjs from 'pngjs';

const { PNG } = pngjs;

const root = fileURLToPath(new URL('..', import.meta.url));
const assetRoot = join(root, 'assets');

// ---------------------------------------------------------------------------------------------
// Reading the configuration

function readSource(relPath) {
  return readFileSync(join(root, relPath), 'utf8');
}

// A string literal in either quote style; the sources may be reformatted at any time.
const STRING = String.raw`(?:"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*')`;

function unquote(literal) {
  return literal.slice(1, -1).replace(/\\(.)/g, '$1');
}

/** The video rows of `videoTable`: id, title and picture file, in table order. */
export function parseVideoPictures(source) {
  const row = new RegExp(
    String.raw`\[\s*(${STRING})\s*,\s*(${STRING})\s*,\s*(${STRING})\s*,\s*${STRING}\s*,?\s*\]`,
    'g',
  );
  const rows = [];
  for (const m of source.matchAll(row)) {
    const [id, title, picture] = [m[1], m[2], m[3]].map(unquote);
    if (!/^[a-z]+_\d{10}_[0-9a-f]{10}$/.test(id) || !/^[\w.-]+\.png$/.test(picture)) continue;
    rows.push({ id, title, path: `downloaded_assets/${id}/${picture}` });
  }
  return rows;
}

/** The drawer header, audio background and audio tile pictures named in content.ts. */
export function parseContentPictures(source) {
  const pick = (label, pattern) => {
    const found = [...source.matchAll(pattern)].map((m) => m[1]);
    if (found.length !== 1) {
      throw new Error(`content.ts: expected one ${label} picture, found ${found.length}`);
    }
    return found[0];
  };
  const quoted = (folder) => String.raw`['"](downloaded_assets\/${folder}[\w.-]+\.png)['"]`;
  const audioFolder = String.raw`audioplayerfirebase_\d{10}_[0-9a-f]{10}\/`;
  return {
    drawerHeader: pick('drawer header', new RegExp(String.raw`headerImage:\s*` + quoted(''), 'g')),
    audioBackground: pick(
      'audio background',
      new RegExp(String.raw`backgroundImage:\s*` + quoted(audioFolder), 'g'),
    ),
    audioTile: pick(
      'audio tile',
      new RegExp(String.raw`const image\s*=\s*` + quoted(audioFolder), 'g'),
    ),
  };
}

// ---------------------------------------------------------------------------------------------
// Colour helpers

/** 32-bit FNV-1a of a string. */
function hash(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

function hsl(hDeg, s, l) {
  const h = (((hDeg % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = l - c / 2;
  return [r + m, g + m, b + m].map((v) => Math.round(v * 255));
}

function rgb(hex) {
  return [(hex >> 16) & 255, (hex >> 8) & 255, hex & 255];
}

export function mix(a, b, t) {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t));
}

// ---------------------------------------------------------------------------------------------
// A small raster canvas on top of a PNG buffer

export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.png = new PNG({ width, height });
  }

  /** Fills every row with one colour from `colourAt(y)`: a vertical gradient. */
  fillRows(colourAt) {
    const { data } = this.png;
    for (let y = 0; y < this.height; y++) {
      const [r, g, b] = colourAt(y / (this.height - 1));
      for (let x = 0; x < this.width; x++) {
        const o = (y * this.width + x) * 4;
        data[o] = r;
        data[o + 1] = g;
        data[o + 2] = b;
        data[o + 3] = 255;
      }
    }
  }

  blend(x, y, [r, g, b], alpha) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const o = (y * this.width + x) * 4;
    const d = this.png.data;
    const a = Math.min(alpha, 1);
    d[o] = Math.round(d[o] + (r - d[o]) * a);
    d[o + 1] = Math.round(d[o + 1] + (g - d[o + 1]) * a);
    d[o + 2] = Math.round(d[o + 2] + (b - d[o + 2]) * a);
  }

  /**
   * Paints a shape given by `inside(x, y)` within a bounding box, with 4×4 supersampling at
   * its edges (pixels whose four corners agree are taken as wholly in or out).
   */
  fill(box, inside, colour, alpha = 1) {
    const x0 = Math.max(0, Math.floor(box[0]));
    const y0 = Math.max(0, Math.floor(box[1]));
    const x1 = Math.min(this.width, Math.ceil(box[2]));
    const y1 = Math.min(this.height, Math.ceil(box[3]));
    const n = 4;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const c = inside(x, y) + inside(x + 1, y) + inside(x, y + 1) + inside(x + 1, y + 1);
        let cover;
        if (c === 0 || c === 4) {
          // Corners agree; check the centre too so thin shapes are not lost.
          const centre = inside(x + 0.5, y + 0.5);
          if (c === 4 && centre) cover = 1;
          else if (c === 0 && !centre) continue;
        }
        if (cover === undefined) {
          let hits = 0;
          for (let j = 0; j < n; j++) {
            for (let i = 0; i < n; i++) hits += inside(x + (i + 0.5) / n, y + (j + 0.5) / n);
          }
          cover = hits / (n * n);
        }
        this.blend(x, y, colour, cover * alpha);
      }
    }
  }

  circle(cx, cy, r, colour, alpha = 1) {
    this.fill(
      [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1],
      (x, y) => ((x - cx) ** 2 + (y - cy) ** 2 <= r * r ? 1 : 0),
      colour,
      alpha,
    );
  }

  ring(cx, cy, rOuter, rInner, colour, alpha = 1) {
    const o2 = rOuter * rOuter;
    const i2 = rInner * rInner;
    this.fill(
      [cx - rOuter - 1, cy - rOuter - 1, cx + rOuter + 1, cy + rOuter + 1],
      (x, y) => {
        const d = (x - cx) ** 2 + (y - cy) ** 2;
        return d <= o2 && d >= i2 ? 1 : 0;
      },
      colour,
      alpha,
    );
  }

  /** A convex polygon given clockwise (in screen coordinates). */
  polygon(points, colour, alpha = 1) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const inside = (x, y) => {
      for (let i = 0; i < points.length; i++) {
        const [ax, ay] = points[i];
        const [bx, by] = points[(i + 1) % points.length];
        if ((bx - ax) * (y - ay) - (by - ay) * (x - ax) < 0) return 0;
      }
      return 1;
    };
    this.fill(
      [Math.min(...xs) - 1, Math.min(...ys) - 1, Math.max(...xs) + 1, Math.max(...ys) + 1],
      inside,
      colour,
      alpha,
    );
  }

  roundRect(x, y, w, h, r, colour, alpha = 1) {
    const inside = (px, py) => {
      const qx = Math.max(x + r - px, 0, px - (x + w - r));
      const qy = Math.max(y + r - py, 0, py - (y + h - r));
      return px >= x && px <= x + w && py >= y && py <= y + h && qx * qx + qy * qy <= r * r ? 1 : 0;
    };
    this.fill([x - 1, y - 1, x + w + 1, y + h + 1], inside, colour, alpha);
  }

  /** An ellipse with radii rx, ry, turned by `angle` radians. */
  ellipse(cx, cy, rx, ry, angle, colour, alpha = 1) {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const r = Math.max(rx, ry);
    const inside = (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const u = dx * cos + dy * sin;
      const v = -dx * sin + dy * cos;
      return (u * u) / (rx * rx) + (v * v) / (ry * ry) <= 1 ? 1 : 0;
    };
    this.fill([cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1], inside, colour, alpha);
  }

  /** Text in the built-in 5×7 font; each font dot is a `scale`-sized square. */
  text(str, x, y, scale, colour, alpha = 1) {
    let penX = x;
    for (const ch of str.toUpperCase()) {
      const glyph = FONT[ch] ?? FONT['?'];
      for (let row = 0; row < 7; row++) {
        for (let col = 0; col < 5; col++) {
          if (glyph[row][col] !== '#') continue;
          for (let dy = 0; dy < scale; dy++) {
            for (let dx = 0; dx < scale; dx++)
              this.blend(penX + col * scale + dx, y + row * scale + dy, colour, alpha);
          }
        }
      }
      penX += 6 * scale;
    }
  }

  encode() {
    return PNG.sync.write(this.png, { colorType: 2, deflateLevel: 9 });
  }
}

/** Width in pixels of `str` in the built-in font at `scale` (no trailing gap). */
function textWidth(str, scale) {
  return str.length === 0 ? 0 : (str.length * 6 - 1) * scale;
}

// 5×7 dot font: digits, capitals and a few signs.
const FONT = {
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
  '?': ['.###.', '#...#', '....#', '...#.', '..#..', '.....', '..#..'],
  '-': ['.....', '.....', '.....', '#####', '.....', '.....', '.....'],
  '.': ['.....', '.....', '.....', '.....', '.....', '.##..', '.##..'],
  '#': ['.#.#.', '.#.#.', '#####', '.#.#.', '#####', '.#.#.', '.#.#.'],
  0: ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  1: ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  2: ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  3: ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  4: ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  5: ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  6: ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  7: ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  8: ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  9: ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['###..', '#..#.', '#...#', '#...#', '#...#', '#..#.', '###..'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
};

// ---------------------------------------------------------------------------------------------
// The pictures

export const WHITE = [255, 255, 255];
const BLACK = [0, 0, 0];
export const GREEN = rgb(0x44cb60);
export const BLUE = rgb(0x9cb1f4);
export const NIGHT = rgb(0x0b141b);

/** A square video tile: a gradient in the video's own hue, a play button and its number. */
function videoTile({ id, title }, number) {
  const size = 480;
  const h = hash(id);
  const hue = h % 360;
  const shift = 30 + ((h >>> 9) % 60);
  const c = new Canvas(size, size);
  const top = hsl(hue, 0.7, 0.5);
  const bottom = hsl(hue + shift, 0.75, 0.2);
  c.fillRows((t) => mix(top, bottom, t));

  // One of four background motifs, so neighbours differ in shape as well as colour.
  const light = hsl(hue + 180, 0.8, 0.75);
  switch ((h >>> 17) % 4) {
    case 0: // concentric rings behind the button
      for (let r = 330; r > 150; r -= 45) c.ring(240, 210, r, r - 18, light, 0.16);
      break;
    case 1: // diagonal stripes
      c.fill(
        [0, 0, size, size],
        (x, y) => (Math.floor((x + y) / 40) % 2 === 0 ? 1 : 0),
        light,
        0.12,
      );
      break;
    case 2: // dot grid
      for (let y = 30; y < size; y += 60)
        for (let x = 30; x < size; x += 60) c.circle(x, y, 9, light, 0.22);
      break;
    default: // two large discs
      c.circle(60, 70, 150, light, 0.15);
      c.circle(440, 330, 120, light, 0.12);
  }

  // Title along the top.
  const label = title.toUpperCase();
  const labelScale = textWidth(label, 3) <= size - 40 ? 3 : 2;
  c.roundRect(0, 0, size, 44, 0, BLACK, 0.28);
  c.text(
    label,
    Math.round((size - textWidth(label, labelScale)) / 2),
    Math.round(22 - 3.5 * labelScale),
    labelScale,
    WHITE,
    0.95,
  );

  // Play button.
  c.circle(240, 215, 112, BLACK, 0.25);
  c.circle(240, 210, 108, WHITE, 0.96);
  c.polygon(
    [
      [206, 150],
      [300, 210],
      [206, 270],
    ],
    hsl(hue, 0.75, 0.38),
  );

  // Number badge.
  const digits = String(number);
  const scale = 9;
  const w = textWidth(digits, scale) + 48;
  const badgeX = Math.round((size - w) / 2);
  c.roundRect(badgeX, 350, w, 63 + 36, 22, BLACK, 0.45);
  c.text(digits, badgeX + 24, 350 + 18, scale, WHITE);
  return c;
}

/** The drawer header: a wide banner with a halftone pattern and a sound wave. */
function drawerHeader() {
  const width = 1080;
  const height = 600;
  const c = new Canvas(width, height);
  const top = mix(NIGHT, GREEN, 0.35);
  const bottom = mix(NIGHT, BLUE, 0.25);
  c.fillRows((t) => mix(top, bottom, t));

  // Halftone dots that grow towards the top right.
  const step = 40;
  for (let row = 0, y = 20; y < height + step; row++, y += step * 0.866) {
    for (let x = row % 2 ? step / 2 : 0; x < width + step; x += step) {
      const t = Math.max(0, Math.min(1, (x / width) * 0.7 + (1 - y / height) * 0.5));
      const r = 2 + t * 13;
      c.circle(x, y, r, mix(GREEN, BLUE, x / width), 0.22 + 0.2 * t);
    }
  }

  // A sound wave across the middle.
  const bars = 54;
  const barW = 12;
  const gap = width / bars;
  for (let i = 0; i < bars; i++) {
    const phase = i / bars;
    const amp = 0.5 + 0.5 * Math.sin(phase * Math.PI * 5.3) * Math.cos(phase * Math.PI * 1.7);
    const half = 14 + amp * 120 + ((hash(`bar${i}`) % 40) - 20);
    const x = i * gap + (gap - barW) / 2;
    c.roundRect(x, 250 - half, barW, half * 2, barW / 2, mix(GREEN, BLUE, phase), 0.9);
  }

  // Darker foot where the drawer writes the app's name.
  c.fill([0, 440, width, height], (x, y) => (y >= 440 ? 1 : 0), NIGHT, 0.55);
  return c;
}

/** Paints a pair of beamed eighth notes whose heads sit at (x, y) and (x + gapX, y - rise). */
export function musicNote(c, x, y, size, colour) {
  const headRx = size * 0.3;
  const headRy = size * 0.21;
  const stem = size * 0.09;
  const height = size * 1.35;
  const gapX = size * 0.95;
  const rise = size * 0.18;
  const heads = [
    [x, y],
    [x + gapX, y - rise],
  ];
  for (const [hx, hy] of heads) {
    c.ellipse(hx, hy, headRx, headRy, -0.4, colour);
    const sx = hx + headRx * 0.82;
    c.fill(
      [sx - stem, hy - height - 2, sx + 1, hy],
      (px, py) =>
        px >= sx - stem && px <= sx && py >= hy - height && py <= hy - headRy * 0.2 ? 1 : 0,
      colour,
    );
  }
  // Two beams, slanting with the heads.
  const [ax, ay] = [heads[0][0] + headRx * 0.82 - stem, heads[0][1] - height];
  const [bx, by] = [heads[1][0] + headRx * 0.82, heads[1][1] - height];
  const thick = size * 0.16;
  for (const off of [0, size * 0.27]) {
    c.polygon(
      [
        [ax, ay + off],
        [bx, by + off],
        [bx, by + off + thick],
        [ax, ay + off + thick],
      ],
      colour,
    );
  }
}

/** The audio player's tile: a wide picture with a music note and the player's name. */
function audioTile() {
  const width = 1080;
  const height = 720;
  const c = new Canvas(width, height);
  const top = mix(GREEN, NIGHT, 0.35);
  const bottom = mix(BLUE, NIGHT, 0.55);
  c.fillRows((t) => mix(top, bottom, t));

  // Broad rings behind the note.
  for (let r = 520; r > 160; r -= 70) c.ring(300, 330, r, r - 26, WHITE, 0.07);
  c.circle(300, 330, 190, NIGHT, 0.35);
  musicNote(c, 222, 430, 170, WHITE);

  // Name, on two lines.
  c.text('ALL', 560, 200, 14, WHITE);
  c.text('RINGTONES', 560, 330, 8, WHITE, 0.95);

  // Equaliser along the bottom, above the tile's padding.
  const bars = 30;
  for (let i = 0; i < bars; i++) {
    const hBar = 20 + (hash(`eq${i}`) % 110);
    const x = 560 + i * 16;
    if (x + 10 > width - 30) break;
    c.roundRect(x, 560 - hBar, 10, hBar, 4, mix(GREEN, BLUE, i / bars), 0.95);
  }
  return c;
}

/** The audio player's background: tall and dark, with faint rings and a low equaliser. */
function audioBackground() {
  const width = 1080;
  const height = 1920;
  const c = new Canvas(width, height);
  const top = mix(NIGHT, BLUE, 0.08);
  const bottom = [4, 8, 11];
  c.fillRows((t) => mix(top, bottom, t));

  for (let r = 900; r > 120; r -= 95) c.ring(540, 700, r, r - 6, GREEN, 0.08);
  c.circle(540, 700, 120, GREEN, 0.06);

  // Low equaliser near the bottom edge.
  const bars = 36;
  const gap = width / bars;
  for (let i = 0; i < bars; i++) {
    const hBar = 40 + (hash(`bg${i}`) % 220);
    c.roundRect(i * gap + 6, 1880 - hBar, gap - 12, hBar, 6, mix(GREEN, BLUE, i / bars), 0.12);
  }
  return c;
}

// ---------------------------------------------------------------------------------------------

function write(relPath, canvas) {
  const out = join(assetRoot, relPath);
  mkdirSync(dirname(out), { recursive: true });
  const bytes = canvas.encode();
  writeFileSync(out, bytes);
  return bytes.length;
}

function listPngs(dir) {
  let found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    if (entry.isDirectory()) found = found.concat(listPngs(p));
    else if (entry.name.endsWith('.png')) found.push(p);
  }
  return found;
}

function main() {
  const videos = parseVideoPictures(readSource('src/generated/videos.ts'));
  if (videos.length === 0) throw new Error('videos.ts: no rows of videoTable matched');
  const content = parseContentPictures(readSource('src/generated/content.ts'));

  const jobs = [
    ...videos.map((v, i) => [v.path, () => videoTile(v, i + 1)]),
    [content.drawerHeader, drawerHeader],
    [content.audioTile, audioTile],
    [content.audioBackground, audioBackground],
  ];
  const paths = jobs.map(([p]) => p);
  if (new Set(paths).size !== paths.length)
    throw new Error('the configuration names one picture twice');

  let total = 0;
  for (const [path, draw] of jobs) total += write(path, draw());
  console.log(
    `${jobs.length} pictures written under assets/downloaded_assets (${(total / 1024).toFixed(0)} KB)`,
  );

  const named = new Set(paths.map((p) => join(assetRoot, p)));
  const stray = listPngs(join(assetRoot, 'downloaded_assets')).filter((p) => !named.has(p));
  for (const p of stray) console.warn(`not named by the configuration: ${relative(root, p)}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
