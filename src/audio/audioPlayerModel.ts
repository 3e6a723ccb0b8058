import type {
  EnginePlayer,
  OpenOptions,
  PlayerState,
} from '../platform/audioEngine/audioEngine.types';
import { formatDuration } from '../chrome/formatDuration';

/** Height of one playlist row; the panel scrolls by whole rows. */
export const playlistRowHeight = 56;
/** Duration of the playlist panel's opening and closing. */
export const panelAnimationMs = 200;
/** How long after a failed previous or next the player is checked for a current entry. */
export const recoveryDelayMs = 750;
/** How long the player's snack bars stay. */
export const playerSnackBarMs = 2000;

export const loadingErrorText = 'An error has occurred while loading audio';
export const playErrorText = 'An error has occurred while trying to play audio';

/** The options the screen opens its playlist with. */
export function playlistOptions(playSpeed: number): OpenOptions {
  return {
    autoStart: false,
    notification: {
      show: true,
      previous: true,
      playPause: true,
      next: true,
      stop: true,
      seekBar: true,
    },
    headphones: 'pauseOnUnplugResumeOnPlug',
    respectSilentMode: false,
    audioFocus: { request: true, resumeAfterInterruption: true, resumeOthersWhenDone: false },
    loopMode: 'playlist',
    playInBackground: true,
    playSpeed,
  };
}

/** A loaded playlist is opened only on a stopped player; a playing or paused one keeps its list. */
export function shouldOpenPlaylist(state: PlayerState): boolean {
  return state === 'stopped';
}

export interface PositionView {
  readonly elapsed: string;
  readonly remaining: string;
  /** 0..1. */
  readonly value: number;
  readonly enabled: boolean;
}

/** What the position bar shows for a position (undefined: none known yet) in a track. */
export function positionView(positionMs: number | undefined, durationMs: number): PositionView {
  if (positionMs === undefined) {
    return { elapsed: '00:00', remaining: '-00:00', value: 0, enabled: false };
  }
  const value = durationMs > 0 ? Math.min(1, Math.max(0, positionMs / durationMs)) : 0;
  return {
    elapsed: formatDuration(positionMs / 1000),
    remaining: `-${formatDuration(Math.max(0, durationMs - positionMs) / 1000)}`,
    value,
    enabled: true,
  };
}

/** The position a slider value seeks to: whole milliseconds, fraction dropped. */
export function seekTarget(durationMs: number, value: number): number {
  return Math.floor(durationMs * value);
}

/** The speed as a decimal with at least one digit after the point (1.0, 0.25, 2.0), then "x". */
export function speedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

/** The speed menu: 0.25 to 2.0 in steps of 0.25; the last label has no decimal point. */
export const speedChoices: readonly { readonly label: string; readonly speed: number }[] = [
  0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2,
].map((speed) => ({ speed, label: speed === 2 ? '2x' : speedLabel(speed) }));

/** Where the playlist list is scrolled so that `index` is its first row. */
export function panelScrollOffset(index: number): number {
  return playlistRowHeight * Math.max(0, index);
}

export type StepDirection = 'previous' | 'next';

type Schedule = (run: () => void, delayMs: number) => void;

const defaultSchedule: Schedule = (run, delayMs) => {
  setTimeout(run, delayMs);
};

const stepOf = (player: Pick<EnginePlayer, 'previous' | 'next'>, direction: StepDirection) =>
  direction === 'previous' ? player.previous() : player.next(true);

/**
 * After a failed previous or next (the user's, or one the player took by itself): reports the
 * loading error and, after 750 ms, when the player then has no current entry, steps once more in
 * the same direction; that second failure is not handled again.
 */
export function recoverFromFailedStep(
  player: Pick<EnginePlayer, 'previous' | 'next' | 'current'>,
  direction: StepDirection,
  showError: (text: string) => void,
  schedule: Schedule = defaultSchedule,
): void {
  showError(loadingErrorText);
  schedule(() => {
    if (player.current.get() === undefined) stepOf(player, direction).catch(() => {});
  }, recoveryDelayMs);
}

/** Runs previous or next, recovering from a failure as above. */
export async function stepWithRecovery(
  player: Pick<EnginePlayer, 'previous' | 'next' | 'current'>,
  direction: StepDirection,
  showError: (text: string) => void,
  schedule: Schedule = defaultSchedule,
): Promise<void> {
  try {
    await stepOf(player, direction);
  } catch {
    recoverFromFailedStep(player, direction, showError, schedule);
  }
}

export type PanelStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/**
 * Where the playlist jumps when the current index changes: to the new row while the panel is
 * closed, so that it opens on the current row; nowhere while it is open or moving.
 */
export function panelJumpOffset(index: number, status: PanelStatus): number | undefined {
  return status === 'dismissed' ? panelScrollOffset(index) : undefined;
}
