/*
 * Steps the idle preloader by hand through its two stages: a task waits in `frames`, and running
 * it puts the next one in `idles`. Tests take a task off a queue with `shift()` and call it, so
 * they decide when a frame or an idle moment happens, without timers.
 */
import { preloadAtIdle, type IdleScheduler } from './idlePreload';

function steppedScheduler() {
  const frames: (() => void)[] = [];
  const idles: (() => void)[] = [];
  const scheduler: IdleScheduler = {
    afterFrame(task) {
      frames.push(task);
      // Cancelling takes the task out of its queue, so an emptied queue shows that the cancel
      // function reached the scheduler.
      return () => frames.splice(frames.indexOf(task), 1);
    },
    whenIdle(task) {
      idles.push(task);
      return () => idles.splice(idles.indexOf(task), 1);
    },
  };
  return { scheduler, frames, idles };
}

describe('preloading at idle', () => {
  it('fetches every piece after the first frame, once the page is idle, and logs a failure', async () => {
    const { scheduler, frames, idles } = steppedScheduler();
    const log: string[] = [];
    const calls: string[] = [];
    const preloads = [
      async () => calls.push('screens'),
      async () => {
        calls.push('web view');
        throw new Error('offline');
      },
    ];
    preloadAtIdle(preloads, (line) => log.push(line), scheduler, true);
    expect(calls).toEqual([]);
    frames.shift()!();
    expect(calls).toEqual([]);
    idles.shift()!();
    expect(calls).toEqual(['screens', 'web view']);
    // The rejection is logged from a `catch` callback, which runs one microtask later.
    await Promise.resolve();
    expect(log).toEqual(['Preloading code failed: Error: offline']);
  });

  it('does nothing once cancelled, nor on Android', () => {
    const { scheduler, frames, idles } = steppedScheduler();
    const preload = jest.fn(async () => undefined);
    const cancel = preloadAtIdle([preload], () => undefined, scheduler, true);
    frames.shift()!();
    cancel();
    // The frame has already run, so `cancel` had to withdraw the idle task.
    expect(idles).toEqual([]);

    preloadAtIdle([preload], () => undefined, scheduler, false);
    expect(frames).toEqual([]);
    expect(preload).not.toHaveBeenCalled();
  });
});
