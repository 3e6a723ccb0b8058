import type { IFuseOptions } from 'fuse.js';

import type { ActivityConfig, AppConfig } from '../../config/activity';
import {
  bitapMatches,
  orderByScore,
  prepareCandidates,
  type BitapSettings,
  type PreparedCandidates,
} from './bitap';

/**
 * The matcher's settings, as fuse.js options: an approximate (Bitap) match of the whole pattern.
 * `bitapSearch` runs the same matcher with these settings.
 */
export const bitapSettings: BitapSettings = Object.freeze({
  location: 0,
  distance: 100,
  threshold: 0.6,
});

export const matcherOptions: IFuseOptions<string> = Object.freeze({
  ...bitapSettings,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  findAllMatches: false,
  shouldSort: true,
  includeScore: true,
});

/** Longest pattern the matcher searches as a whole; longer ones are matched token by token. */
export const longestWholePattern = 32;

/**
 * Keyword text to the activities that carry it, keys in the order they first appear. An
 * activity's keyword text is its keywords joined with one space; activities without keywords
 * have no entry.
 */
export function buildSearchIndex(
  activities: readonly { readonly config: ActivityConfig }[],
): Map<string, ActivityConfig[]> {
  const index = new Map<string, ActivityConfig[]>();
  for (const { config } of activities) {
    if (config.keywords.length === 0) continue;
    const key = config.keywords.join(' ');
    const entry = index.get(key);
    if (entry) entry.push(config);
    else index.set(key, [config]);
  }
  return index;
}

/**
 * The candidates that approximately match `pattern`, best (lowest score) first, ties in
 * candidate order. A pattern longer than 32 characters is split on runs of spaces; a candidate
 * then matches when any token does, scored by the mean over all tokens (1 for a token that
 * misses it).
 */
export function matchCandidates(
  candidates: readonly string[] | PreparedCandidates,
  pattern: string,
): number[] {
  return Array.from(matchOrder(candidates, pattern));
}

function matchOrder(
  candidates: readonly string[] | PreparedCandidates,
  pattern: string,
): Int32Array {
  const prepared = Array.isArray(candidates)
    ? prepareCandidates(candidates)
    : (candidates as PreparedCandidates);
  const count = prepared.texts.length;
  if (count === 0 || pattern.length === 0) return new Int32Array(0);
  if (pattern.length <= longestWholePattern) {
    const matches = bitapMatches(prepared, pattern, bitapSettings);
    return orderByScore(matches.count, matches.indices, matches.scores);
  }
  const tokens = pattern.split(/ +/).filter((token) => token.length > 0);
  const totals = new Float64Array(count);
  const matched = new Int32Array(count);
  for (const token of tokens) {
    const matches = bitapMatches(prepared, token, bitapSettings);
    for (let k = 0; k < matches.count; k += 1) {
      const candidate = matches.indices[k];
      totals[candidate] += matches.scores[k];
      matched[candidate] += 1;
    }
  }
  const indices = new Int32Array(count);
  const scores = new Float64Array(count);
  let found = 0;
  for (let candidate = 0; candidate < count; candidate += 1) {
    if (matched[candidate] === 0) continue;
    indices[found] = candidate;
    scores[found] = (totals[candidate] + (tokens.length - matched[candidate])) / tokens.length;
    found += 1;
  }
  return orderByScore(found, indices, scores);
}

interface PreparedIndex {
  /** Each index entry's activities, each activity once. */
  readonly entries: readonly (readonly ActivityConfig[])[];
  readonly candidates: PreparedCandidates;
  /** The last search run on this index, which a repeated keystroke reuses. */
  last?: { readonly text: string; readonly found: readonly ActivityConfig[] };
}

// The configuration never changes while the app runs, so the index of its activities is the
// same for every query: it is made once per activity list and kept with it.
const preparedIndexes = new WeakMap<readonly unknown[], PreparedIndex>();

function preparedIndexOf(activities: AppConfig['activities']): PreparedIndex {
  let prepared = preparedIndexes.get(activities);
  if (!prepared) {
    const index = buildSearchIndex(activities);
    // An activity listed twice sits twice in its own entry (and in no other, its keywords
    // being its key); the search lists it once, at its first place.
    const entries = [...index.values()].map((entry) =>
      new Set(entry).size === entry.length ? entry : [...new Set(entry)],
    );
    prepared = { entries, candidates: prepareCandidates([...index.keys()]) };
    preparedIndexes.set(activities, prepared);
  }
  return prepared;
}

/** The activities whose keywords approximately match `text`, best match first, each once. */
export function search(text: string, appConfig: AppConfig): ActivityConfig[] {
  if (text.length === 0) return [];
  const prepared = preparedIndexOf(appConfig.activities);
  const { entries, candidates } = prepared;
  if (entries.length === 0) return [];
  if (prepared.last?.text === text) return [...prepared.last.found];
  const found: ActivityConfig[] = [];
  for (const candidate of matchOrder(candidates, text)) {
    const entry = entries[candidate];
    for (let k = 0; k < entry.length; k += 1) found.push(entry[k]);
  }
  prepared.last = { text, found };
  return [...found];
}
