/*
 * Checks how cover pictures are read from ID3v2 tags, from raw bytes up to the states a screen
 * sees. The readTags tests feed it sample files, hand-built tags or a stub parser, and expect a
 * picture or a rejection. The TrackTagsLoader tests go through a TagReader and record each
 * published state, because the order of states matters as much as the last one. The final suite
 * damages the sample files in repeatable ways and requires that every load still ends in
 * TagsLoaded or TagsNone.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fakeTagReader, testId3Reader } from '../../test/fakes/tagReader';
import { readTags, type Id3Reader } from '../platform/tagReader/id3Reader';
import type { TagReader } from '../platform/tagReader/tagReader.types';
import type { PlaylistEntry } from '../platform/audioEngine/playlistEntry';
import { TrackTagsLoader, type TagsState } from './tags';

/**
 * Resolved from the working directory, so the tests must be started in the directory that holds
 * sample-media. The samples are read while the module loads; a missing one fails the whole file
 * before a test runs.
 */
const media = path.join(process.cwd(), 'sample-media');
const sample = (name: string) =>
  new Uint8Array(fs.readFileSync(path.join(media, 'Tarev Lindqvar Ringtone', name)));
const withCover = sample('01 Northern Lights.mp3');
const tagNoPicture = sample('02 Harbour Bells.mp3');
const noTag = sample('03 Paper Lanterns.mp3');
const cover = new Uint8Array(fs.readFileSync(path.join(media, 'cover-01.png')));

const asset = (p: string): PlaylistEntry => ({
  path: p,
  kind: 'asset',
  metadata: { title: p },
  cache: false,
});

/**
 * Records only what is published after subscribing, so the loader's initial state is not in the
 * list. A leading TagsLoading in an expectation is therefore the one loadTags publishes.
 */
function watch(loader: TrackTagsLoader): TagsState[] {
  const states: TagsState[] = [];
  loader.subscribe(() => states.push(loader.state));
  return states;
}

describe('readTags', () => {
  test('gives a copy of the first attached picture of the first ID3v2 tag', async () => {
    const result = await readTags(withCover, testId3Reader);
    expect(result.audioPath).toBe('');
    expect(Buffer.from(result.picture).equals(Buffer.from(cover))).toBe(true);
    // The picture must own its buffer: tagsWorker.ts transfers picture.buffer, and a view into the
    // file's bytes would hand over the whole file with it.
    expect(result.picture.buffer).not.toBe(withCover.buffer);
    expect(result.picture.byteOffset).toBe(0);
  });

  // readTags signals "no picture" by rejecting, not with an empty result; the loader relies on
  // this to choose TagsNone.
  test.each([
    ['a tag without a picture', tagNoPicture],
    ['no tag at all', noTag],
    ['empty bytes', new Uint8Array(0)],
  ])('fails for %s', async (_name, bytes) => {
    await expect(readTags(bytes, testId3Reader)).rejects.toThrow();
  });

  test('asks for ID3v2 only, and takes the first tag and its first picture', async () => {
    const kinds: unknown[] = [];
    const pictures = (...data: number[][]) =>
      new Map(data.map((d, i) => [`${i}:x`, { format: 'image/png', data: new Uint8Array(d) }]));
    // The stub offers three candidates: [1, 2] and [3] in the first tag, [9] in the second. Only
    // [1, 2] may come back, and the recorded argument shows which tag kinds were requested.
    const reader: Id3Reader = {
      async parse(_bytes, asked) {
        kinds.push(asked);
        return [
          { kind: 'ID3v2', entries: new Map([['picture', pictures([1, 2], [3])]]) },
          { kind: 'ID3v2', entries: new Map([['picture', pictures([9])]]) },
        ];
      },
    };
    expect([...(await readTags(new Uint8Array(1), reader)).picture]).toEqual([1, 2]);
    expect(kinds).toEqual([['ID3v2']]);
  });

  // Shapes a parser could return without a usable picture. Each must end in a rejection, including
  // the text value where a map of pictures is expected.
  test.each<[string, Awaited<ReturnType<Id3Reader['parse']>>]>([
    ['no list', undefined],
    ['an empty list', []],
    ['no picture entry', [{ kind: 'ID3v2', entries: new Map([['TIT2', 'x']]) }]],
    ['an empty picture map', [{ kind: 'ID3v2', entries: new Map([['picture', new Map()]]) }]],
    ['a picture entry that is no map', [{ kind: 'ID3v2', entries: new Map([['picture', 'x']]) }]],
  ])('fails on %s', async (_name, tags) => {
    await expect(readTags(new Uint8Array(1), { parse: async () => tags })).rejects.toThrow();
  });
});

