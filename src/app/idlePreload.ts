import { afterFrameWhenIdle, browserScheduler, type IdleScheduler } from '../platform/idle/idle';
import type { LogPort } from '../platform/log/log';
import { isWeb } from '../platform/detect';

export type { IdleScheduler };

/**
 * In the browser, fetches the code that screens load on demand once the first frame is up and
 * the page is idle, so that a screen first opened after the connection has gone still opens.
 * On Android the code is in the app already. Returns the cancel function.
 */
export function preloadAtIdle(
  preloads: readonly (() => Promise<unknown>)[],
  log: LogPort,
  scheduler: IdleScheduler = browserScheduler,
  inBrowser: boolean = isWeb,
): () => void {
  if (!inBrowser) return () => {};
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
