import type { LogPort } from '../log/log';
import type { ReducedMotion } from './reducedMotion.types';

/** The browser's `prefers-reduced-motion` media query, whose `matches` is always current. */
export function createReducedMotion(_log: LogPort): ReducedMotion {
  const query =
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia('(prefers-reduced-motion: reduce)')
      : undefined;
  return { isReduced: () => query?.matches ?? false };
}
