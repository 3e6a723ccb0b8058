import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { buildAppConfig } from '../src/generated/content';
import { packagedPicturePaths, pictureSource } from '../src/generated/pictures';

/** Every picture path the configuration names (tiles, backgrounds, drawer header). */
function configuredPictures(): string[] {
  const found = new Set<string>();
  const seen = new Set<unknown>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string') {
      if (value.startsWith('downloaded_assets/') && value.endsWith('.png')) found.add(value);
      return;
    }
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    const entries = value instanceof Map ? [...value.values()] : Object.values(value);
    entries.forEach(walk);
  };
  walk(buildAppConfig());
  return [...found];
}

describe('bundled pictures', () => {
  test('the generated map is in step with the asset folder', () => {
    const check = spawnSync(
      process.execPath,
      [join(__dirname, 'generate-pictures.mjs'), '--check'],
      {
        encoding: 'utf8',
      },
    );
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
  });

  test('every picture the configuration names is bundled, and nothing else resolves', () => {
    const pictures = configuredPictures();
    expect(pictures.length).toBeGreaterThanOrEqual(41);
    for (const path of pictures) {
      expect(packagedPicturePaths).toContain(path);
      expect(pictureSource(path)).toBeDefined();
    }
    expect(pictureSource('downloaded_assets/missing/file_0000000000000.png')).toBeUndefined();
  });
});
