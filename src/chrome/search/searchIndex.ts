import type { IFuseOptions } from 'fuse.js';

import type { ActivityConfig, AppConfig } from '../../config/activity';
import {
  bitapSearch,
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
  const count = Array.isArray(candidates)
    ? candidates.length
    : (candidates as PreparedCandidates).texts.length;
  if (count === 0 || pattern.length === 0) return [];
  if (Array.isArray(candidates)) candidates = prepareCandidates(candidates);
  if (pattern.length <= longestWholePattern) {
    return bitapSearch(candidates, pattern, bitapSettings).map((result) => result.index);
  }
  const tokens = pattern.split(/ +/).filter((token) => token.length > 0);
  const scores = new Map<number, { total: number; matched: number }>();
  for (const token of tokens) {
    for (const result of bitapSearch(candidates, token, bitapSettings)) {
      const entry = scores.get(result.index) ?? { total: 0, matched: 0 };
      entry.total += result.score;
      entry.matched += 1;
      scores.set(result.index, entry);
    }
  }
  return [...scores]
    .map(([candidate, { total, matched }]) => ({
      candidate,
      score: (total + (tokens.length - matched)) / tokens.length,
    }))
    .sort((a, b) => a.score - b.score || a.candidate - b.candidate)
    .map((match) => match.candidate);
}

interface PreparedIndex {
  readonly entries: readonly (readonly ActivityConfig[])[];
  readonly candidates: PreparedCandidates;
}

// The configuration never changes while the app runs, so the index of its activities is the
// same for every query: it is made once per activity list and kept with it.
const preparedIndexes = new WeakMap<readonly unknown[], PreparedIndex>();

function preparedIndexOf(activities: AppConfig['activities']): PreparedIndex {
  let prepared = preparedIndexes.get(activities);
  if (!prepared) {
    const index = buildSearchIndex(activities);
    prepared = { entries: [...index.values()], candidates: prepareCandidates([...index.keys()]) };
    preparedIndexes.set(activities, prepared);
  }
  return prepared;
}

/** The activities whose keywords approximately match `text`, best match first, each once. */
export function search(text: string, appConfig: AppConfig): ActivityConfig[] {
  if (text.length === 0) return [];
  const { entries, candidates } = preparedIndexOf(appConfig.activities);
  if (entries.length === 0) return [];
  const found = new Set<ActivityConfig>();
  for (const candidate of matchCandidates(candidates, text)) {
    for (const config of entries[candidate]) found.add(config);
  }
  return [...found];
}
