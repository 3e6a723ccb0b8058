/**
 * One item handed to the audio engine.
 *
 * Usage (audio engine / player screen):
 *
 *   const entries: readonly PlaylistEntry[] = loaderState.entries; // from TrackLoader
 *   for (const e of entries) {
 *     e.path;            // download URL ("network"), asset path ("asset") or file path ("file")
 *     e.kind;            // only "network" entries come from the track loader
 *     e.metadata.title;  // shown in the title block and the playlist panel
 *     e.cache;           // true: download once, keep the local copy, play that copy by the same URL
 *   }
 *
 * Entries are plain immutable records; compare them by `path`.
 */
export type PlaylistEntryKind = 'network' | 'asset' | 'file';

export interface PlaylistEntryMetadata {
  readonly title: string;
}

export interface PlaylistEntry {
  /** Download URL for "network", packaged asset path for "asset", local file path for "file". */
  readonly path: string;
  readonly kind: PlaylistEntryKind;
  readonly metadata: PlaylistEntryMetadata;
  /** When set, the engine downloads the file once and plays its local copy from then on. */
  readonly cache: boolean;
}

/**
 * What the tags loader needs of the engine's current-track record: the current entry.
 * The engine's own record (entry, duration, index, playlist) is structurally compatible
 * as long as it carries `entry`.
 */
export interface CurrentTrackLike {
  readonly entry: PlaylistEntry;
}

/** A network entry for a download URL, cached, titled with every ".mp3" removed from `name`. */
export function networkEntry(url: string, name: string): PlaylistEntry {
  return { path: url, kind: 'network', metadata: { title: titleFromName(name) }, cache: true };
}

/** The file's name with every occurrence of ".mp3" removed, case-sensitively. */
export function titleFromName(name: string): string {
  return name.split('.mp3').join('');
}
