import { cacheFileName, createMediaCache } from './audioEngineCache';

const mockFiles = new Set<string>();
const mockDownloads: string[] = [];
let mockFailDownload = false;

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
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    moveSync(target: File) {
      mockFiles.delete(this.uri);
      mockFiles.add(target.uri);
    }
    static async downloadFileAsync(url: string, target: File) {
      mockDownloads.push(url);
      mockFiles.add(target.uri);
      if (mockFailDownload) throw new Error('UnableToDownload');
      return target;
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///cache' } } };
});

describe('the Android download cache', () => {
  beforeEach(() => {
    mockFiles.clear();
    mockDownloads.length = 0;
    mockFailDownload = false;
  });

  it('mockDownloads a URL once into the cache directory and finds the file again later', async () => {
    const url = 'https://mockFiles.test/o/Folder%2Fa.mp3?alt=media&token=t';
    const uri = await createMediaCache().localUri(url);
    expect(uri).toBe(`file:///cache/audio-tracks/${cacheFileName(url)}`);
    expect(uri.endsWith('.mp3')).toBe(true);
    expect(await createMediaCache().localUri(url)).toBe(uri);
    expect(mockDownloads).toEqual([url]);
    expect([...mockFiles]).toEqual([uri]);
  });

  it('leaves no file behind for a failed download', async () => {
    mockFailDownload = true;
    await expect(createMediaCache().localUri('https://mockFiles.test/b.mp3')).rejects.toThrow();
    expect(mockFiles.size).toBe(0);
  });

  it('names different URLs differently', () => {
    expect(cacheFileName('https://mockFiles.test/a.mp3?token=1')).not.toBe(
      cacheFileName('https://mockFiles.test/a.mp3?token=2'),
    );
  });
});
