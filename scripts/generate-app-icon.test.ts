/*
 * Guards the stored launcher icons in assets/icon. The first test reruns the generator into a
 * temporary folder and compares the files byte for byte; the others decode the stored PNGs and
 * inspect their alpha bytes. Drawing changes therefore need the icons regenerated.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PNG } from 'pngjs';

const iconDir = join(__dirname, '..', 'assets', 'icon');
const read = (name: string) => PNG.sync.read(readFileSync(join(iconDir, name)));

describe('launcher icon', () => {
  it('is what the generator draws', () => {
    const out = mkdtempSync(join(tmpdir(), 'app-icon-'));
    try {
      // Run as a child process because the script draws only when it is the entry point; a
      // non-zero exit throws here.
      execFileSync(process.execPath, [join(__dirname, 'generate-app-icon.mjs'), '--out', out]);
      const names = readdirSync(out).sort();
      // Also fails on an extra or absent file in either folder.
      expect(names).toEqual(readdirSync(iconDir).sort());
      for (const name of names) {
        expect([
          name,
          readFileSync(join(out, name)).equals(readFileSync(join(iconDir, name))),
        ]).toEqual([name, true]);
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 30000);

  it.each(['adaptive-foreground.png', 'adaptive-monochrome.png'])(
    '%s keeps its drawing inside the circle every launcher mask leaves',
    (name) => {
      const { width, height, data } = read(name);
      // Adaptive icons are 108 dp with the middle 72 dp always visible; masks may cut the rest.
      const safe = (width * 72) / 108 / 2;
      let outside = 0;
      let inside = 0;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          if (data[(y * width + x) * 4 + 3] === 0) continue;
          // Measured from the pixel's centre. At 1024 px the limit is about 341 px, while the
          // foreground's disc reaches 330 * 0.85 = 280.5.
          if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > safe) outside++;
          else inside++;
        }
      }
      expect(outside).toBe(0);
      // A blank layer would pass the check above.
      expect(inside).toBeGreaterThan(width * height * 0.01);
    },
  );

  it('gives the legacy icon and the adaptive background no transparent pixel', () => {
    for (const name of ['icon.png', 'adaptive-background.png']) {
      const { data } = read(name);
      let transparent = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) transparent++;
      expect([name, transparent]).toEqual([name, 0]);
    }
  });
});
