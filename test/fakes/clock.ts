import type { Clock } from '../../src/platform/clock/clock';

export interface FakeClock extends Clock {
  /** Timers scheduled and neither run nor cancelled. */
  readonly pendingCount: number;
  /** Moves the time on, running every timer that falls due, in due order. */
  advance(ms: number): void;
  /** Moves the wall clock without running timers (the user changing the device clock). */
  setNow(ms: number): void;
}

export function fakeClock(start = Date.UTC(2026, 0, 1, 12)): FakeClock {
  let now = start;
  let nextId = 0;
  const timers = new Map<number, { due: number; callback: () => void }>();
  return {
    now: () => now,
    schedule(delayMs, callback) {
      const id = nextId++;
      timers.set(id, { due: now + delayMs, callback });
      return () => timers.delete(id);
    },
    get pendingCount() {
      return timers.size;
    },
    advance(ms) {
      const end = now + ms;
      for (;;) {
        let first: [number, { due: number; callback: () => void }] | undefined;
        for (const entry of timers) if (!first || entry[1].due < first[1].due) first = entry;
        if (!first || first[1].due > end) break;
        timers.delete(first[0]);
        now = first[1].due;
        first[1].callback();
      }
      now = end;
    },
    setNow(ms) {
      now = ms;
    },
  };
}
