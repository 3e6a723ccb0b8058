/*
 * Tests the file-based store of played tracks against an in-memory file system, where a map from
 * file URI to size stands for the disk. Copies enter either through `store`, which downloads, or
 * through `adopt`, which moves a file the player wrote. Flags make the download or the move fail,
 * and the tests then look at the map to see that no partial or leftover file remains. The map and
 * the flags are shared by all tests and reset before each one.
 */
import { cacheFileName, createMediaCache } from './audioEngineCache';

/** File URI to size; a download writes `mockDownloadBytes` bytes, then fails when asked to. */
const mockFiles = new Map<string, number>();
const mockDownloads: string[] = [];
let mockDownloadBytes = 9;
let mockFailDownload = false;
let mockFailMove = false;

jest.mock('expo-file-system', () => {
  const join = (...parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(...parts);
    }
    create() {}
  }
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(...parts);
    }
    /**
     * Read from the map on each access, so a `File` made before a move or a deletion sees the
     * change.
     */
    get exists() {
      return mockFiles.has(this.uri);
    }
    get size() {
      return mockFiles.get(this.uri) ?? 0;
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    moveSync(target: File) {
      // Throws before the map changes: the source file is still there, and `adopt` has to delete
      // it itself.
      if (mockFailMove) throw new Error('UnableToMove');
      mockFiles.set(target.uri, this.size);
      mockFiles.delete(this.uri);
    }
    static async downloadFileAsync(url: string, target: File) {
      mockDownloads.push(url);
      // The bytes are recorded before the failure, so a failed download leaves a partial file for
      // the store to clean up.
      mockFiles.set(target.uri, mockDownloadBytes);
      if (mockFailDownload) throw new Error('UnableToDownload');
      return target;
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///cache' } } };
});

const url = 'https://files.test/o/Folder%2Fa.mp3?alt=media&token=t';
const announced = (bytes: number | undefined) => async () => bytes;
const cache = (bytes: number | undefined = 9) => createMediaCache(undefined, announced(bytes));

describe('the Android store of played tracks', () => {
  beforeEach(() => {
    mockFiles.clear();
    mockDownloads.length = 0;
    mockDownloadBytes = 9;
    mockFailDownload = false;
    mockFailMove = false;
  });

  it('stores a URL once into the cache directory and finds the file again by the URL', async () => {
    const store = cache();
    expect(await store.stored(url)).toBeUndefined();
    // Both calls share one pending promise. The new cache on the next line has no such memory and
    // skips the download because the file exists.
    await Promise.all([store.store(url), store.store(url)]);
    await cache().store(url);
    const uri = await cache().stored(url);
    expect(uri).toBe(`file:///cache/audio-tracks/${cacheFileName(url)}`);
    // The extension comes from the path without its query: "Folder%2Fa.mp3" is decoded to
    // "Folder/a.mp3", which gives "mp3".
    expect(uri?.endsWith('.mp3')).toBe(true);
    expect(mockDownloads).toEqual([url]);
    expect([...mockFiles.keys()]).toEqual([uri]);
  });

  it.each([
    ['a failed download', () => (mockFailDownload = true), 'UnableToDownload'],
    ['a download shorter than announced', () => (mockDownloadBytes = 4), '4 of 9 bytes'],
  ])('leaves no file behind for %s', async (_case, arrange, message) => {
    // The flags are set here, inside the test, because `beforeEach` has just reset them. With 4
    // bytes written and 9 announced, the error reads "4 of 9 bytes".
    arrange();
    await expect(cache().store(url)).rejects.toThrow(message);
    expect(mockFiles.size).toBe(0);
    expect(await cache().stored(url)).toBeUndefined();
  });

  it('keeps a download whose length the server does not announce', async () => {
    await cache(undefined).store(url);
    expect(await cache().stored(url)).toMatch(/^file:/);
  });

  describe("a read of the player's", () => {
    const read = { url, fileUri: 'file:///cache/audio-reads/read1.read' };
    const copy = `file:///cache/audio-tracks/${cacheFileName(url)}`;

    it('is moved into place as the copy, with no download', async () => {
      mockFiles.set(read.fileUri, 9);
      await cache().adopt!(read, true);
      expect(await cache().stored(url)).toBe(copy);
      expect([...mockFiles.keys()]).toEqual([copy]);
      expect(mockDownloads).toEqual([]);
    });

    it.each([
      ['not wanted', false, () => {}],
      ['wanted when a copy is there', true, () => mockFiles.set(copy, 7)],
    ])('is deleted when %s', async (_case, keep, arrange) => {
      arrange();
      mockFiles.set(read.fileUri, 9);
      await cache().adopt!(read, keep);
      expect(mockFiles.has(read.fileUri)).toBe(false);
      // The sizes tell the files apart: 7 is the copy that was there before, 9 would mean the read
      // had replaced it.
      expect(mockFiles.get(copy)).toBe(keep ? 7 : undefined);
    });

    it('is deleted, leaving no copy, when it cannot be moved', async () => {
      mockFailMove = true;
      mockFiles.set(read.fileUri, 9);
      await expect(cache().adopt!(read, true)).rejects.toThrow('UnableToMove');
      expect(mockFiles.size).toBe(0);
    });
  });

  it('names different URLs differently', () => {
    // The whole URL is hashed, query included, so a changed token alone gives another file name.
    expect(cacheFileName('https://files.test/a.mp3?token=1')).not.toBe(
      cacheFileName('https://files.test/a.mp3?token=2'),
    );
  });
});
