import type {
  HeadphoneEvent,
  HeadphoneEventSource,
  HeadphonesStrategy,
  ValueStream,
} from './audioEngine.types';

/** What the guard needs of a player. */
export interface GuardedPlayer {
  readonly playing: ValueStream<boolean>;
  pause(): void;
  resume(): void;
}

/**
 * Applies a playlist's headphones strategy to one player: an unplug pauses a playing player, and
 * with `pauseOnUnplugResumeOnPlug` a plug-in resumes it, but only while it is still paused from
 * that unplug. Any later start of playback (by the user, a track change) ends that claim, and a
 * player that was already paused is never started by a plug-in.
 */
export class HeadphoneGuard {
  private strategy: HeadphonesStrategy = 'none';
  private pausedByUnplug = false;
  private unsubscribeSource: (() => void) | undefined;
  private readonly unsubscribePlaying: () => void;

  constructor(
    private readonly source: HeadphoneEventSource | undefined,
    private readonly player: GuardedPlayer,
  ) {
    this.unsubscribePlaying = player.playing.subscribe((playing) => {
      if (playing) this.pausedByUnplug = false;
    });
  }

  /** Follows the strategy of a newly opened playlist; listens to the source only when it asks. */
  follow(strategy: HeadphonesStrategy): void {
    this.strategy = strategy;
    this.pausedByUnplug = false;
    if (strategy === 'none') {
      this.stopListening();
    } else if (this.source && !this.unsubscribeSource) {
      this.unsubscribeSource = this.source.subscribe((event) => this.onEvent(event));
    }
  }

  dispose(): void {
    this.stopListening();
    this.unsubscribePlaying();
  }

  private stopListening(): void {
    this.unsubscribeSource?.();
    this.unsubscribeSource = undefined;
    this.pausedByUnplug = false;
  }

  private onEvent(event: HeadphoneEvent): void {
    if (event === 'unplugged') {
      if (!this.player.playing.get()) return;
      this.player.pause();
      this.pausedByUnplug = true;
      return;
    }
    if (!this.pausedByUnplug || this.strategy !== 'pauseOnUnplugResumeOnPlug') return;
    this.pausedByUnplug = false;
    this.player.resume();
  }
}
