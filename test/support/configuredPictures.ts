/*
 * Walks the whole built configuration and gathers its distinct picture paths.
 */
import { buildAppConfig } from '../../src/generated/content';

/** Every picture path the configuration names anywhere (tiles, backgrounds, drawer header), sorted. */
export function configuredPictures(): string[] {
  const found = new Set<string>();
  const seen = new Set<unknown>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string') {
      if (value.startsWith('downloaded_assets/') && value.endsWith('.png')) found.add(value);
      return;
    }
    // Skipping visited objects ends the walk on cycles and avoids repeating shared parts.
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    // `Object.values` finds no entries in a Map, so its values are taken explicitly.
    const children = value instanceof Map ? [...value.values()] : Object.values(value);
    children.forEach(walk);
  };
  walk(buildAppConfig());
  return [...found].sort();
}
