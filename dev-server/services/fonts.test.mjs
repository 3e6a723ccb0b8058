/** @jest-environment node */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from '@jest/globals';
import { startDevServer } from '../server.mjs';
import { request } from '../test-client.mjs';
import { faceCssUrl, faceFileUrl, parseFontFaceCss } from '../../src/platform/fontLoader/fontLoaderCore';
import createFontsService from './fonts.mjs';

let server;
const get = (route, options) => request(server.servicesUrl, route, options);
/**
 * Control paths are answered before any service's handle runs, so reading the log adds no entry to
 * it.
 */
const recorded = async () =>
  JSON.parse((await get('/__control/fonts/requests')).body.toString()).requests;

beforeAll(async () => {
  // Port 0 takes a free port, and servicesUrl carries the one actually bound. With no rootDir
  // given, the catalogue and the font file are looked up from the working directory, so the tests
  // must run from the project folder.
  server = await startDevServer({ servicesPort: 0, services: [createFontsService] });
});
afterAll(() => server.close());
// One server serves all the tests; the reset empties its request log, while the loaded catalogue
// stays cached.
beforeEach(() => get('/__control/reset', { method: 'POST' }));

test('answers the app loader a stylesheet whose file is a TrueType font, and records both requests', async () => {
  const face = { name: 'OpenSans_700Bold_Italic', family: 'Open Sans', weight: 700, italic: true };
  const cssUrl = new URL(faceCssUrl(`${server.servicesUrl}/fonts/css2`, face));
  const css = await get(cssUrl.pathname + cssUrl.search);
  expect(css.status).toBe(200);
  expect(css.headers['content-type']).toBe('text/css; charset=utf-8');
  const text = css.body.toString();
  expect(text).toContain("font-family: 'Open Sans';");
  expect(text).toContain('font-style: italic;');
  expect(text).toContain('font-weight: 700;');

  const fileUrl = new URL(faceFileUrl(text));
  expect(fileUrl.origin).toBe(server.servicesUrl);
  const file = await get(fileUrl.pathname);
  expect(file.status).toBe(200);
  expect(file.headers['content-type']).toBe('font/ttf');
  // A TrueType file opens with this four-byte version tag, read in big-endian order.
  expect(file.body.readUInt32BE(0)).toBe(0x00010000);

  // The array length must match exactly, but url and receivedAt may differ. The query is compared
  // in decoded form.
  expect(await recorded()).toMatchObject([
    { method: 'GET', path: '/fonts/css2', query: [['family', 'Open Sans:ital,wght@1,700']] },
    { method: 'GET', path: '/fonts/files/OpenSans-700italic.ttf' },
  ]);
  await get('/__control/reset', { method: 'POST' });
  expect(await recorded()).toEqual([]);
});

test('one rule per asked face, defaults to the upright regular face', async () => {
  // The semicolon splits Lora's tuples into two faces. The plus in Roboto+Slab decodes to a space,
  // which the file name then drops: RobotoSlab-400.ttf.
  const css = await get('/fonts/css2?family=Lora:ital,wght@0,400;1,700&family=Roboto+Slab');
  const rules = parseFontFaceCss(css.body.toString());
  expect(rules.map((rule) => new URL(rule.url).pathname)).toEqual([
    '/fonts/files/Lora-400.ttf',
    '/fonts/files/Lora-700italic.ttf',
    '/fonts/files/RobotoSlab-400.ttf',
  ]);
  // With no ital axis in the query, the face keeps its initial italic: false.
  const weightOnly = (await get('/fonts/css2?family=Lora:wght@300')).body.toString();
  expect(weightOnly).toMatch(/font-style: normal;\s+font-weight: 300;/);
});

describe('refuses with 400', () => {
  // An empty query reaches the parser with no family parameter at all.
  test.each([
    ['no family', ''],
    ['a family outside the catalogue', '?family=Not+A+Font:ital,wght@0,400'],
    ['a family in the wrong case', '?family=lora'],
    ['axes out of order', '?family=Lora:wght,ital@700,1'],
    ['an unknown axis', '?family=Lora:wdth@100'],
    ['axes without tuples', '?family=Lora:ital,wght'],
    ['a tuple of the wrong length', '?family=Lora:ital,wght@1'],
    ['an ital value other than 0 and 1', '?family=Lora:ital@2'],
    ['a weight off the hundreds', '?family=Lora:wght@750'],
  ])('%s', async (_, query) => {
    const reply = await get(`/fonts/css2${query}`);
    expect(reply.status).toBe(400);
  });
});

test('serves no other file names and answers GET only', async () => {
  expect((await get('/fonts/files/Lora-700.woff2')).status).toBe(404);
  // The escaped slash stays inside one path segment, and the file name pattern accepts neither
  // dots nor a percent sign before the weight.
  expect((await get('/fonts/files/..%2Fsecret-700.ttf')).status).toBe(404);
  expect((await get('/fonts/css2?family=Lora', { method: 'POST' })).status).toBe(405);
});