describe('TrackTagsLoader', () => {
  const files = {
    'audio/cover.mp3': withCover,
    'audio/plain.mp3': tagNoPicture,
    'audio/untagged.mp3': noTag,
  };

  test('a network entry gives TagsNone without touching the asset store', async () => {
    const reader = fakeTagReader(files);
    const loader = new TrackTagsLoader(reader);
    const states = watch(loader);
    expect(loader.state).toEqual({ kind: 'TagsLoading' });
    await loader.loadTags({
      entry: { path: 'https://x/a.mp3', kind: 'network', metadata: { title: 'a' }, cache: true },
    });
    expect(states).toEqual([{ kind: 'TagsLoading' }, { kind: 'TagsNone' }]);
    // The fake lists the paths it was asked to load; an empty list shows that the network branch
    // returned before reaching the assets.
    expect(reader.loads).toEqual([]);
  });

  test.each([
    ['audio/plain.mp3', 'TagsNone'],
    ['audio/untagged.mp3', 'TagsNone'],
    ['audio/cover.mp3', 'TagsLoaded'],
  ])('packaged %s gives %s', async (p, kind) => {
    const loader = new TrackTagsLoader(fakeTagReader(files));
    const states = watch(loader);
    await loader.loadTags({ entry: asset(p) });
    expect(states.map((s) => s.kind)).toEqual(['TagsLoading', kind]);
    // The kind is already asserted above; this condition narrows the type so that tags can be
    // read, and skips the TagsNone rows.
    if (loader.state.kind === 'TagsLoaded') {
      expect(loader.state.tags.audioPath).toBe(p);
      expect(Buffer.from(loader.state.tags.picture).equals(Buffer.from(cover))).toBe(true);
    }
  });

  test('an asset that cannot be loaded leaves TagsLoading', async () => {
    const loader = new TrackTagsLoader(fakeTagReader(files));
    const states = watch(loader);
    await loader.loadTags({ entry: asset('audio/missing.mp3') });
    // No second state follows: loadTags returns from its first catch without publishing, unlike a
    // failure in the reading step, which gives TagsNone.
    expect(states).toEqual([{ kind: 'TagsLoading' }]);
  });

  test('a failing worker counts as no tags', async () => {
    const reader: TagReader = {
      assets: { load: async () => withCover },
      // The asset loads, so the rejection comes from the second step and reaches the catch that
      // leaves the picture undefined.
      readInBackground: async () => {
        throw new Error('worker crashed');
      },
    };
    const loader = new TrackTagsLoader(reader);
    await loader.loadTags({ entry: asset('audio/cover.mp3') });
    expect(loader.state).toEqual({ kind: 'TagsNone' });
  });

  test('a late answer for an earlier track carries that track’s path', async () => {
    // Set by the first readInBackground call, which stays pending until the test calls it; the
    // second call finds it set and answers at once. That makes the later track finish before the
    // earlier one.
    let releaseFirst!: () => void;
    const reader: TagReader = {
      assets: { load: async () => withCover },
      readInBackground: (bytes) =>
        new Promise((resolve) => {
          const answer = () => resolve({ picture: bytes.slice(0, 4) });
          if (releaseFirst === undefined) releaseFirst = answer;
          else answer();
        }),
    };
    const loader = new TrackTagsLoader(reader);
    const states = watch(loader);
    const first = loader.loadTags({ entry: asset('audio/first.mp3') });
    // Lets the first load get past its awaited asset and into readInBackground before the second
    // starts, so that the held answer belongs to first.mp3.
    await new Promise((resolve) => setImmediate(resolve));
    await loader.loadTags({ entry: asset('audio/second.mp3') });
    releaseFirst();
    await first;
    const loadedPaths = states.flatMap((s) => (s.kind === 'TagsLoaded' ? [s.tags.audioPath] : []));
    // The loader does not drop the late answer: it publishes it last, under its own path. A
    // consumer has to compare audioPath with the current entry.
    expect(loadedPaths).toEqual(['audio/second.mp3', 'audio/first.mp3']);
  });
});

