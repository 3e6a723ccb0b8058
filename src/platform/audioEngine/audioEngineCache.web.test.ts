/*
 * Tests the browser store of played tracks against a fake Cache Storage whose entries the tests
 * can fill and inspect directly. The download function and the page's track worker are passed in,
 * so each test decides what the network answers and counts how often it is asked. Two rules run
 * through the cases: a failed or incomplete transfer leaves no entry, and an entry that is torn or
 * not audio is removed on look-up instead of being played. Building a second cache over the same
 * storage plays the part of a later run of the app.
 */
import { createMediaCache } from './audioEngineCache.web';

function fakeCacheStorage() {
  const entries = new Map<string, Response>();
  const storage = {
    entries,
    open: async () => ({
      // A response body can be read only once; handing out a clone keeps the stored entry readable
      // for the next look-up.
      match: async (url: string) => entries.get(url)?.clone(),
      put: async (url: string, response: Response) => {
        entries.set(url, response);
      },
      delete: async (url: string) => entries.delete(url),
    }),
  };
  return storage;
}

const url = 'https://files.test/a.mp3?alt=media&token=t';
/**
 * The announced length equals the body's length for these ASCII texts. `headers` is spread last so
 * that a test can override it, as with "mp3" (3 bytes) announced as 9.
 */
const mp3 = (body: string, headers: Record<string, string> = {}) =>
  new Response(body, {
    status: 200,
    headers: { 'Content-Length': String(body.length), ...headers },
  });

describe('the browser store of played tracks', () => {
  beforeEach(() => {
    let n = 0;
    // Every call gives a new address, so two equal addresses mean that the store reused the first
    // one.
    URL.createObjectURL = jest.fn(() => `blob:local/${(n += 1)}`);
  });

  it('stores a copy once, then finds it again by the same URL without the network', async () => {
    const storage = fakeCacheStorage();
    const download = jest.fn(async () => mp3('ID3 mp3 bytes'));
    const first = createMediaCache(storage as never, download);
    expect(await first.stored(url)).toBeUndefined();
    // Two calls at the same time and one after them cover both ways to a second download: while
    // the first is running and once the copy is in place.
    await Promise.all([first.store(url), first.store(url)]);
    await first.store(url);
    expect(download).toHaveBeenCalledTimes(1);

    // a later run, offline, finds the copy in Cache Storage
    const offline = jest.fn(async (): Promise<Response> => {
      throw new TypeError('Failed to fetch');
    });
    const later = createMediaCache(storage as never, offline);
    expect(await later.stored(url)).toMatch(/^blob:/);
    expect(await later.stored(url)).toBe(await later.stored(url));
    expect(offline).not.toHaveBeenCalled();
  });

  // Each row pairs an answer with a part of the expected error. For the empty body the lengths
  // agree, 0 of 0, and it must be refused all the same.
  it.each([
    ['an error status', async () => new Response('gone', { status: 404 }), '404'],
    ['a body shorter than announced', async () => mp3('mp3', { 'Content-Length': '9' }), '3 of 9'],
    ['an empty body', async () => mp3(''), '0 of 0'],
    [
      'a dropped connection',
      async (): Promise<Response> => {
        throw new TypeError('network error');
      },
      'network error',
    ],
  ])(
    'stores nothing for %s, so a later play streams and stores again',
    async (_case, answer, message) => {
      const storage = fakeCacheStorage();
      const cache = createMediaCache(storage as never, answer);
      await expect(cache.store(url)).rejects.toThrow(message);
      expect(storage.entries.size).toBe(0);
      expect(await cache.stored(url)).toBeUndefined();

      // Uses the same storage as the failed attempt, which shows that the failure left nothing
      // behind to block a new copy.
      const retry = createMediaCache(storage as never, async () => mp3('ID3 mp3 bytes'));
      await retry.store(url);
      expect(await retry.stored(url)).toMatch(/^blob:/);
    },
  );

  // Builds a string with one character per byte, so that binary file starts can stand in the table
  // beside plain text.
  const bytes = (...values: number[]) => String.fromCharCode(...values);
  it.each([
    ['an HTML page', '<!doctype html><title>Not found</title>', false],
    ['random bytes', bytes(0x13, 0x9c, 0x00, 0x7f, 0x42, 0x10, 0xee, 0x01), false],
    ['a JSON error', '{"error":{"code":404}}', false],
    ['an MP3 with an ID3 tag', 'ID3\u0003\u0000 tag and frames', true],
    ['an MP3 frame', bytes(0xff, 0xfb, 0x90, 0x64, 0x00, 0x00), true],
    ['an MP4 audio file', `${bytes(0, 0, 0, 0x20)}ftypM4A `, true],
    ['an Ogg file', 'OggS\u0000\u0002', true],
  ])('a stored copy that is %s is played only when it is audio', async (_case, body, plays) => {
    const storage = fakeCacheStorage();
    // Turns each character back into one byte. Given the string itself, `Response` would encode it
    // as UTF-8 and 0xff would become two bytes, spoiling the MP3 frame's start.
    const latin1 = Uint8Array.from(body, (char) => char.charCodeAt(0));
    storage.entries.set(
      url,
      new Response(latin1, { headers: { 'Content-Length': String(latin1.length) } }),
    );
    const found = await createMediaCache(storage as never).stored(url);
    expect(found !== undefined).toBe(plays);
    // The look-up also deletes a copy that is not audio, so it does not stay in the way of a
    // proper one.
    expect(storage.entries.size).toBe(plays ? 1 : 0);
  });

  it('discards a copy: the next look-up finds none', async () => {
    const storage = fakeCacheStorage();
    storage.entries.set(url, mp3('ID3 mp3 bytes'));
    const cache = createMediaCache(storage as never);
    expect(await cache.stored(url)).toMatch(/^blob:/);
    await cache.discard(url);
    expect(await cache.stored(url)).toBeUndefined();
    expect(storage.entries.size).toBe(0);
  });

  it('drops a torn entry found in Cache Storage instead of playing it', async () => {
    const storage = fakeCacheStorage();
    // Put straight into the storage, since `store` refuses such a body: 3 bytes where 9 are
    // announced.
    storage.entries.set(url, new Response('mp3', { headers: { 'Content-Length': '9' } }));
    expect(await createMediaCache(storage as never).stored(url)).toBeUndefined();
    expect(storage.entries.size).toBe(0);
  });

  it("stores through the page's track worker when it serves the page, without a download of its own", async () => {
    const storage = fakeCacheStorage();
    const download = jest.fn(async () => mp3('ID3 mp3 bytes'));
    const worker = {
      ready: jest.fn(async () => true),
      store: jest.fn(async (stored: string) => {
        // The worker writes into the same storage the cache reads, so the look-up below finds the
        // copy although the cache moved no bytes itself.
        storage.entries.set(stored, mp3('ID3 mp3 bytes'));
      }),
    };
    const cache = createMediaCache(storage as never, download, worker);
    await cache.store(url);
    expect(worker.store).toHaveBeenCalledWith(url);
    expect(download).not.toHaveBeenCalled();
    expect(await cache.stored(url)).toMatch(/^blob:/);

    // A page the worker does not serve downloads the copy itself.
    const own = createMediaCache(fakeCacheStorage() as never, download, {
      ready: async () => false,
      store: worker.store,
    });
    await own.store(url);
    expect(download).toHaveBeenCalledTimes(1);
    // Both caches share these mocks: the one call is still the first cache's, so a worker that is
    // not ready was not asked to store.
    expect(worker.store).toHaveBeenCalledTimes(1);
  });
});
