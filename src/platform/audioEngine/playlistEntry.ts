/**
 * One item handed to the audio engine. The track loader makes "network" entries only; the title
 * is what the title block and the playlist panel show. Entries are plain immutable records;
 * compare them by `path`.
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
