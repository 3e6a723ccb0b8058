import { createDeviceInfo } from './deviceInfoStandIn';
import { PlatformError } from '../ringtoneSetter/ringtoneSetter.types';
import { createRingtoneSetter } from './ringtoneSetterStandIn';
import type { MediaCache } from '../audioEngine/audioEngine.types';

/** The page's address query, which the stand-ins read when they are created. */
function atAddress(search: string) {
  // `configurable` lets a later call define the property again; without it the second address in a
  // test would throw. Only `search` is given, as that is the part the query reader uses.
  Object.defineProperty(window, 'location', { value: { search }, configurable: true });
}

/** A store of tracks that downloads through `fetch`, once per address, and keeps the copy. */
function fakeTracks() {
  const copies = new Map<string, string>();
  const downloads: string[] = [];
  const tracks: MediaCache = {
    stored: async (url) => copies.get(url),
    store: async (url) => {
      // A URL that already has a copy returns before it is recorded, so `downloads` lists real
      // fetches only.
      if (copies.has(url)) return;
      downloads.push(url);
      const response = await fetch(url);
      if (!response.ok) throw new Error(`The download answered HTTP ${response.status}`);
      // Numbered from the copies already held: with one placed by hand, the first download becomes
      // "blob:copy/2".
      copies.set(url, `blob:copy/${copies.size + 1}`);
    },
    discard: async (url) => {
      copies.delete(url);
    },
  };
  return { tracks, downloads, copies };
}

describe('the preview stand-ins', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    // A fresh response for each call, because a response body can be read only once.
    fetchMock.mockReset().mockImplementation(async () => new Response('mp3', { status: 200 }));
    global.fetch = fetchMock as never;
    // Clears the query a former test left, so the settings decide unless a test says otherwise.
    atAddress('');
  });

  it('report Android 13 by default and the version the page names', async () => {
    expect(await createDeviceInfo().androidVersion()).toEqual({ sdkInt: 33, release: '13' });
    atAddress('?androidSdk=28&androidRelease=9');
    expect(await createDeviceInfo().androidVersion()).toEqual({ sdkInt: 28, release: '9' });
  });

  it('read a stored track from its copy, and store one that has none with one download', async () => {
    const { tracks, downloads, copies } = fakeTracks();
    copies.set('https://files.test/a.mp3?token=t', 'blob:copy/a');
    const setter = createRingtoneSetter(tracks);
    expect(await setter.setFromUrl('alarm', 'https://files.test/a.mp3?token=t')).toBe('success');
    expect(downloads).toEqual([]);
    // The single fetch is the read of the copy; the network address is not touched.
    expect(fetchMock.mock.calls).toEqual([['blob:copy/a']]);

    fetchMock.mockClear();
    expect(await setter.setFromUrl('ringtone', 'https://files.test/b.mp3?token=t')).toBe('success');
    expect(downloads).toEqual(['https://files.test/b.mp3?token=t']);
    // The copy the download left is what is read; it stays for the engine.
    expect(fetchMock.mock.calls).toEqual([['https://files.test/b.mp3?token=t'], ['blob:copy/2']]);
  });

  it.each([
    ['permission', /was not granted {2}this permission: android\.permission\.WRITE_SETTINGS\.$/],
    ['error', /switched to fail/],
  ])('fail with a platform error when switched to %s', async (result, message) => {
    atAddress(`?ringtoneResult=${result}`);
    const failure = createRingtoneSetter(fakeTracks().tracks).setFromUrl(
      'ringtone',
      'https://files.test/a.mp3',
    );
    // Both assertions await the same promise, which keeps its rejection, so they examine one
    // failure and not two attempts.
    await expect(failure).rejects.toBeInstanceOf(PlatformError);
    await expect(failure).rejects.toThrow(message);
  });

  it('answer another switched text as it is, and fail when the audio cannot be had', async () => {
    atAddress('?ringtoneResult=busy');
    expect(
      await createRingtoneSetter(fakeTracks().tracks).setFromUrl(
        'ringtone',
        'https://files.test/a.mp3',
      ),
    ).toBe('busy');
    atAddress('');
    // Applies to the next fetch alone, which is the store's download: it throws with the status in
    // its text, before there is any copy to read.
    fetchMock.mockResolvedValueOnce(new Response('', { status: 404 }));
    const failure = createRingtoneSetter(fakeTracks().tracks).setFromUrl(
      'ringtone',
      'https://files.test/gone.mp3?alt=media&token=secret',
    );
    await expect(failure).rejects.toThrow('404');
    // The message, which the screen logs, holds no token.
    await expect(failure).rejects.toThrow(/^Download of https:\/\/files\.test\/gone\.mp3 failed/);
  });
});
