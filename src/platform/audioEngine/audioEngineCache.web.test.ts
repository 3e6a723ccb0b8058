import { createMediaCache } from './audioEngineCache.web';

function fakeCacheStorage() {
  const entries = new Map<string, Response>();
  const storage = {
    entries,
    open: async () => ({
      match: async (url: string) => entries.get(url)?.clone(),
      put: async (url: string, response: Response) => {
        entries.set(url, response);
      },
    }),
  };
  return storage;
}

describe('the browser download cache', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock as never;
    let n = 0;
    URL.createObjectURL = jest.fn(() => `blob:local/${(n += 1)}`);
  });

  it('downloads a URL once and then plays the stored copy without the network', async () => {
    const storage = fakeCacheStorage();
    fetchMock.mockResolvedValue(new Response('mp3 bytes', { status: 200 }));
    const first = createMediaCache(storage as never);
    expect(await first.localUri('https://files.test/a.mp3')).toMatch(/^blob:/);
    expect(await first.localUri('https://files.test/a.mp3')).toMatch(/^blob:/);
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // a later run finds the copy in Cache Storage
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const later = createMediaCache(storage as never);
    expect(await later.localUri('https://files.test/a.mp3')).toMatch(/^blob:/);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('keeps nothing for a failed download, so the next attempt downloads again', async () => {
    const storage = fakeCacheStorage();
    fetchMock.mockResolvedValueOnce(new Response('gone', { status: 404 }));
    const cache = createMediaCache(storage as never);
    await expect(cache.localUri('https://files.test/b.mp3')).rejects.toThrow('404');
    expect(storage.entries.size).toBe(0);

    fetchMock.mockResolvedValueOnce(new Response('mp3 bytes', { status: 200 }));
    expect(await cache.localUri('https://files.test/b.mp3')).toMatch(/^blob:/);
    expect(storage.entries.size).toBe(1);
  });
});
