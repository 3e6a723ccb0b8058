import { checkBound, type RandomSource } from '../../src/platform/random/random';

export interface FakeRandom extends RandomSource {
  /** The bounds asked for, in order. */
  readonly bounds: number[];
}

/** Deterministic: a small linear congruential generator from `seed`. */
export function fakeRandom(seed = 1): FakeRandom {
  let state = seed >>> 0;
  const bounds: number[] = [];
  return {
    bounds,
    nextInt(bound) {
      checkBound(bound);
      bounds.push(bound);
      state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
      return Math.floor((state / 2 ** 32) * bound);
    },
  };
}
