/*
 * Checks the store by itself first, then through its two hooks. A `set` made outside a publishing
 * round calls the listeners before it returns, so the plain store tests compare what was heard
 * straight away, with no waiting. The hook tests render small components that log each render or
 * call to an array, and wrap store changes in `act` so that React has finished its updates before
 * the assertions run. Mostly the logs are compared whole, so an extra render or call fails a test
 * just as a missing one does.
 */
import { act, render } from '@testing-library/react-native';
import { createElement, useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { createStore, useStore, useStoreEffect, type ReadableStore } from './store';

describe('createStore', () => {
  it('publishes changed states with the previous one, and skips equal ones', () => {
    const store = createStore(1);
    const heard: [number, number][] = [];
    const unsubscribe = store.subscribe((state, previous) => heard.push([state, previous]));
    store.set(2);
    // Equal to the current state by `Object.is`, so this publishes nothing; the next entry is
    // therefore 3 after 2.
    store.set(2);
    store.set(3);
    unsubscribe();
    store.set(4);
    expect(heard).toEqual([
      [2, 1],
      [3, 2],
    ]);
    // The state moves on to 4 even though nobody is subscribed any more.
    expect(store.get()).toBe(4);
  });

  it('asks the given equality, with the current state first', () => {
    const calls: [string, string][] = [];
    const store = createStore('a', {
      equals: (current, next) => {
        calls.push([current, next]);
        return current.toLowerCase() === next.toLowerCase();
      },
    });
    const heard: string[] = [];
    store.subscribe((state) => heard.push(state));
    store.set('A');
    store.set('b');
    expect(heard).toEqual(['b']);
    expect(store.get()).toBe('b');
    // The skipped 'A' never became the state, so 'b' is compared with 'a' and not with 'A'.
    expect(calls).toEqual([
      ['a', 'A'],
      ['a', 'b'],
    ]);
  });

  it('publishes a state set by a listener only after every listener heard the one before', () => {
    const store = createStore(0);
    const heard: string[] = [];
    store.subscribe((state) => {
      heard.push(`first ${state}`);
      // This `set` runs while a round is in progress, so it stores 2 and marks it pending without
      // starting a nested round. The outer loop delivers it after the second listener has heard 1;
      // a nested round would give that listener 2 before 1.
      if (state === 1) store.set(2);
    });
    store.subscribe((state, previous) => heard.push(`second ${state} after ${previous}`));
    store.set(1);
    expect(heard).toEqual(['first 1', 'second 1 after 0', 'first 2', 'second 2 after 1']);
  });

  it('coalesces states a listener sets in one round into the last of them', () => {
    const store = createStore(0);
    const heard: number[] = [];
    store.subscribe((state) => {
      if (state === 1) {
        store.set(2);
        // Overwrites the 2 before the current round ends. The store holds one state and one
        // pending mark, not a queue, so the next round carries 3 alone.
        store.set(3);
      }
    });
    store.subscribe((state) => heard.push(state));
    store.set(1);
    expect(heard).toEqual([1, 3]);
  });

  it('does not call a listener that an earlier one removed in the same round', () => {
    const store = createStore(0);
    const heard: string[] = [];
    // A placeholder, because the first listener refers to this function before the second one has
    // been subscribed.
    let removeSecond = () => {};
    store.subscribe(() => {
      heard.push('first');
      removeSecond();
    });
    removeSecond = store.subscribe(() => heard.push('second'));
    store.set(1);
    // Each round walks a copy of the listener set, so the removed listener is still in the copy;
    // the membership check just before each call is what skips it.
    expect(heard).toEqual(['first']);
  });

  it('keeps publishing after a listener threw', () => {
    const store = createStore(0);
    const heard: number[] = [];
    const stop = store.subscribe((state) => {
      if (state === 1) throw new Error('listener failed');
    });
    store.subscribe((state) => heard.push(state));
    // The error leaves through `set` and cuts the round short, so the second listener never hears
    // 1, although the state is already 1.
    expect(() => store.set(1)).toThrow('listener failed');
    stop();
    // Works because the publishing mark is cleared in a `finally`. Were it left set, this call
    // would store 2 and wait for a round that never runs.
    store.set(2);
    expect(heard).toEqual([2]);
  });

  it('changes and publishes nothing once closed', () => {
    const store = createStore('open');
    const heard: string[] = [];
    store.subscribe((state) => heard.push(state));
    store.close();
    store.set('later');
    // Subscribing to a closed store registers nothing and returns an unsubscribe function that
    // does nothing.
    store.subscribe((state) => heard.push(state));
    store.set('later still');
    expect(heard).toEqual([]);
    expect(store.get()).toBe('open');
  });
});

interface Player {
  readonly position: number;
  readonly title: string;
  readonly tags: readonly string[];
}

/**
 * Returns a component together with the log of its renders. The entry is pushed in the component's
 * body, so the log counts renders, including any that draw the same text again.
 */
function renderCounter() {
  const renders: string[] = [];
  function Slice<S>({
    name,
    store,
    select,
    equals,
  }: {
    name: string;
    store: ReadableStore<Player>;
    select: (state: Player) => S;
    equals?: (a: S, b: S) => boolean;
  }): ReactElement {
    const slice = useStore(store, select, equals);
    renders.push(`${name} ${JSON.stringify(slice)}`);
    return createElement(Text, null, `${name}: ${JSON.stringify(slice)}`);
  }
  return { renders, Slice };
}

describe('useStore', () => {
  const initial: Player = { position: 0, title: 'One', tags: ['a'] };

  it('re-renders a component only when the slice it reads changes', () => {
    const store = createStore(initial);
    const { renders, Slice } = renderCounter();
    const screen = render(
      createElement(
        View,
        null,
        createElement(Slice<number>, { name: 'position', store, select: (s) => s.position }),
        createElement(Slice<string>, { name: 'title', store, select: (s) => s.title }),
      ),
    );
    // Both components are notified of this change, but the title selector returns the same string
    // as before, so React re-renders the position component alone.
    act(() => store.set({ ...store.get(), position: 1 }));
    act(() => store.set({ ...store.get(), position: 2 }));
    act(() => store.set({ ...store.get(), title: 'Two' }));
    expect(renders).toEqual([
      'position 0',
      'title "One"',
      'position 1',
      'position 2',
      'title "Two"',
    ]);
    expect(screen.getByText('position: 2')).toBeTruthy();
    expect(screen.getByText('title: "Two"')).toBeTruthy();
  });

  it('keeps an equal slice by the given equality', () => {
    const store = createStore(initial);
    const { renders, Slice } = renderCounter();
    const sameList = (a: readonly string[], b: readonly string[]) =>
      a.length === b.length && a.every((tag, i) => tag === b[i]);
    render(
      createElement(Slice<readonly string[]>, {
        name: 'tags',
        store,
        select: (s) => s.tags,
        equals: sameList,
      }),
    );
    // A new array with the same content: `Object.is` would call it changed, while `sameList` finds
    // it equal, so the hook hands back the earlier array and nothing renders.
    act(() => store.set({ ...store.get(), tags: ['a'] }));
    act(() => store.set({ ...store.get(), tags: ['a', 'b'] }));
    expect(renders).toEqual(['tags ["a"]', 'tags ["a","b"]']);
  });

  it('reads the whole state without a selector, and follows a selector that changes', () => {
    const store = createStore(initial);
    let setField: (field: 'position' | 'title') => void = () => {};
    function Field(): ReactElement {
      const [field, set] = useState<'position' | 'title'>('position');
      setField = set;
      const whole = useStore(store);
      // This selector is a new function on every render, so the hook's memo misses and the slice
      // is taken again. That is how a change of `field` shows up without any change in the store.
      const value = useStore(store, (s) => s[field]);
      return createElement(Text, null, `${whole.title}/${String(value)}`);
    }
    const screen = render(createElement(Field));
    expect(screen.getByText('One/0')).toBeTruthy();
    act(() => setField('title'));
    expect(screen.getByText('One/One')).toBeTruthy();
    act(() => store.set({ ...store.get(), title: 'Two' }));
    expect(screen.getByText('Two/Two')).toBeTruthy();
  });

  it('subscribes once for the life of the component, not on every render', () => {
    const store = createStore(initial);
    const { renders, Slice } = renderCounter();
    let subscriptions = 0;
    let listeners = 0;
    // Wraps the store to count subscriptions ever made and those still open. `store.get` can be
    // passed on detached because it reads a closed-over variable, not `this`.
    const counted: ReadableStore<Player> = {
      get: store.get,
      subscribe: (listener) => {
        subscriptions += 1;
        listeners += 1;
        const stop = store.subscribe(listener);
        return () => {
          listeners -= 1;
          stop();
        };
      },
    };
    const screen = render(
      createElement(Slice<number>, { name: 'position', store: counted, select: (s) => s.position }),
    );
    act(() => store.set({ ...store.get(), position: 1 }));
    act(() => store.set({ ...store.get(), position: 2 }));
    // The first render plus one for each of the two changes. The subscription count stays at 1
    // across them because the subscribe function changes only with the store.
    expect(renders).toHaveLength(3);
    expect([subscriptions, listeners]).toEqual([1, 1]);
    screen.unmount();
    expect(listeners).toBe(0);
  });
});

describe('useStoreEffect', () => {
  it('calls the latest listener while mounted, follows a new store and stops on unmount', () => {
    const first = createStore(0);
    const second = createStore(10);
    const heard: string[] = [];
    function Listener({ store, tag }: { store: ReadableStore<number>; tag: string }): null {
      // The arrow function closes over the current `tag` and is new on each render. The hook reads
      // it through a ref, so 'b' is logged after the rerender without subscribing again.
      useStoreEffect(store, (state, previous) => heard.push(`${tag} ${previous}->${state}`));
      return null;
    }
    const screen = render(createElement(Listener, { store: first, tag: 'a' }));
    act(() => first.set(1));
    screen.rerender(createElement(Listener, { store: first, tag: 'b' }));
    act(() => first.set(2));
    // Moving to `second` drops the subscription to `first` and does not report the value already
    // there, 10; the first call from it is the change to 11.
    screen.rerender(createElement(Listener, { store: second, tag: 'c' }));
    act(() => first.set(3));
    act(() => second.set(11));
    screen.unmount();
    act(() => second.set(12));
    expect(heard).toEqual(['a 0->1', 'b 1->2', 'c 10->11']);
  });
});
