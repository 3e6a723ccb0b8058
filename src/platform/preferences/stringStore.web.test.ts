/*
 * Tests that gatedStore holds operations back until its gate resolves, keeps their order and
 * passes rejections on. The in-memory store logs each call it receives, so the tests see when it
 * was reached as well as what it answered.
 */
import type { StringStore } from './stringStore.types';
import { gatedStore } from './stringStore.web';

function memoryStore(log: string[]): StringStore {
  const data = new Map<string, string>();
  return {
    getItem: async (key) => {
      log.push(`get ${key}`);
      return data.get(key) ?? null;
    },
    setItem: async (key, value) => {
      log.push(`set ${key}`);
      data.set(key, value);
    },
    removeItem: async (key) => {
      log.push(`remove ${key}`);
      data.delete(key);
    },
  };
}

describe('a store gated until the first frame', () => {
  it('touches nothing before the gate, then runs what was asked in order, then runs at once', async () => {
    const log: string[] = [];
    // The promise executor runs synchronously, so `open` is already the resolver once the store is
    // built.
    let open = () => {};
    const store = gatedStore(memoryStore(log), new Promise<void>((resolve) => (open = resolve)));
    const read = store.getItem('launches');
    const write = store.setItem('launches', '1');
    const readBack = store.getItem('launches');
    await Promise.resolve();
    expect(log).toEqual([]);

    open();
    await expect(read).resolves.toBeNull();
    await write;
    await expect(readBack).resolves.toBe('1');
    expect(log).toEqual(['get launches', 'set launches', 'get launches']);

    await store.removeItem('launches');
    await expect(store.getItem('launches')).resolves.toBeNull();
    // The first three entries belong to the gated calls.
    expect(log.slice(3)).toEqual(['remove launches', 'get launches']);
  });

  it('passes a failure of the store on to the caller', async () => {
    const failing: StringStore = {
      getItem: () => Promise.reject(new Error('storage is full')),
      setItem: () => Promise.reject(new Error('storage is full')),
      removeItem: () => Promise.resolve(),
    };
    // The gate is resolved but its callback has not run yet, so this write is still queued and its
    // rejection travels through the queued promise.
    const store = gatedStore(failing, Promise.resolve());
    await expect(store.setItem('k', 'v')).rejects.toThrow('storage is full');
  });
});
