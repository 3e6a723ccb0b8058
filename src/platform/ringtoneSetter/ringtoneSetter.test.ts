/*
 * Checks how the Android setter gets a file for a network track before calling the native module.
 * The module is mocked to record its arguments, and a fake store tells reuse of a copy from a
 * download, so the tests can follow a URL from store to native call.
 */
import { createRingtoneSetter } from './ringtoneSetter';
import { PlatformError } from './ringtoneSetter.types';
import type { MediaCache } from '../audioEngine/audioEngine.types';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way.
 */
const mockSetFromFile = jest.fn(async (..._args: unknown[]) => 'success');
jest.mock('../../../modules/ringtone-setter', () => ({
  ringtoneSetterModule: () => ({ setFromFile: mockSetFromFile }),
}));
jest.mock('expo-file-system', () => ({}));

/**
 * The encoded slash and the query both matter: an error message must keep the first and drop the
 * second.
 */
const url = 'https://storage.test/o/Folder%2Fa.mp3?alt=media&token=secret';
const copy = 'file:///cache/audio-tracks/0123.mp3';

/** The engine's store of played tracks: `copies` holds the URLs stored, `downloads` each store. */
function store(failure?: Error) {
  const copies = new Set<string>();
  const downloads: string[] = [];
  const cache: MediaCache = {
    stored: async (key) => (copies.has(key) ? copy : undefined),
    store: async (key) => {
      // Recorded before the failure is thrown, so an unsuccessful attempt counts as a download
      // too.
      downloads.push(key);
      if (failure) throw failure;
      copies.add(key);
    },
    discard: async (key) => {
      copies.delete(key);
    },
  };
  return { cache, copies, downloads };
}

describe('the Android ringtone setter with a network track', () => {
  // Clears the recorded calls but keeps the implementation, which goes on answering "success".
  beforeEach(() => mockSetFromFile.mockClear());

  it("sets the engine's stored copy, with no new download", async () => {
    const { cache, copies, downloads } = store();
    copies.add(url);
    expect(await createRingtoneSetter(cache).setFromUrl('alarm', url)).toBe('success');
    expect(downloads).toEqual([]);
    expect(mockSetFromFile).toHaveBeenCalledWith('alarm', copy, url);
  });

  it('downloads a track with no copy once, into the store, and sets that copy', async () => {
    const { cache, downloads } = store();
    const setter = createRingtoneSetter(cache);
    await setter.setFromUrl('ringtone', url);
    await setter.setFromUrl('notification', url);
    // The first call leaves the copy that the second one finds, hence one download for two sounds.
    expect(downloads).toEqual([url]);
    expect(mockSetFromFile.mock.calls).toEqual([
      ['ringtone', copy, url],
      ['notification', copy, url],
    ]);
  });

  it('fails as the platform does when the download fails, naming the address without its token', async () => {
    // The cause's own text repeats the full URL, so the query has to be removed from both halves
    // of the final message.
    const { cache } = store(new Error(`UnableToDownload ${url}`));
    const failure = createRingtoneSetter(cache).setFromUrl('ringtone', url);
    await expect(failure).rejects.toThrow(PlatformError);
    await expect(failure).rejects.toThrow(
      'Download of https://storage.test/o/Folder%2Fa.mp3 failed: UnableToDownload https://storage.test/o/Folder%2Fa.mp3',
    );
    // A failed download must stop before the native module, leaving the phone's sound as it was.
    expect(mockSetFromFile).not.toHaveBeenCalled();
  });
});
