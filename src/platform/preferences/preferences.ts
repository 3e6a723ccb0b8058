/*
 * Typed reads and writes over a string store. A write turns its value into JSON text; a read
 * parses that text and returns the value only if it has the type asked for. A missing key,
 * unparsable text and a value of another type all read as undefined, so a caller cannot tell them
 * apart.
 */
import { createStringStore } from './stringStore';
import type { StringStore } from './stringStore.types';

/**
 * Key-value preferences that persist across runs. Values are stored JSON-encoded, so a
 * value always reads back with the type it was written with.
 */
export interface Preferences {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
  getStringList(key: string): Promise<string[] | undefined>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

export type { StringStore };

/**
 * Text written by setString as "5" parses to a string, fails isInt and so gives undefined from
 * getInt. Only parsing errors are caught: a rejected getItem is awaited outside this function and
 * reaches the caller.
 */
function decode<T>(raw: string | null, check: (value: unknown) => value is T): T | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return check(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isStringList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isString);

export function preferencesOn(store: StringStore): Preferences {
  const write = (key: string, value: unknown) => store.setItem(key, JSON.stringify(value));
  return {
    getString: async (key) => decode(await store.getItem(key), isString),
    setString: (key, value) => write(key, value),
    getBool: async (key) => decode(await store.getItem(key), isBool),
    setBool: (key, value) => write(key, value),
    getInt: async (key) => decode(await store.getItem(key), isInt),
    // Truncation keeps the value readable by isInt: 2.9 is stored as 2. NaN becomes JSON null,
    // which reads back as undefined.
    setInt: (key, value) => write(key, Math.trunc(value)),
    getStringList: async (key) => decode(await store.getItem(key), isStringList),
    setStringList: (key, value) => write(key, [...value]),
    remove: (key) => store.removeItem(key),
  };
}

export function createPreferences(): Preferences {
  return preferencesOn(createStringStore());
}
