/** When the page has drawn a frame, and when it next has nothing to do. */
export interface IdleScheduler {
  /** Runs `task` after the next frame has been drawn. */
  afterFrame(task: () => void): () => void;
  /** Runs `task` when the page has nothing else to do (or after `timeoutMs` at the latest). */
  whenIdle(task: () => void, timeoutMs: number): () => void;
}

/** The platform's frame and idle callbacks (a timer where there is no idle callback). */
export const browserScheduler: IdleScheduler = {
  afterFrame(task) {
    const frame = requestAnimationFrame(() => task());
    return () => cancelAnimationFrame(frame);
  },
  whenIdle(task, timeoutMs) {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  },
};

/**
 * Runs `task` once the next frame has been drawn and the app is then idle (or `timeoutMs` after
 * that frame at the latest). Returns the cancel function.
 */
export function afterFrameWhenIdle(
  task: () => void,
  timeoutMs: number,
  scheduler: IdleScheduler = browserScheduler,
): () => void {
  let cancelIdle = () => {};
  const cancelFrame = scheduler.afterFrame(() => {
    cancelIdle = scheduler.whenIdle(task, timeoutMs);
  });
  return () => {
    cancelFrame();
    cancelIdle();
  };
}
