import AsyncStorage from '@react-native-async-storage/async-storage';

import { afterFrameWhenIdle } from '../idle/idle';
import type { StringStore } from './stringStore.types';

/**
 * A store whose operations wait until `gate` resolves and then run in the order they were asked
 * for; once it has resolved they run at once.
 */
export function gatedStore(store: StringStore, gate: Promise<void>): StringStore {
  let open = false;
  const waiting: (() => void)[] = [];
  void gate.then(() => {
    open = true;
    for (const run of waiting.splice(0)) run();
  });
  const later =
    <A extends unknown[], R>(operation: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> =>
      open
        ? operation(...args)
        : new Promise<R>((resolve, reject) => {
            waiting.push(() => operation(...args).then(resolve, reject));
          });
  return {
    getItem: later((key: string) => store.getItem(key)),
    setItem: later((key: string, value: string) => store.setItem(key, value)),
    removeItem: later((key: string) => store.removeItem(key)),
  };
}

/** Longest wait for the first frame: a hidden tab draws none. */
const firstFrameWaitMs = 1000;

/** Resolves once the page has drawn a frame and is idle, or after a second at the latest. */
function firstFrameDrawn(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, firstFrameWaitMs);
    afterFrameWhenIdle(() => {
      clearTimeout(timer);
      resolve();
    }, 500);
  });
}

/**
 * The page's local storage. Opening it costs a few milliseconds of the page's start, so the reads
 * and writes asked for while the first screen is built wait until it has been drawn; none of them
 * changes what that frame shows, and nothing can be tapped before it.
 */
export function createStringStore(): StringStore {
  return gatedStore(AsyncStorage, firstFrameDrawn());
}
