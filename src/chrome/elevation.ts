import { isAndroid } from '../platform/detect';

/** A shadow for an elevation, on every platform. */
export function elevationStyle(elevation: number) {
  if (elevation === 0) return null;
  return isAndroid
    ? { elevation }
    : { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.35)` };
}
