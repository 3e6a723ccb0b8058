import { createElement } from 'react';
import { View } from 'react-native';

import {
  BaseVideoPlayerController,
  type VideoData,
  type VideoPlayerPort,
  type VideoPlayerState,
  type VideoPlayerValue,
} from '../../src/platform/videoPlayer/videoPlayer.types';

export type FakePlayerCommand =
  | { readonly kind: 'play' }
  | { readonly kind: 'pause' }
  | { readonly kind: 'seekTo'; readonly seconds: number }
  | { readonly kind: 'setPlaybackRate'; readonly rate: number }
  | { readonly kind: 'toggleFullScreen' };

/** A player that records the commands it gets; the test plays the service's part. */
export class FakeVideoPlayer extends BaseVideoPlayerController {
  readonly commands: FakePlayerCommand[] = [];

  play(): void {
    this.commands.push({ kind: 'play' });
  }
  pause(): void {
    this.commands.push({ kind: 'pause' });
  }
  seekTo(seconds: number): void {
    this.commands.push({ kind: 'seekTo', seconds });
  }
  setPlaybackRate(rate: number): void {
    this.commands.push({ kind: 'setPlaybackRate', rate });
  }
  toggleFullScreen(): void {
    this.commands.push({ kind: 'toggleFullScreen' });
  }

  /** The player has loaded. */
  becomeReady(): void {
    this.reportReady();
  }

  /** The player reports a new state. */
  enterState(state: VideoPlayerState): void {
    this.reportState(state);
  }

  /** The player reports a new value and/or video data. */
  report(value: Partial<VideoPlayerValue>, data?: Partial<VideoData>): void {
    this.update(value, data);
  }
}

export interface FakeVideoPlayerPort extends VideoPlayerPort {
  /** Every player made, in order. */
  readonly players: FakeVideoPlayer[];
  /** The last player made. */
  readonly player: FakeVideoPlayer;
}

export function fakeVideoPlayerPort(): FakeVideoPlayerPort {
  const players: FakeVideoPlayer[] = [];
  return {
    players,
    get player() {
      const last = players[players.length - 1];
      if (!last) throw new Error('No video player was made');
      return last;
    },
    create(settings, calls) {
      const player = new FakeVideoPlayer(settings, calls);
      players.push(player);
      return player;
    },
    VideoView: ({ controller }) =>
      createElement(View, { testID: `video-view-${controller.settings.videoId}` }),
  };
}
