// Writes the 96 × 96 cover picture attached to the first sample track: a diagonal gradient with
// a light disc, as a PNG. Usage: node scripts/make-sample-cover.mjs out.png
import fs from 'node:fs';
import { PNG } from 'pngjs';

const size = 96;
const png = new PNG({ width: size, height: size });
for (let y = 0; y < size; y++) {
  for (let x = 0; x < size; x++) {
    const i = (y * size + x) * 4;
    const t = (x + y) / (2 * size);
    const inDisc = (x - 48) ** 2 + (y - 44) ** 2 < 24 ** 2;
    png.data[i] = inDisc ? 250 : Math.round(40 + 120 * t);
    png.data[i + 1] = inDisc ? 224 : Math.round(20 + 40 * t);
    png.data[i + 2] = inDisc ? 160 : Math.round(90 + 100 * (1 - t));
    png.data[i + 3] = 255;
  }
}
fs.writeFileSync(process.argv[2], PNG.sync.write(png));
