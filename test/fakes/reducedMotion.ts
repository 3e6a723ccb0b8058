import type { ReducedMotion } from '../../src/platform/reducedMotion/reducedMotion.types';

/** The reduce-motion setting, off unless asked; a test may switch it at any time. */
export function fakeReducedMotion(reduced = false): ReducedMotion & { reduced: boolean } {
  const fake = {
    reduced,
    isReduced: () => fake.reduced,
  };
  return fake;
}
