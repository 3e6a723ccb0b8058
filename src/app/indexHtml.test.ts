// The web page's template preloads the packaged faces and the pictures of the dashboard's first
// tiles by the names the bundler gives their files (the path under the project, then the MD5 of
// the content). A face or picture changed without the template following would be fetched twice,
// or not early at all.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { activityByRoute } from '../config/activity';
import { ActivityTile, SectionHeader, type DashboardConfig } from '../config/dashboardElements';
import { resolvedElements } from '../dashboard/resolve';
import { buildAppConfig } from '../generated/content';

const root = path.resolve(__dirname, '../..');

function exportedName(request: string): string {
  const file = require.resolve(request, { paths: [root] });
  const hash = createHash('md5').update(fs.readFileSync(file)).digest('hex');
  const relative = path.relative(root, file).split(path.sep).join('/');
  const ext = path.extname(relative);
  return `/assets/${relative.slice(0, -ext.length)}.${hash}${ext}`;
}

describe('public/index.html', () => {
  const html = fs.readFileSync(path.join(root, 'public/index.html'), 'utf8');
  const preloads = [...html.matchAll(/<link\s[^>]*rel="preload"[^>]*>/g)].map((match) => match[0]);
  const hrefsOf = (as: string) =>
    preloads
      .filter((link) => link.includes(` as="${as}"`))
      .map((link) => /href="([^"]+)"/.exec(link)?.[1]);

  it('preloads exactly the packaged faces, under their exported names', () => {
    const fonts = fs.readFileSync(path.join(root, 'src/app/fonts.ts'), 'utf8');
    const requests = [...fonts.matchAll(/require\('([^']+)'\)/g)].map((match) => match[1]);
    expect(requests.length).toBeGreaterThan(0);
    expect(hrefsOf('font').sort()).toEqual(requests.map(exportedName).sort());
  });

  it('preloads the pictures of the tiles above the first carousel, in order, and nothing else', () => {
    const config = buildAppConfig();
    const dashboard = activityByRoute(config, config.initialRoute)!.config as DashboardConfig;
    const elements = resolvedElements(dashboard, config);
    const firstOther = elements.findIndex(
      (element) => !(element instanceof ActivityTile) && !(element instanceof SectionHeader),
    );
    const pictures = elements
      .slice(0, firstOther)
      .flatMap((element) =>
        element instanceof ActivityTile && element.image ? [element.image] : [],
      )
      .map((ref) => exportedName(`./assets/${ref.replace(/^\/+/, '')}`));
    expect(pictures.length).toBeGreaterThan(0);
    expect(hrefsOf('image')).toEqual(pictures);
    expect(preloads).toHaveLength(hrefsOf('font').length + hrefsOf('image').length);
  });

  it('asks for each face as the font loader will, so the preloaded copy is the one used', () => {
    for (const link of preloads.filter((candidate) => candidate.includes(' as="font"'))) {
      expect(link).toMatch(/\sas="font"/);
      expect(link).toMatch(/\stype="font\/ttf"/);
      // Fonts are always fetched in CORS mode; a preload without it would not be reused.
      expect(link).toMatch(/\scrossorigin[\s/>]/);
    }
  });

  it('keeps the placeholders the export fills in', () => {
    expect(html).toContain('%LANG_ISO_CODE%');
    expect(html).toContain('%WEB_TITLE%');
    expect(html).toContain('<div id="root"></div>');
  });
});
