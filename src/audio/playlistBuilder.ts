import { networkEntry, type PlaylistEntry } from '../platform/audioEngine/playlistEntry';
import type { CloudTrackSource } from './trackSource';

/** The listing failed and no list was ever stored. */
export class NoTrackListError extends Error {
  constructor(folder: string) {
    super(`No track list for "${folder}": the listing failed and none was stored`);
    this.name = 'NoTrackListError';
  }
}

/**
 * Turns the folder's files into playlist entries, one download URL after the other; the track
 * loader builds it over the folder's `CloudTrackSource`.
 */
export class PlaylistBuilder {
  constructor(readonly tracks: Pick<CloudTrackSource, 'listTracks' | 'downloadUrl' | 'source'>) {}

  /** Fails when there is no list, or with the first URL that cannot be had (no partial list). */
  async buildPlaylist(): Promise<PlaylistEntry[]> {
    const list = await this.tracks.listTracks();
    if (list === undefined) throw new NoTrackListError(this.tracks.source.folder);
    const entries: PlaylistEntry[] = [];
    for (const track of list) {
      const url = await this.tracks.downloadUrl(track);
      entries.push(networkEntry(url, track.name));
    }
    return entries;
  }
}
