/*
 * Compiles short snippets with the project's babel.config.js and checks what becomes of a dynamic
 * import(): within music-metadata it turns into a promised require, in the app's own source it
 * stays. The file name passed to transform is what tells the two cases apart.
 */
import { transformSync } from '@babel/core';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
/**
 * A null result becomes an empty string, which fails the toMatch check in each test.
 */
const transform = (filename: string, code: string) =>
  transformSync(code, {
    filename: path.join(root, filename),
    cwd: root,
    configFile: path.join(root, 'babel.config.js'),
    caller: { name: 'metro', bundler: 'metro', platform: 'web' } as never,
  })?.code ?? '';

describe('babel.config.js', () => {
  const loader =
    "export const loader = { load: async () => (await import('./MpegParser.js')).MpegParser };";

  it("loads music-metadata's parsers with requires, so the bundler makes no chunk of each", () => {
    const code = transform('node_modules/music-metadata/lib/mpeg/MpegLoader.js', loader);
    expect(code).not.toMatch(/\bimport\(/);
    expect(code).toMatch(
      /Promise\.resolve\(\)\.then\(\(\) ?=> ?require\(['"]\.\/MpegParser\.js['"]\)\)/,
    );
  });

  it("leaves the app's own dynamic imports to the bundler", () => {
    const code = transform(
      'src/app/screens.tsx',
      "export const load = () => import('./deferredScreens');",
    );
    expect(code).toMatch(/\bimport\(['"]\.\/deferredScreens['"]\)/);
  });
});
