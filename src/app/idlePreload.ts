import { Platform } from 'react-native';

import type { LogPort } from '../platform/log/log';

export interface IdleScheduler {
  /** Runs `task` after the next frame has been drawn. */
  afterFrame(task: () => void): () => void;
  /** Runs `task` when the page has nothing else to do (or after `timeoutMs` at the latest). */
  whenIdle(task: () => void, timeoutMs: number): () => void;
}

/** The browser's frame and idle callbacks. */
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
  let cancelIdle = () => {};
  const cancelFrame = scheduler.afterFrame(() => {
    cancelIdle = scheduler.whenIdle(() => {
      for (const preload of preloads) {
        // A failed fetch leaves the code to be loaded when its screen opens, which says so.
        preload().catch((error: unknown) => log(`Preloading code failed: ${String(error)}`));
      }
    }, 2000);
  });
  return () => {
    cancelFrame();
    cancelIdle();
  };
}
