/*
 * Checks the pure calculations behind the player screen and its recovery from a failed step. The
 * recovery test passes in its own scheduler, so the delay is recorded and its callback run by hand
 * instead of waiting.
 */
import { createStore } from '../state/store';
import {
  positionView,
  seekTarget,
  speedChoices,
  speedLabel,
  stepWithRecovery,
} from './audioPlayerModel';

describe('position texts', () => {
  it('shows elapsed and "-" remaining, the slider at p / d, and nothing before a position', () => {
    // 3,725,000 ms is 3,725 s, or 1 h 2 min 5 s; the 75,000 ms left give 01:15, without an hours
    // part.
    expect(positionView(3_725_000, 3_800_000)).toEqual({
      elapsed: '01:02:05',
      remaining: '-01:15',
      value: 3_725_000 / 3_800_000,
      enabled: true,
    });
    expect(positionView(undefined, 3_800_000)).toEqual({
      elapsed: '00:00',
      remaining: '-00:00',
      value: 0,
      enabled: false,
    });
    // An unknown duration of 0 must not reach the division, which would give Infinity.
    expect(positionView(1000, 0).value).toBe(0);
    // a position reported past the end keeps the slider at its end
    expect(positionView(4000, 3000)).toMatchObject({ remaining: '-00:00', value: 1 });
  });

  it('seeks to the whole milliseconds of d × v', () => {
    // Half of 3,800,001 is 1,900,000.5, and the fraction is dropped.
    expect(seekTarget(3_800_001, 0.5)).toBe(1_900_000);
    expect(seekTarget(1000, 0.3333)).toBe(333);
  });
});

describe('speed', () => {
  it.each([
    [1, '1.0x'],
    [0.25, '0.25x'],
    [1.5, '1.5x'],
    [2, '2.0x'],
  ])('%f reads %s on the button', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });

  it('offers 0.25 to 2 in steps of 0.25, the last labelled "2x"', () => {
    expect(speedChoices.map((choice) => choice.speed)).toEqual([
      0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2,
    ]);
    // `speedLabel(2)` gives "2.0x", so the menu's last label is a special case.
    expect(speedChoices.at(-1)?.label).toBe('2x');
    expect(speedChoices[3].label).toBe('1.0x');
  });
});

describe('stepWithRecovery', () => {
  it('reports a failed step and steps once more only when no track is current after 750 ms', async () => {
    const current = createStore<unknown>(undefined);
    // Rejects on every call, so the retry fails too; the single error at the end shows that this
    // second failure stays silent.
    const next = jest.fn().mockRejectedValue(new Error('offline'));
    const player = { next, previous: jest.fn(), current } as never;
    const errors: string[] = [];
    const timers: [() => void, number][] = [];
    await stepWithRecovery(
      player,
      'next',
      (text) => errors.push(text),
      (run, delay) => {
        timers.push([run, delay]);
      },
    );
    expect(errors).toEqual(['An error has occurred while loading audio']);
    expect(timers.map(([, delay]) => delay)).toEqual([750]);
    timers[0][0]();
    // Lets the retry's rejection be handled before the counts are checked.
    await Promise.resolve();
    expect(next).toHaveBeenCalledTimes(2);
    expect(errors).toHaveLength(1);
  });
});
