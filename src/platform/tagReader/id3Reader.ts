/** The kinds of tag the reader can be asked for. */
export type Id3TagKind = 'ID3v1' | 'ID3v2';

/** One attached picture of a tag. */
export interface AttachedPicture {
  readonly format: string;
  readonly data: Uint8Array;
}

/**
 * One tag found in a file: its named entries. "picture" is a map of the attached pictures, keyed
 * by their position and type; other entries carry the frame values as the reader gives them.
 */
export interface Id3Tag {
  readonly kind: Id3TagKind;
  readonly entries: ReadonlyMap<string, unknown>;
}

/** Parses tags of the requested kinds from a byte buffer; undefined when there are none. */
export interface Id3Reader {
  parse(bytes: Uint8Array, kinds: readonly Id3TagKind[]): Promise<readonly Id3Tag[] | undefined>;
}

const pictureFrames = new Set(['APIC', 'PIC']);

interface NativeFrame {
  readonly id: string;
  readonly value: unknown;
}

function isPicture(
  value: unknown,
): value is { format?: unknown; data: Uint8Array; type?: unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { data?: unknown }).data instanceof Uint8Array
  );
}

/** Builds one tag from the frames music-metadata reports for it. */
export function tagFromFrames(kind: Id3TagKind, frames: readonly NativeFrame[]): Id3Tag {
  const entries = new Map<string, unknown>();
  const pictures = new Map<string, AttachedPicture>();
  frames.forEach((frame, index) => {
    if (pictureFrames.has(frame.id)) {
      if (isPicture(frame.value)) {
        const { format, data, type } = frame.value;
        pictures.set(`${index}:${String(type ?? '')}`, {
          format: typeof format === 'string' ? format : '',
          data,
        });
      }
    } else if (!entries.has(frame.id)) {
      entries.set(frame.id, frame.value);
    }
  });
  if (pictures.size > 0) entries.set('picture', pictures);
  return { kind, entries };
}

const headerBytes = 10;
const v1Bytes = 128;

function syncSafe(bytes: Uint8Array, at: number): number {
  return (bytes[at] << 21) | (bytes[at + 1] << 14) | (bytes[at + 2] << 7) | bytes[at + 3];
}

/** Every 0xFF 0x00 pair turned back into 0xFF: the reverse of unsynchronisation. */
export function resynchronise(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length);
  let length = 0;
  for (let i = 0; i < bytes.length; i += 1) {
    out[length++] = bytes[i];
    if (bytes[i] === 0xff && bytes[i + 1] === 0x00) i += 1;
  }
  return out.subarray(0, length);
}

/**
 * The ID3v2 tag at the start of `bytes`, cut at its declared size, or undefined when there is
 * none. A version 2.2 or 2.3 tag whose header flags the whole tag as unsynchronised is handed on
 * resynchronised, with the flag cleared and its size corrected: the parser undoes
 * unsynchronisation only frame by frame, the version 2.4 way, which leaves those tags' pictures
 * with the inserted bytes.
 */
export function leadingId3v2Tag(bytes: Uint8Array): Uint8Array | undefined {
  if (bytes.length < headerBytes) return undefined;
  if (bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return undefined;
  const major = bytes[3];
  const flags = bytes[5];
  if (major === 0xff || bytes[4] === 0xff) return undefined;
  if ((bytes[6] | bytes[7] | bytes[8] | bytes[9]) & 0x80) return undefined;
  const size = syncSafe(bytes, 6);
  const footer = major >= 4 && flags & 0x10 ? headerBytes : 0;
  const tag = bytes.subarray(0, Math.min(bytes.length, headerBytes + size + footer));
  if (major > 3 || !(flags & 0x80)) return tag;
  const body = resynchronise(tag.subarray(headerBytes));
  const header = tag.slice(0, headerBytes);
  header[5] = flags & ~0x80;
  header[6] = (body.length >> 21) & 0x7f;
  header[7] = (body.length >> 14) & 0x7f;
  header[8] = (body.length >> 7) & 0x7f;
  header[9] = body.length & 0x7f;
  const fixed = new Uint8Array(headerBytes + body.length);
  fixed.set(header);
  fixed.set(body, headerBytes);
  return fixed;
}

/**
 * What the parser is handed: the leading ID3v2 tag only (so the work is bounded by the tag's
 * declared size, however long or odd the audio after it), and, when ID3v1 is asked for, the
 * file's last 128 bytes when they hold an ID3v1 tag.
 */
function tagBytes(bytes: Uint8Array, kinds: readonly Id3TagKind[]): Uint8Array | undefined {
  const v2 = kinds.includes('ID3v2') ? leadingId3v2Tag(bytes) : undefined;
  const tail = bytes.subarray(Math.max(0, bytes.length - v1Bytes));
  const v1 =
    kinds.includes('ID3v1') &&
    bytes.length >= v1Bytes &&
    tail[0] === 0x54 &&
    tail[1] === 0x41 &&
    tail[2] === 0x47
      ? tail
      : undefined;
  if (v2 === undefined && v1 === undefined) return undefined;
  const out = new Uint8Array((v2?.length ?? 0) + (v1?.length ?? 0));
  if (v2) out.set(v2);
  if (v1) out.set(v1, v2?.length ?? 0);
  return out;
}

/**
 * The ID3 reader on music-metadata's `parseBuffer`, loaded by `load`. The audio stream after the tags is not scanned
 * (no duration), and ID3v1 is read only when asked for.
 */
export function createMusicMetadataReader(
  load: () => Promise<Pick<typeof import('music-metadata'), 'parseBuffer'>>,
): Id3Reader {
  return {
    parse: async (bytes, kinds) => {
      const tags = tagBytes(bytes, kinds);
      if (tags === undefined) return undefined;
      const { parseBuffer } = await load();
      // The parser is chosen by the file name's extension: music-metadata's MIME-type lookup goes
      // through a CommonJS default import that neither Metro's nor Jest's transform resolves.
      const metadata = await parseBuffer(
        tags,
        { path: 'track.mp3' },
        {
          duration: false,
          skipPostHeaders: !kinds.includes('ID3v1'),
          skipCovers: false,
        },
      );
      const found: Id3Tag[] = [];
      for (const [format, frames] of Object.entries(metadata.native)) {
        const kind: Id3TagKind | undefined = format.startsWith('ID3v2')
          ? 'ID3v2'
          : format === 'ID3v1'
            ? 'ID3v1'
            : undefined;
        if (kind !== undefined && kinds.includes(kind)) found.push(tagFromFrames(kind, frames));
      }
      return found.length > 0 ? found : undefined;
    },
  };
}

/**
 * The picture of one file's first ID3v2 tag. Fails when any piece is missing (no tag, no
 * "picture" entry, no picture in it); the caller treats every failure as no tags.
 */
export async function readTags(
  bytes: Uint8Array,
  reader: Id3Reader,
): Promise<{ audioPath: ''; picture: Uint8Array }> {
  const tags = await reader.parse(bytes, ['ID3v2']);
  if (tags === undefined) throw new Error('No ID3v2 tag');
  const first = tags[0];
  if (first === undefined) throw new Error('No ID3v2 tag');
  const pictures = first.entries.get('picture');
  if (!(pictures instanceof Map)) throw new Error('No picture entry');
  const [picture] = pictures.values() as IterableIterator<{ data?: unknown }>;
  if (!(picture?.data instanceof Uint8Array)) throw new Error('No attached picture');
  return { audioPath: '', picture: picture.data.slice() };
}
