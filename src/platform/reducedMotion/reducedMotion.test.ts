/*
 * Covers how the reduce-motion setting is learnt and what it does to animation lengths. The
 * system's first answer and its change events are faked separately, so a test decides which
 * arrives first.
 */
import { AccessibilityInfo } from 'react-native';

import { motionDuration } from '../../chrome/motion';
import { createReducedMotion } from './reducedMotion';

describe('the reduce-motion setting on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  // The listener is captured when the setting subscribes; `change` then plays the system's event,
  // and does nothing before that.
  function withSystem(answer: Promise<boolean>) {
    let onChange: ((value: boolean) => void) | undefined;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(answer);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _name: string,
      handler: (value: boolean) => void,
    ) => {
      onChange = handler;
      return { remove() {} };
    }) as typeof AccessibilityInfo.addEventListener);
    return { change: (value: boolean) => onChange?.(value) };
  }

  it('is off until the system answers, then follows the answer and every change', async () => {
    const system = withSystem(Promise.resolve(true));
    const setting = createReducedMotion(() => {});
    expect(setting.isReduced()).toBe(false);
    // One microtask turn is enough: the answer is already resolved and its handler was attached
    // before this wait.
    await Promise.resolve();
    expect(setting.isReduced()).toBe(true);
    system.change(false);
    expect(setting.isReduced()).toBe(false);
  });

  it('keeps a change heard before the first answer, and logs a failed question', async () => {
    // The promise's executor runs at once, so `answer` is assigned before it is called.
    let answer!: (value: boolean) => void;
    const system = withSystem(new Promise<boolean>((resolve) => (answer = resolve)));
    const setting = createReducedMotion(() => {});
    system.change(true);
    // The late `false` must lose to the `true` already heard, since the event is the newer news.
    answer(false);
    await Promise.resolve();
    expect(setting.isReduced()).toBe(true);

    const lines: string[] = [];
    withSystem(Promise.reject(new Error('no service')));
    createReducedMotion((line) => lines.push(line));
    // A timer runs after the pending microtasks, so the rejection has reached the log by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines).toEqual(['Error: no service']);
  });
});

describe('animation durations', () => {
  // With motion reduced, a move drops to 0 ms and a fade is capped at 100 ms: 500 becomes 100,
  // while 60 stays 60.
  it.each([
    // designed ms, kind, reduced, runs for
    [300, 'move', false, 300],
    [300, 'move', true, 0],
    [200, 'fade', false, 200],
    [200, 'fade', true, 100],
    [500, 'fade', true, 100],
    [60, 'fade', true, 60],
  ] as const)('%d ms of %s, reduced %s: %d ms', (ms, kind, reduced, expected) => {
    expect(motionDuration(ms, kind, reduced)).toBe(expected);
  });
});
