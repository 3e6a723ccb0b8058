/*
 * Checks that the generated picture map agrees with the asset folder, by running its generator in
 * check mode, and that it resolves the configured pictures.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { packagedPicturePaths, pictureSource } from '../src/generated/pictures';
import { configuredPictures } from '../test/support/configuredPictures';

describe('bundled pictures', () => {
  test('the generated map is in step with the asset folder', () => {
    const check = spawnSync(
      process.execPath,
      [join(__dirname, 'generate-pictures.mjs'), '--check'],
      {
        encoding: 'utf8',
      },
    );
    // Compared before the exit code, so that a failure shows what the script printed.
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
    // An unknown path must give undefined, not throw or fall back to another picture.
    expect(pictureSource('downloaded_assets/missing/file_0000000000000.png')).toBeUndefined();
  });
});