describe('ID3v2 tags as files carry them', () => {
  const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
  // Plain big-endian, 8 bits per byte: 300 becomes 0, 0, 1, 44. Used for the frame's size.
  const sizeBytes = (n: number) => [(n >> 24) & 255, (n >> 16) & 255, (n >> 8) & 255, n & 255];
  // Big-endian with 7 bits per byte, so that the top bit stays clear: 300 becomes 0, 0, 2, 44.
  // Used for the size in the tag header.
  const syncSafe = (n: number) => [(n >> 21) & 127, (n >> 14) & 127, (n >> 7) & 127, n & 127];
  /** A picture whose bytes look like MPEG sync words, which unsynchronisation breaks up. */
  const picture = Uint8Array.from([
    ...[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    ...[0xff, 0x00, 0x12, 0xff, 0xe2, 0x34, 0xff, 0xfb, 0xff],
  ]);

  /** An ID3v2.3 tag holding one APIC frame, unsynchronised as a whole when `unsync`. */
  function v23Tag(unsync: boolean): Uint8Array {
    const body = [0, ...ascii('image/png'), 0, 3, 0, ...picture];
    // The frame size is that of the body before any zero is inserted, here 30 bytes, which makes
    // the frame 40 bytes with its 10-byte header.
    const frames = [...ascii('APIC'), ...sizeBytes(body.length), 0, 0, ...body];
    const stored: number[] = [];
    frames.forEach((byte, i) => {
      stored.push(byte);
      const next = frames[i + 1];
      // A zero goes after 0xff when the next byte is 0, is 0xe0 or higher, or does not exist. The
      // picture has four such places, so the 40 bytes become 44; reading must take exactly those
      // zeros out again.
      if (unsync && byte === 0xff && (next === undefined || next === 0 || next >= 0xe0)) {
        stored.push(0);
      }
    });
    // The header counts the stored bytes, inserted zeros included: 44 when unsynchronised, 40
    // otherwise. The four bytes appended after the tag lie outside that size and must not end up
    // in the picture.
    const header = [...ascii('ID3'), 3, 0, unsync ? 0x80 : 0, ...syncSafe(stored.length)];
    return Uint8Array.from([...header, ...stored, ...[0xff, 0xfb, 0x90, 0x44]]);
  }

  test.each([
    ['flagged as unsynchronised as a whole', true],
    ['without unsynchronisation', false],
  ])('gives the picture as it was before storing, for a version 2.3 tag %s', async (_c, unsync) => {
    const tag = v23Tag(unsync);
    if (unsync) expect(tag.length).toBeGreaterThan(v23Tag(false).length);
    const result = await readTags(tag, testId3Reader);
    expect([...result.picture]).toEqual([...picture]);
  });

  test.each([
    ['a megabyte of 0xFF bytes', () => new Uint8Array(1 << 20).fill(0xff)],
    [
      'a small tag followed by a megabyte of 0xFF bytes',
      () => {
        const bytes = new Uint8Array(1 << 20).fill(0xff);
        // Declares a body of 10 bytes after the 10-byte header, so only the first 20 bytes of the
        // megabyte belong to the tag.
        bytes.set([...ascii('ID3'), 3, 0, 0, 0, 0, 0, 10]);
        return bytes;
      },
    ],
  ])('reads only the declared tag of %s, so the rest costs nothing', async (_c, make) => {
    const started = Date.now();
    await expect(readTags(make(), testId3Reader)).rejects.toThrow();
    // The whole buffer took the parser over 40 s; the tag alone takes milliseconds.
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('mutated files', () => {
  // A small deterministic generator, so that a failing case can be replayed by its number.
  function generator(seed: number) {
    // Zero would stay zero through all the shifts and xors, so it is replaced by 1.
    let state = seed >>> 0 || 1;
    return (limit: number) => {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      // The xors leave a signed 32-bit number; the unsigned shift keeps the remainder from being
      // negative. Seed 1 gives 270369 first, so next(4096) returns 33.
      return (state >>> 0) % limit;
    };
  }

  function mutate(source: Uint8Array, seed: number): Uint8Array {
    // All choices come from this one generator, in a fixed order. Adding or moving a call to next
    // changes what every seed produces.
    const next = generator(seed);
    // The tag and the first audio frames; the rest only slows the run down.
    let bytes = source.slice(0, 8192 + next(4096));
    const edits = 1 + next(8);
    for (let i = 0; i < edits; i++) {
      // An earlier truncation can leave no bytes at all; the lower bound of 1 then gives index 0
      // instead of a remainder by zero. Writing to index 0 of an empty Uint8Array has no effect.
      const at = next(Math.max(1, Math.min(bytes.length, 12_000)));
      switch (next(5)) {
        case 0: // flip bits
          bytes[at] ^= 1 << next(8);
          break;
        case 1: // a size or header byte set to an extreme
          bytes[at] = [0x00, 0x7f, 0x80, 0xff][next(4)];
          break;
        case 2: // truncate
          bytes = bytes.slice(0, at);
          break;
        case 3: {
          // insert random bytes
          const extra = Uint8Array.from({ length: 1 + next(64) }, () => next(256));
          const grown = new Uint8Array(bytes.length + extra.length);
          grown.set(bytes.subarray(0, at));
          grown.set(extra, at);
          grown.set(bytes.subarray(at), at + extra.length);
          bytes = grown;
          break;
        }
        default: // overwrite a run
          // The end is drawn again on each pass, so the length varies from 1 to at most 16 bytes,
          // and the array's end also stops it.
          for (let j = at; j < Math.min(bytes.length, at + 1 + next(16)); j++) bytes[j] = next(256);
      }
    }
    return bytes;
  }

  test('3,000 mutated files never let an error escape and never hang', async () => {
    const sources = [withCover, tagNoPicture, noTag];
    const outcomes = { loaded: 0, none: 0 };
    for (let seed = 1; seed <= 3000; seed++) {
      // Seeds rotate through the three samples, 1,000 each: seed 1 takes the file without a
      // picture, seed 3 the one with a cover.
      const bytes = mutate(sources[seed % 3], seed);
      const loader = new TrackTagsLoader(fakeTagReader({ 'a.mp3': bytes }));
      let timer: ReturnType<typeof setTimeout> | undefined;
      const hang = new Promise<'hang'>((resolve) => {
        timer = setTimeout(() => resolve('hang'), 2000);
      });
      // loadTags resolves with undefined, so "hang" can only come from the timer, when a load is
      // still pending after two seconds. The error then names the seed to replay.
      const result = await Promise.race([loader.loadTags({ entry: asset('a.mp3') }), hang]);
      clearTimeout(timer);
      if (result === 'hang') throw new Error(`seed ${seed} hangs`);
      const { state } = loader;
      if (state.kind === 'TagsLoaded') {
        expect(state.tags.picture).toBeInstanceOf(Uint8Array);
        outcomes.loaded += 1;
      } else {
        // TagsLoading is not accepted here: the asset exists, so the load has to reach its final
        // publish.
        expect(state).toEqual({ kind: 'TagsNone' });
        outcomes.none += 1;
      }
    }
    // Both outcomes occur, so the mutations neither all break nor all miss the tag.
    expect(outcomes.loaded).toBeGreaterThan(100);
    expect(outcomes.none).toBeGreaterThan(100);
  }, 120_000);
});
