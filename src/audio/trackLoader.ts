import type { PlatformServices } from '../platform/PlatformServices';
import { debugLog } from '../platform/log/log';
import type { TrackSource } from '../config/audioPlayer';
import { PlaylistBuilder } from './playlistBuilder';
import type { PlaylistEntry } from '../platform/audioEngine/playlistEntry';
import { StateHolder } from '../state/stateHolder';
import {
  CloudTrackSource,
  NetworkUnavailableError,
  TrackTimeoutError,
  type TrackSourceLimits,
} from './trackSource';

export interface TracksInitial {
  readonly kind: 'TracksInitial';
}
export interface TracksLoading {
  readonly kind: 'TracksLoading';
}
export interface TracksLoaded {
  readonly kind: 'TracksLoaded';
  /** At least one entry, in listing order. */
  readonly entries: readonly PlaylistEntry[];
}
export interface TracksError {
  readonly kind: 'TracksError';
  readonly title: string;
  readonly message: string;
}
export type TracksState = TracksInitial | TracksLoading | TracksLoaded | TracksError;

export const tracksInitial: TracksInitial = Object.freeze({ kind: 'TracksInitial' });
export const tracksLoading: TracksLoading = Object.freeze({ kind: 'TracksLoading' });

export const noTracksError: TracksError = Object.freeze({
  kind: 'TracksError',
  title: 'No audio tracks found',
  message: 'No audio tracks have been added yet. Please, contact the developer.',
});
export const networkTracksError: TracksError = Object.freeze({
  kind: 'TracksError',
  title: 'Network error',
  message:
    'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
});
export const generalTracksError: TracksError = Object.freeze({
  kind: 'TracksError',
  title: 'Error',
  message: 'There was an error while trying to open audio tracks.',
});

/**
 * Runs the whole sequence (listing, download URLs, offline fallback) and publishes one state at a
 * time. It never retries on its own; "Try again" calls `load()` again. The audio player screen
 * opens a stopped player with the loaded entries (`player.open(entries, playlistOptions(speed))`)
 * and shows a `TracksError`'s title and message.
 */
export class TrackLoader extends StateHolder<TracksState> {
  constructor(private readonly builder: Pick<PlaylistBuilder, 'buildPlaylist'>) {
    // Every load publishes its states, TracksLoading again included.
    super(tracksInitial, { equals: () => false });
  }

  readonly load = async (): Promise<void> => {
    this.publish(tracksLoading);
    try {
      const entries = await this.builder.buildPlaylist();
      this.publish(
        entries.length > 0
          ? { kind: 'TracksLoaded', entries: Object.freeze(entries) }
          : noTracksError,
      );
    } catch (error) {
      if (error instanceof TrackTimeoutError || error instanceof NetworkUnavailableError) {
        this.publish(networkTracksError);
      } else {
        debugLog(String(error));
        this.publish(generalTracksError);
      }
    }
  };
}

/** A loader for one folder on the platform's ports (a new `TrackSource` means a new loader). */
export function createTrackLoader(
  source: TrackSource,
  platform: Pick<
    PlatformServices,
    'cloudStorage' | 'connectivity' | 'preferences' | 'clock' | 'log'
  >,
  limits?: Partial<TrackSourceLimits>,
): TrackLoader {
  return new TrackLoader(new PlaylistBuilder(new CloudTrackSource(source, platform, limits)));
}
