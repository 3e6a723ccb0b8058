import { Platform } from 'react-native';

import type { LogPort } from '../platform/log/log';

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
 * In the browser, fetches the code that screens load on demand once the first frame is up and
 * the page is idle, so that a screen first opened after the connection has gone still opens.
 * On Android the code is in the app already. Returns the cancel function.
 */
export function preloadAtIdle(
  preloads: readonly (() => Promise<unknown>)[],
  log: LogPort,
  scheduler: IdleScheduler = browserScheduler,
  platform: string = Platform.OS,
): () => void {
  if (platform !== 'web') return () => {};
  return afterFrameWhenIdle(
    () => {
      for (const preload of preloads) {
        // A failed fetch leaves the code to be loaded when its screen opens, which says so.
        preload().catch((error: unknown) => log(`Preloading code failed: ${String(error)}`));
      }
    },
    2000,
    scheduler,
  );
}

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
