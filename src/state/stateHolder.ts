import {
  createStore,
  type ReadableStore,
  type Store,
  type StoreListener,
  type StoreOptions,
} from './store';

/**
 * The base of the app's state holders: a store of its own that the holder publishes to, read
 * with `get` (or `state`) and heard with `subscribe`. Both are bound, so `useStore(holder)` and
 * `holder.subscribe` can be handed on as they are.
 */
export abstract class StateHolder<S> implements ReadableStore<S> {
  protected readonly store: Store<S>;

  protected constructor(initial: S, options?: StoreOptions<S>) {
    this.store = createStore(initial, options);
  }

  get state(): S {
    return this.store.get();
  }

  readonly get = (): S => this.store.get();

  readonly subscribe = (listener: StoreListener<S>): (() => void) => this.store.subscribe(listener);

  /** Publishes `next` to the holder's listeners (as its store's equality allows). */
  protected publish(next: S): void {
    this.store.set(next);
  }
}
