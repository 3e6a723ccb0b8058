/*
 * Runs copyPackagedPages on real folders and compares both the list it returns and the files it
 * leaves on disk. Each test starts with an empty temporary project, which write fills and
 * afterEach deletes, so no test sees another's files. The last test leaves that project alone and
 * ties the plugin options in app.json to the address constant of the app.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { androidAssetRoot } from '../src/generated/content';
import appJson from '../app.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is CommonJS for Expo's config loader
const { copyPackagedPages } = require('./packagedPages') as {
  copyPackagedPages(projectRoot: string, destination: string): string[];
};

function write(root: string, relative: string, text: string) {
  const file = path.join(root, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

describe('packaged pages', () => {
  let project: string;
  beforeEach(() => {
    project = fs.mkdtempSync(path.join(os.tmpdir(), 'packaged-pages-'));
  });
  afterEach(() => fs.rmSync(project, { recursive: true, force: true }));

  it('copies every page with the files of its folder, and no other pictures', () => {
    const base = 'assets/downloaded_assets';
    write(project, `${base}/custompage_1/index.html`, '<p>page</p>');
    write(project, `${base}/custompage_1/logo.png`, 'png');
    write(project, `${base}/custompage_1/css/site.css`, 'css');
    // This folder holds a picture but no page, and file_2.png lies outside any page's folder, so
    // neither may be copied.
    write(project, `${base}/youtube_1/file_1.png`, 'png');
    write(project, `${base}/file_2.png`, 'png');
    write(project, `${base}/terms.html`, '<p>terms</p>');

    const target = path.join(project, 'out');
    const copied = copyPackagedPages(project, target);

    // toEqual also fixes the order and the form: sorted paths with forward slashes, relative to
    // the destination.
    expect(copied).toEqual([
      'downloaded_assets/custompage_1/css/site.css',
      'downloaded_assets/custompage_1/index.html',
      'downloaded_assets/custompage_1/logo.png',
      'downloaded_assets/terms.html',
    ]);
    expect(
      fs.readFileSync(path.join(target, 'downloaded_assets/custompage_1/index.html'), 'utf8'),
    ).toBe('<p>page</p>');
    expect(fs.existsSync(path.join(target, 'downloaded_assets/youtube_1'))).toBe(false);
    expect(fs.existsSync(path.join(target, 'downloaded_assets/file_2.png'))).toBe(false);
    // Copying again over an earlier copy leaves no temporary files behind.
    copyPackagedPages(project, target);
    expect(fs.readdirSync(path.join(target, 'downloaded_assets/custompage_1')).sort()).toEqual([
      'css',
      'index.html',
      'logo.png',
    ]);
  });

  it('has nothing to copy without a packaged folder', () => {
    // The project is still empty here, so the missing assets folder must give an empty list
    // instead of an error.
    expect(copyPackagedPages(project, path.join(project, 'out'))).toEqual([]);
  });

  it('puts the pages in the Android asset folder that the page addresses name', () => {
    // Only the [name, options] form carries assetFolder; a bare string entry is not found and
    // fails the next check.
    const entry = appJson.expo.plugins.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === './plugins/withPackagedPages',
    ) as [string, { assetFolder: string }] | undefined;
    expect(entry).toBeDefined();
    expect(`file:///android_asset/${entry![1].assetFolder}/`).toBe(androidAssetRoot);
  });
});
