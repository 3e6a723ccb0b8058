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

/**
 * The ID3 reader on music-metadata's `parseBuffer`, loaded by `load`. The audio stream after the tags is not scanned
 * (no duration), and ID3v1 is read only when asked for.
 */
export function createMusicMetadataReader(
  load: () => Promise<Pick<typeof import('music-metadata'), 'parseBuffer'>>,
): Id3Reader {
  return {
    parse: async (bytes, kinds) => {
      const { parseBuffer } = await load();
      // The parser is chosen by the file name's extension: music-metadata's MIME-type lookup goes
      // through a CommonJS default import that neither Metro's nor Jest's transform resolves.
      const metadata = await parseBuffer(
        bytes,
        { path: 'track.mp3' },
        {
          duration: false,
          skipPostHeaders: !kinds.includes('ID3v1'),
          skipCovers: false,
        },
      );
      const tags: Id3Tag[] = [];
      for (const [format, frames] of Object.entries(metadata.native)) {
        const kind: Id3TagKind | undefined = format.startsWith('ID3v2')
          ? 'ID3v2'
          : format === 'ID3v1'
            ? 'ID3v1'
            : undefined;
        if (kind !== undefined && kinds.includes(kind)) tags.push(tagFromFrames(kind, frames));
      }
      return tags.length > 0 ? tags : undefined;
    },
  };
}
