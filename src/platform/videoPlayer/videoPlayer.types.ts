import type { ComponentType } from 'react';

import { StateHolder } from '../../state/stateHolder';
import type { ReadableStore, StoreListener } from '../../state/store';

/** The embedded player's state, as the video service reports it. */
export type VideoPlayerState =
  'unknown' | 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

/** What the player knows of its video. Duration and positions are in seconds. */
export interface VideoData {
  readonly title: string;
  readonly author: string;
  readonly videoId: string;
  readonly duration: number;
}

export const emptyVideoData: VideoData = Object.freeze({
  title: '',
  author: '',
  videoId: '',
  duration: 0,
});

/** The controller's current value. */
export interface VideoPlayerValue {
  readonly isReady: boolean;
  readonly isPlaying: boolean;
  readonly isFullScreen: boolean;
  readonly playerState: VideoPlayerState;
  /** Playback position in seconds. */
  readonly position: number;
  /** Fraction of the video loaded so far, 0 to 1. */
  readonly buffered: number;
  readonly playbackRate: number;
  /** The service's error number of the last error, 0 while there is none. */
  readonly errorCode: number;
}

export const initialVideoPlayerValue: VideoPlayerValue = Object.freeze({
  isReady: false,
  isPlaying: false,
  isFullScreen: false,
  playerState: 'unknown',
  position: 0,
  buffered: 0,
  playbackRate: 1,
  errorCode: 0,
});

/** What a controller publishes: its value and its video data, together. */
export interface VideoPlayerSnapshot {
  readonly value: VideoPlayerValue;
  readonly videoData: VideoData;
}

/** How the player is set up for one video. */
export interface VideoPlayerSettings {
  readonly videoId: string;
  /** Start playing as soon as the player is ready. */
  readonly autoPlay: boolean;
  readonly mute: boolean;
  readonly captions: boolean;
  readonly captionLanguage: string;
  /** The player's own overlay controls (play button, progress line, control bar). */
  readonly showControls: boolean;
  /** Width divided by height of the video view. */
  readonly aspectRatio: number;
  /** Cover the view with the video's thumbnail until playback has begun. */
  readonly thumbnailUntilPlay: boolean;
  /** Start position in seconds. */
  readonly startAt: number;
  readonly loop: boolean;
}

/** Calls from the player into its screen. */
export interface VideoPlayerCalls {
  /** Once, when the player has loaded. */
  onReady(): void;
  /** At the end of the video. */
  onEnded(): void;
}

/**
 * The controller of one embedded player: a store of its value and video data, and the commands.
 * A view reads the part it draws with `useStore(controller, (s) => s.value.position)`.
 */
export interface VideoPlayerController extends ReadableStore<VideoPlayerSnapshot> {
  readonly settings: VideoPlayerSettings;
  readonly value: VideoPlayerValue;
  readonly videoData: VideoData;
  /** Calls `listener` after every change of `value` or `videoData`; bound to the controller. */
  readonly subscribe: (listener: StoreListener<VideoPlayerSnapshot>) => () => void;
  play(): void;
  pause(): void;
  /** Seeks to `seconds` from the start. */
  seekTo(seconds: number): void;
  setPlaybackRate(rate: number): void;
  toggleFullScreen(): void;
}

export interface VideoViewProps {
  readonly controller: VideoPlayerController;
}

/** The embedded player of the video service. */
export interface VideoPlayerPort {
  create(settings: VideoPlayerSettings, calls: VideoPlayerCalls): VideoPlayerController;
  /** The view that shows the player of `controller`; the player lives while it is mounted. */
  readonly VideoView: ComponentType<VideoViewProps>;
}

/** The error number the players use for an id that cannot be a video id. */
export const invalidVideoIdError = 1;

/** The error number for a player that could not be loaded at all (shown as "Unknown Error"). */
export const playerUnavailableError = -1;

const videoIdForm = /^[A-Za-z0-9_-]{11}$/;

export function isPlayableVideoId(videoId: string): boolean {
  return videoIdForm.test(videoId);
}

/**
 * The store every adapter shares. Adapters publish through `update`, which publishes only when
 * something changed.
 */
export abstract class BaseVideoPlayerController
  extends StateHolder<VideoPlayerSnapshot>
  implements VideoPlayerController
{
  private readyCalled = false;

  constructor(
    readonly settings: VideoPlayerSettings,
    protected readonly calls: VideoPlayerCalls,
  ) {
    super({
      value: initialVideoPlayerValue,
      videoData: { ...emptyVideoData, videoId: settings.videoId },
    });
  }

  get value(): VideoPlayerValue {
    return this.store.get().value;
  }

  get videoData(): VideoData {
    return this.store.get().videoData;
  }

  abstract play(): void;
  abstract pause(): void;
  abstract seekTo(seconds: number): void;
  abstract setPlaybackRate(rate: number): void;
  abstract toggleFullScreen(): void;

  protected update(value: Partial<VideoPlayerValue>, data?: Partial<VideoData>): void {
    const current = this.store.get();
    const nextValue = changed(current.value, value) ? { ...current.value, ...value } : null;
    const nextData =
      data && changed(current.videoData, data) ? { ...current.videoData, ...data } : null;
    if (!nextValue && !nextData) return;
    this.store.set({
      value: nextValue ?? current.value,
      videoData: nextData ?? current.videoData,
    });
  }

  /** Publishes the ready state and makes the ready call, once per controller. */
  protected reportReady(): void {
    this.update({ isReady: true });
    if (this.readyCalled) return;
    this.readyCalled = true;
    this.calls.onReady();
  }

  /** Publishes a player state; the ended state also makes the ended call. */
  protected reportState(playerState: VideoPlayerState): void {
    const wasEnded = this.value.playerState === 'ended';
    this.update({ playerState, isPlaying: playerState === 'playing' });
    if (playerState === 'ended' && !wasEnded) this.calls.onEnded();
  }
}

function changed<T extends object>(current: T, next: Partial<T>): boolean {
  return (Object.keys(next) as (keyof T)[]).some((key) => current[key] !== next[key]);
}
