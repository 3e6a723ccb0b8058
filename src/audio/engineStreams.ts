import type { ValueStream } from '../platform/audioEngine/audioEngine.types';
import { useStore, type ReadableStore } from '../state/store';

const stores = new WeakMap<ValueStream<unknown>, ReadableStore<unknown>>();

/** An engine stream seen as a store, one per stream, so components read it with `useStore`. */
export function streamStore<T>(stream: ValueStream<T>): ReadableStore<T> {
  let store = stores.get(stream) as ReadableStore<T> | undefined;
  if (!store) {
    let previous = stream.value;
    store = {
      get: () => stream.value,
      subscribe: (listener) =>
        stream.subscribe((value) => {
          const before = previous;
          previous = value;
          listener(value, before);
        }),
    };
    stores.set(stream, store as ReadableStore<unknown>);
  }
  return store;
}

/** The latest value of an engine stream; the component redraws when it changes. */
export function useStream<T>(stream: ValueStream<T>): T {
  return useStore(streamStore(stream));
}
