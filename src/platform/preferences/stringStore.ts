/*
 * Hands out AsyncStorage itself, so callers share one device store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StringStore } from './stringStore.types';

/** The device's key-value store. */
export function createStringStore(): StringStore {
  return AsyncStorage;
}
