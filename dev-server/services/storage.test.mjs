/** @jest-environment node */
import { afterAll, afterEach, beforeAll, describe, expect, test } from '@jest/globals';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startDevServer } from '../server.mjs';
import { MAX_ADDED_BYTES, MAX_ADDED_OBJECTS } from './storage.mjs';
import { request } from '../test-client.mjs';

/**
 * Both are filled once in beforeAll and shared by every test here, so tests read the files but
 * leave them alone, and anything added through /__control has to be cleared by a reset.
 */
let tmp;
let server;
const bucket = 'b.appspot.com';
const base = `/v0/b/${bucket}/o`;
/**
 * Byte i holds i % 256, so a slice taken at the wrong offset shows up in its content: bytes 0-9
 * hold 0 to 9, while byte 990 holds 990 - 768 = 222.
 */
const audio = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256));

beforeAll(async () => {
  // outside.txt lies beside sample-media, where "../outside.txt" would lead, so its 404 below
  // tests the name check and not a missing file. b.mp3 is written before a.mp3, the reverse of the
  // expected listing order. Port 0 lets the system pick a free port, which is why requests go to
  // server.servicesUrl.
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-server-storage-'));
  const folder = path.join(tmp, 'sample-media', 'My Folder');
  fs.mkdirSync(path.join(folder, 'sub'), { recursive: true });
  fs.writeFileSync(path.join(folder, 'b.mp3'), audio);
  fs.writeFileSync(path.join(folder, 'a.mp3'), 'a');
  fs.writeFileSync(path.join(folder, 'sub', 'inner.mp3'), 'inner');
  fs.writeFileSync(path.join(tmp, 'outside.txt'), 'not served');
  server = await startDevServer({ servicesPort: 0, rootDir: tmp });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

/**
 * The body is parsed whatever the status, so error replies read through here (400, 404) must be
 * JSON too, or the test fails with a parse error.
 */
const json = async (route) => {
  const reply = await request(server.servicesUrl, route);
  return { status: reply.status, body: JSON.parse(reply.body.toString('utf8')) };
};
const list = (query) => json(`${base}?${new URLSearchParams(query)}`);
/** The names of a listing followed page by page to its end (each page's items, then its prefixes). */
async function listAll(query) {
  const seen = [];
  // Undefined for the first request, which therefore sends no pageToken parameter at all. The loop
  // ends on the first reply without nextPageToken.
  let pageToken;
  do {
    const { body } = await list({ ...query, ...(pageToken ? { pageToken } : {}) });
    seen.push(...body.items.map((item) => item.name), ...body.prefixes);
    pageToken = body.nextPageToken;
  } while (pageToken);
  return seen;
}
/**
 * Encoding turns "/" into %2F, so a whole object name stays one path segment: "../outside.txt" is
 * sent as "..%2Foutside.txt". The query is appended as it stands and must bring its own "?".
 */
const object = (name, query = '') => `${base}/${encodeURIComponent(name)}${query}`;

describe('listing', () => {
  test('files in name order and sub-folders as prefixes', async () => {
    const { body } = await list({ prefix: 'My Folder/', delimiter: '/' });
    expect(body).toEqual({
      prefixes: ['My Folder/sub/'],
      items: [
        { name: 'My Folder/a.mp3', bucket },
        { name: 'My Folder/b.mp3', bucket },
      ],
    });
  });

  test('pages follow nextPageToken to the end, without repeats', async () => {
    // With one entry to a page, comparing the whole sequence catches an entry skipped or repeated
    // at a page border.
    const seen = await listAll({ prefix: 'My Folder/', delimiter: '/', maxResults: '1' });
    expect(seen).toEqual(['My Folder/a.mp3', 'My Folder/b.mp3', 'My Folder/sub/']);
  });

  test.each([['0'], ['-3'], ['x']])('maxResults=%s is refused', async (maxResults) => {
    expect((await list({ prefix: '', maxResults })).status).toBe(400);
  });
});

describe('objects', () => {
  test('metadata carries a download token that the media request needs', async () => {
    const { status, body } = await json(object('My Folder/b.mp3'));
    expect(status).toBe(200);
    expect(body).toMatchObject({
      name: 'My Folder/b.mp3',
      bucket,
      size: '1000',
      contentType: 'audio/mpeg',
    });
    const media = await request(
      server.servicesUrl,
      object('My Folder/b.mp3', `?alt=media&token=${body.downloadTokens}`),
    );
    expect(media.status).toBe(200);
    expect(media.body.equals(audio)).toBe(true);
    const forged = await request(
      server.servicesUrl,
      object('My Folder/b.mp3', '?alt=media&token=nope'),
    );
    expect(forged.status).toBe(403);
  });

  // The header counts both ends, the last column is a half-open slice: bytes 0-9 are subarray(0,
  // 10). "-5" means the last five bytes, 1000 - 5 = 995 onwards; an end of 2000 is cut to 999; a
  // start of 1000 lies just past the last byte, so the reply is 416 with an empty body.
  test.each([
    ['bytes=0-9', 206, 'bytes 0-9/1000', [0, 10]],
    ['bytes=990-', 206, 'bytes 990-999/1000', [990, 1000]],
    ['bytes=-5', 206, 'bytes 995-999/1000', [995, 1000]],
    ['bytes=995-2000', 206, 'bytes 995-999/1000', [995, 1000]],
    ['bytes=1000-', 416, 'bytes */1000', [0, 0]],
  ])('Range %s gives %i %s', async (range, status, contentRange, [from, to]) => {
    const { body } = await json(object('My Folder/b.mp3'));
    const reply = await request(
      server.servicesUrl,
      object('My Folder/b.mp3', `?alt=media&token=${body.downloadTokens}`),
      { headers: { Range: range } },
    );
    expect(reply.status).toBe(status);
    expect(reply.headers['content-range']).toBe(contentRange);
    expect(reply.body.equals(audio.subarray(from, to))).toBe(true);
  });

  test.each([['My Folder/missing.mp3'], ['../outside.txt'], ['My Folder']])(
    '%s is not found',
    async (name) => {
      expect((await json(object(name))).status).toBe(404);
    },
  );

  test('objects added for a test are listed with the files, and gone after a reset', async () => {
    const added = await request(server.servicesUrl, '/__control/storage/objects', {
      method: 'POST',
      body: { objects: [{ name: 'My Folder/0 first.mp3', copyOf: 'My Folder/a.mp3' }] },
    });
    expect(added.status).toBe(200);
    const { body } = await list({ prefix: 'My Folder/', delimiter: '/' });
    // "0" sorts before "a", so the added object comes first only if it is merged into the name
    // order and not appended after the files.
    expect(body.items[0].name).toBe('My Folder/0 first.mp3');
    // The reset is under test here, and it also clears the object for later tests, as this group
    // has no afterEach.
    await request(server.servicesUrl, '/__control/reset', { method: 'POST' });
    expect((await json(object('My Folder/0 first.mp3'))).status).toBe(404);
  });

  test('writes are refused', async () => {
    expect(
      (await request(server.servicesUrl, object('My Folder/a.mp3'), { method: 'DELETE' })).status,
    ).toBe(405);
  });
});

describe('added objects', () => {
  const add = (objects) =>
    request(server.servicesUrl, '/__control/storage/objects', {
      method: 'POST',
      body: { objects },
    });
  const errorOf = (reply) => JSON.parse(reply.body.toString('utf8')).error;
  const reset = () => request(server.servicesUrl, '/__control/reset', { method: 'POST' });
  afterEach(reset);

  test('are listed in the order of their UTF-8 bytes, page after page', async () => {
    // U+FFFD sorts before U+1F3B5 in UTF-8, after it in UTF-16 units; "-" before "/".
    const names = ['\u{1F3B5}.mp3', '\uFFFD.mp3', 'a-b.mp3', 'a/inner.mp3', 'a/z.mp3', 'b.mp3'];
    expect((await add(names.map((name) => ({ name: `Sorted/${name}` })))).status).toBe(200);
    // listAll puts a page's prefixes after its items, so the expected order depends on pages of
    // two in which a prefix takes a place: a-b.mp3 with a/, then b.mp3 with U+FFFD, then U+1F3B5.
    // Both names under a/ fold into that one prefix.
    const seen = await listAll({ prefix: 'Sorted/', delimiter: '/', maxResults: '2' });
    expect(seen).toEqual(
      ['a-b.mp3', 'a/', 'b.mp3', '\uFFFD.mp3', '\u{1F3B5}.mp3'].map((name) => `Sorted/${name}`),
    );
  });

  test('are refused with a name that is not valid UTF-8, and the folder still lists', async () => {
    const reply = await add([{ name: 'Broken/\uD83C.mp3' }, { name: 'Broken/fine.mp3' }]);
    expect(reply.status).toBe(400);
    expect(errorOf(reply)).toMatch(/valid UTF-8/);
    expect((await list({ prefix: 'My Folder/', delimiter: '/' })).status).toBe(200);
    expect((await list({ prefix: 'Broken/' })).body.items).toEqual([]);
  });

  test('are capped in number and in bytes with a 413 that says so, keeping none of the refused', async () => {
    // One object over the cap is enough to refuse the whole batch; the listing below must not show
    // even the first of them.
    const many = Array.from({ length: MAX_ADDED_OBJECTS + 1 }, (_, i) => ({ name: `Many/${i}` }));
    const tooMany = await add(many);
    expect(tooMany.status).toBe(413);
    expect(errorOf(tooMany)).toMatch(`limited to ${MAX_ADDED_OBJECTS} objects`);
    expect((await list({ prefix: 'Many/', maxResults: '1' })).body.items).toEqual([]);

    // Uploads of 6 MiB each, sent together: those that fit are kept, the rest refused unread.
    const upload = (i) =>
      add([{ name: `Big/${i}`, base64: Buffer.alloc(6 << 20, i).toString('base64') }]);
    // Twelve uploads ask for 72 MiB in all. The cap counts decoded bytes, not the 8 MiB of base64
    // each one sends: a cap of 50 MiB, for example, would keep floor(50 / 6) = 8. Which ones win
    // is open, so only their number is checked.
    const replies = await Promise.all(Array.from({ length: 12 }, (_, i) => upload(i)));
    const kept = replies.filter((reply) => reply.status === 200).length;
    expect(kept).toBe(Math.floor(MAX_ADDED_BYTES / (6 << 20)));
    for (const reply of replies.filter((r) => r.status !== 200)) {
      expect(reply.status).toBe(413);
      expect(errorOf(reply)).toMatch(`limited to ${MAX_ADDED_BYTES} bytes in all`);
    }
    const { body } = await list({ prefix: 'Big/' });
    expect(body.items).toHaveLength(kept);
  });
});
