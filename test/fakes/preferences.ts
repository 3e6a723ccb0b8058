/*
 * Runs the real `preferencesOn` over a map of strings, so tests exercise its own reading and
 * writing.
 */
import {
  preferencesOn,
  type Preferences,
  type StringStore,
} from '../../src/platform/preferences/preferences';

/** In-memory preferences; `raw` exposes the stored strings for assertions. */
export function fakePreferences(initial: Record<string, unknown> = {}): Preferences & {
  raw: Map<string, string>;
} {
  // Seeds are stored as JSON text: the string a is held with its quotes, as "a".
  const raw = new Map<string, string>(
    Object.entries(initial).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  const store: StringStore = {
    getItem: async (key) => raw.get(key) ?? null,
    setItem: async (key, value) => {
      raw.set(key, value);
    },
    removeItem: async (key) => {
      raw.delete(key);
    },
  };
  return Object.assign(preferencesOn(store), { raw });
}
