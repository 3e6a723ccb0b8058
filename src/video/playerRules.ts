/** Rules of the video player screen that need no rendering. */

/** The jump of the rewind and forward buttons, in seconds. */
export const seekStepSeconds = 10;

/** Where a jump of `delta` seconds from `position` lands, kept within 0 and `duration`. */
export function clampedSeekTarget(position: number, delta: number, duration: number): number {
  const target = position + delta;
  if (target < 0) return 0;
  if (target > duration) return duration;
  return target;
}

export interface SpeedOption {
  readonly label: string;
  readonly rate: number;
}

/** The rows of the playback speed menu, in order. */
export const speedOptions: readonly SpeedOption[] = Object.freeze([
  { label: '0.25x', rate: 0.25 },
  { label: '0.5x', rate: 0.5 },
  { label: '0.75x', rate: 0.75 },
  { label: 'Normal', rate: 1.0 },
  { label: '1.25x', rate: 1.25 },
  { label: '1.5x', rate: 1.5 },
  { label: '1.75x', rate: 1.75 },
  { label: '2x', rate: 2.0 },
]);

/** The message of the player's error panel for the service's error number. */
export function playerErrorMessage(errorCode: number, videoId: string): string {
  switch (errorCode) {
    case 1:
      return `Invalid Video ID = ${videoId}`;
    case 2:
      return 'The request contains an invalid parameter value.';
    case 5:
      return 'The requested content cannot be played by the player.';
    case 100:
      return 'The video requested was not found.';
    case 101:
      return 'The owner of the requested video does not allow it to be played.';
    case 150:
      return 'The owner of the requested video may not allow it to be played.';
    default:
      return 'Unknown Error';
  }
}
