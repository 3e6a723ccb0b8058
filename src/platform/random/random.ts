/** A source of uniformly distributed random integers. */
export interface RandomSource {
  /** An integer from 0 to `bound` − 1; fails unless `bound` is a positive safe integer. */
  nextInt(bound: number): number;
}

export function checkBound(bound: number): void {
  if (!Number.isSafeInteger(bound) || bound <= 0) {
    throw new RangeError(`Random bound must be a positive integer: ${bound}`);
  }
}

export function createRandomSource(): RandomSource {
  return {
    nextInt(bound) {
      checkBound(bound);
      return Math.floor(Math.random() * bound);
    },
  };
}
