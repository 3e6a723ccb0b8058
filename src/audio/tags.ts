import type { TagReader } from '../platform/tagReader/tagReader.types';
import type { CurrentTrackLike } from '../platform/audioEngine/playlistEntry';
import { StateHolder } from '../state/stateHolder';

/** The part of a file's tags the player screen shows. */
export interface TrackTags {
  /** The path of the entry the tags were read for; the screen ignores answers for other entries. */
  readonly audioPath: string;
  /** The image data of the first attached picture of the first ID3v2 tag, copied. */
  readonly picture: Uint8Array;
}

export interface TagsLoading {
  readonly kind: 'TagsLoading';
}
export interface TagsLoaded {
  readonly kind: 'TagsLoaded';
  readonly tags: TrackTags;
}
export interface TagsNone {
  readonly kind: 'TagsNone';
}
export type TagsState = TagsLoading | TagsLoaded | TagsNone;

export const tagsLoading: TagsLoading = Object.freeze({ kind: 'TagsLoading' });
export const tagsNone: TagsNone = Object.freeze({ kind: 'TagsNone' });

/**
 * Publishes the current track's cover picture: `TagsLoading` at the start of every load, then
 * `TagsLoaded` or `TagsNone`. Network entries are never read. The audio player screen loads the
 * current entry's tags and draws a loaded picture only while its `audioPath` is the current
 * entry's (the note icon otherwise).
 */
export class TrackTagsLoader extends StateHolder<TagsState> {
  constructor(private readonly reader: TagReader) {
    // Every load starts with TagsLoading, published even when the loader is still loading.
    super(tagsLoading, { equals: () => false });
  }

  readonly loadTags = async (record: CurrentTrackLike): Promise<void> => {
    this.publish(tagsLoading);
    const { entry } = record;
    if (entry.kind === 'network') {
      this.publish(tagsNone);
      return;
    }
    let bytes: Uint8Array;
    try {
      bytes = await this.reader.assets.load(entry.path);
    } catch {
      // Stays TagsLoading, which shows the note icon.
      return;
    }
    let picture: Uint8Array | undefined;
    try {
      picture = (await this.reader.readInBackground(bytes)).picture;
    } catch {
      picture = undefined;
    }
    this.publish(
      picture === undefined
        ? tagsNone
        : { kind: 'TagsLoaded', tags: { audioPath: entry.path, picture } },
    );
  };
}
