/**
 * What an animation does: `move` slides, grows, turns or morphs something; `fade` only changes
 * its opacity.
 */
export type MotionKind = 'move' | 'fade';

/** With reduced motion, fades still run, this short. */
export const reducedFadeMs = 100;

/** How long an animation of `ms` runs: as designed, or with reduced motion a jump or a short fade. */
export function motionDuration(ms: number, kind: MotionKind, reduced: boolean): number {
  if (!reduced) return ms;
  return kind === 'move' ? 0 : Math.min(ms, reducedFadeMs);
}

export type MotionTiming = (ms: number, kind: MotionKind) => number;

/** Animations as designed, for views drawn outside the app (tests of a single view). */
export const fullMotion: MotionTiming = (ms) => ms;
