/**
 * `load` run once and its result shared by every caller, until it fails: a failed load (code that
 * could not be fetched offline) is dropped, so that the next call starts it again.
 */
export function onceUntilFailure<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (pending === undefined) {
      const started = load();
      pending = started;
      started.catch(() => {
        if (pending === started) pending = undefined;
      });
    }
    return pending;
  };
}
