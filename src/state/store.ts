import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

/** Called after each published state with that state and the one published before it. */
export type StoreListener<T> = (state: T, previous: T) => void;

/** A value that changes over time: read it, and hear of every published change. */
export interface ReadableStore<T> {
  get(): T;
  /** Returns the unsubscribe function. Bound, so it can be handed on as it is. */
  subscribe(listener: StoreListener<T>): () => void;
}

export interface Store<T> extends ReadableStore<T> {
  /** Publishes `next` unless the store's equality finds it equal to the current state. */
  set(next: T): void;
  /** Drops every listener; later `set` calls change nothing. */
  close(): void;
}

export interface StoreOptions<T> {
  /** When `set` may skip a state; `Object.is` unless given. Called with (current, next). */
  readonly equals?: (current: T, next: T) => boolean;
}

/**
 * A small observable state. It publishes one state at a time: a `set` made by a listener while a
 * state is being published is delivered once every listener has heard the state before it, so
 * every listener hears the states in the same order and the last one it hears is the current one.
 */
export function createStore<T>(initial: T, options: StoreOptions<T> = {}): Store<T> {
  const equals = options.equals ?? Object.is;
  const listeners = new Set<StoreListener<T>>();
  let state = initial;
  let lastPublished = initial;
  let pending = false;
  let publishing = false;
  let closed = false;

  const publish = (): void => {
    publishing = true;
    try {
      while (pending && !closed) {
        pending = false;
        const published = state;
        const previous = lastPublished;
        lastPublished = published;
        for (const listener of [...listeners]) {
          // A listener removed by an earlier one in this round is not called any more.
          if (listeners.has(listener)) listener(published, previous);
        }
      }
    } finally {
      publishing = false;
    }
  };

  return {
    get: () => state,
    subscribe: (listener) => {
      if (closed) return () => {};
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set: (next) => {
      if (closed || equals(state, next)) return;
      state = next;
      pending = true;
      if (!publishing) publish();
    },
    close: () => {
      closed = true;
      listeners.clear();
    },
  };
}

const identity = <T>(state: T): T => state;

/**
 * The store's state, or the slice `selector` takes from it; the component re-renders only when
 * that slice changes (by `Object.is`, or by `equals`). A component that draws one slice of a
 * busy store subscribes to just that slice.
 */
export function useStore<T>(store: ReadableStore<T>): T;
export function useStore<T, S>(
  store: ReadableStore<T>,
  selector: (state: T) => S,
  equals?: (a: S, b: S) => boolean,
): S;
export function useStore<T, S>(
  store: ReadableStore<T>,
  selector: (state: T) => S = identity as (state: T) => S,
  equals: (a: S, b: S) => boolean = Object.is,
): S {
  const memo = useRef<{ state: T; selector: (state: T) => S; slice: S } | null>(null);
  const getSnapshot = (): S => {
    const state = store.get();
    const last = memo.current;
    if (last && Object.is(last.state, state) && last.selector === selector) return last.slice;
    const slice = selector(state);
    // An equal slice keeps the previous value, so React sees no change and does not re-render.
    const kept = last && equals(last.slice, slice) ? last.slice : slice;
    memo.current = { state, selector, slice: kept };
    return kept;
  };
  // React subscribes again whenever this function changes, so it changes only with the store.
  const subscribe = useCallback(
    (onChange: () => void) => store.subscribe(() => onChange()),
    [store],
  );
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Calls `listener` after every state `store` publishes while the calling component is mounted:
 * for what a component does on a change rather than draws (that is `useStore`). The latest
 * `listener` is called; a new store is subscribed to in place of the old one.
 */
export function useStoreEffect<T>(store: ReadableStore<T>, listener: StoreListener<T>): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => store.subscribe((state, previous) => latest.current(state, previous)), [store]);
}
