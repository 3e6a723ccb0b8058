/*
 * Runs bitapSearch and matchCandidates beside a real Fuse instance on the same lists and compares
 * what they return. Fixed patterns come first, then generated lists and patterns, then phrases
 * typed one character at a time. The data comes from seeded generators, so a run can be repeated.
 * The generated tests and their helpers share one generator state, so an added, removed or
 * reordered draw changes all the data after it.
 */
import Fuse from 'fuse.js';

import { bitapSearch } from './bitap';
import { bitapSettings, matchCandidates, matcherOptions } from './searchIndex';

// The matcher must give what fuse.js gives with the same settings: the same matches, in the
// same order, with the same scores.
const words = ['audio', 'player', 'online', 'music', 'Video', 'song', 'LIVE', 'ringtone', 'ß', 'é'];

function candidates(count: number, seed: number): string[] {
  let state = seed;
  // Gives a number from 0 up to but not including 1. Seed 1 first gives 1103527590 / 2147483648,
  // about 0.514, so the first candidate has 1 + floor(2.57) = 3 words.
  const next = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
  return Array.from({ length: count }, () =>
    Array.from(
      { length: 1 + Math.floor(next() * 5) },
      () => words[Math.floor(next() * words.length)],
    ).join(next() < 0.2 ? '  ' : ' '),
  );
}

const patterns = [
  'a',
  'au',
  'aud',
  'audio',
  'AUDIO',
  'plyer',
  'player online',
  'o',
  ' ',
  'zz',
  'qqqq',
  'ringtnoe',
  'live song music',
  'x'.repeat(33),
  'audio player online music video song live ringtone',
  'online online online online online online online',
  'é',
  'SS',
];

describe('the Bitap matcher', () => {
  it.each(patterns)('finds, orders and scores like fuse.js for %j', (pattern) => {
    for (const seed of [1, 7, 42]) {
      const list = candidates(150, seed);
      // Scores are rounded to nine decimals here; the generated tests below compare them
      // unrounded.
      const actual = bitapSearch(list, pattern, bitapSettings).map((r) => [
        r.index,
        Number(r.score.toFixed(9)),
      ]);
      // fuse.js lists every candidate for a blank pattern instead of matching it.
      if (pattern.trim() === '') {
        // A one-character pattern allows no errors, so one-word candidates, which hold no space,
        // must drop out.
        expect(actual.length).toBeLessThan(list.length);
        continue;
      }
      const expected = new Fuse(list, matcherOptions)
        .search(pattern)
        .map((r) => [r.refIndex, Number(r.score!.toFixed(9))]);
      expect(actual).toEqual(expected);
    }
  });

  it('finds nothing for an empty pattern or no candidates', () => {
    expect(bitapSearch(['audio'], '', bitapSettings)).toEqual([]);
    expect(bitapSearch([], 'audio', bitapSettings)).toEqual([]);
  });

  // Generated lists and patterns: near misses, long texts (matches far from the start), runs
  // of other whitespace, non-ASCII and astral characters, upper case, and patterns of every
  // length up to past two 32-character chunks.
  describe('on generated candidates and patterns', () => {
    // Set once for both tests below: running the second alone gives it other lists than running it
    // after the first.
    let state = 20240611;
    const next = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
    const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
    const vocabulary = [
      ...words,
      'naïve',
      'Ünïcode',
      '日本語',
      '😀x',
      'İstanbul',
      'a',
      'ab',
      'item12',
    ];
    const letters = [...'abcde eé'];
    const mutate = (word: string) => {
      // Spreading splits by code point, so an edit here doesn't halve an emoji.
      const chars = [...word];
      for (let n = Math.floor(next() * 3); n > 0; n -= 1) {
        // May be one past the last character: a deletion then does nothing, and a replacement
        // appends.
        const at = Math.floor(next() * (chars.length + 1));
        const edit = next();
        if (edit < 0.33) chars.splice(at, 1);
        else if (edit < 0.66) chars.splice(at, 0, pick(letters));
        else chars[at] = pick(letters);
      }
      return chars.join('');
    };
    const text = () => {
      const kind = next();
      if (kind < 0.1) {
        return Array.from({ length: 1 + Math.floor(next() * 150) }, () => pick(letters)).join('');
      }
      // Half of the remaining kinds below 0.2 is already taken by the letter runs, so about one
      // text in ten has up to 30 words and the rest up to 6.
      return Array.from({ length: 1 + Math.floor(next() * (kind < 0.2 ? 30 : 6)) }, () =>
        next() < 0.3 ? mutate(pick(vocabulary)) : pick(vocabulary),
      ).join(pick([' ', ' ', '  ', '\t', '\u00a0']));
    };
    const pattern = (list: string[]) => {
      const kind = next();
      if (kind < 0.4) {
        const source = pick(list);
        const at = Math.floor(next() * source.length);
        const length = 1 + Math.floor(next() * (next() < 0.15 ? 70 : 14));
        // The slice stops at the end of the text, and the edits can delete all that is left, hence
        // the fallback.
        const cut = mutate(source.slice(at, at + length)) || 'a';
        return next() < 0.2 ? cut.toUpperCase() : cut;
      }
      if (kind < 0.7) {
        const length = 1 + Math.floor(next() * (next() < 0.2 ? 45 : 10));
        return Array.from({ length }, () => pick(letters)).join('') || 'a';
      }
      return Array.from({ length: 1 + Math.floor(next() * 4) }, () =>
        mutate(pick(vocabulary)),
      ).join(next() < 0.5 ? ' ' : '   ');
    };
    // What the search lists for a pattern longer than 32 characters, from fuse.js token by
    // token: the mean score over the tokens, 1 for each token that misses.
    const byTokens = (fuse: Fuse<string>, text: string) => {
      // Splits on plain spaces only: a tab or a no-break space stays inside its token.
      const tokens = text.split(/ +/).filter((token) => token.length > 0);
      const scores = new Map<number, { total: number; matched: number }>();
      for (const token of tokens) {
        for (const { refIndex, score } of fuse.search(token)) {
          const entry = scores.get(refIndex) ?? { total: 0, matched: 0 };
          entry.total += score!;
          entry.matched += 1;
          scores.set(refIndex, entry);
        }
      }
      // With 4 tokens, 3 of them matched for a total of 0.3, the score is (0.3 + 4 - 3) / 4 =
      // 0.325. A candidate that no token matches has no entry and isn't listed.
      return [...scores]
        .map(([index, { total, matched }]) => ({
          index,
          score: (total + tokens.length - matched) / tokens.length,
        }))
        .sort((a, b) => a.score - b.score || a.index - b.index)
        .map(({ index }) => index);
    };

    it('gives exactly the matches, scores and order of fuse.js', () => {
      let compared = 0;
      for (let round = 0; round < 600; round += 1) {
        const list = Array.from({ length: 1 + Math.floor(next() * 40) }, text);
        const fuse = new Fuse(list, matcherOptions);
        for (let query = 0; query < 5; query += 1) {
          // Hides the text generator only inside this loop; the list above is still built with it.
          const text = pattern(list);
          if (text.trim() === '') continue;
          const expected = fuse.search(text);
          const actual = bitapSearch(list, text, bitapSettings);
          // The pattern is part of both sides so that a failure shows which one caused it.
          expect([text, actual.map((r) => [r.index, r.score])]).toEqual([
            text,
            expected.map((r) => [r.refIndex, r.score]),
          ]);
          // Up to 32 characters the order must be that of Fuse for the whole pattern; from 33 on
          // it is the token ranking.
          expect([text, matchCandidates(list, text)]).toEqual([
            text,
            text.length > 32 ? byTokens(fuse, text) : expected.map((r) => r.refIndex),
          ]);
          compared += 1;
        }
      }
      // At most 600 * 5 = 3000 comparisons are possible, so this fails once 500 or more patterns
      // were blank and skipped.
      expect(compared).toBeGreaterThan(2500);
    });

    // Keyword lists of common words, searched keystroke by keystroke: many candidates match
    // each prefix with a few errors somewhere past the start, which is where the matcher's
    // shortened scans decide the score.
    it('gives the scores of fuse.js while a phrase is typed over keyword lists', () => {
      const common = ['audio', 'player', 'online', 'music', 'video', 'live', 'concert', 'remix'];
      for (let round = 0; round < 40; round += 1) {
        // The numbered last word keeps candidates distinct even when their common words are the
        // same.
        const list = Array.from({ length: 150 }, (_, i) =>
          [
            ...Array.from({ length: 2 + Math.floor(next() * 3) }, () => pick(common)),
            `item${i}`,
          ].join(' '),
        );
        const fuse = new Fuse(list, matcherOptions);
        const phrase = Array.from({ length: 2 + Math.floor(next() * 2) }, () => pick(common)).join(
          ' ',
        );
        // Stopping at 32 keeps each prefix in a single chunk. A prefix may end in a space but is
        // never blank, as the phrase starts with a letter.
        for (let end = 1; end <= Math.min(phrase.length, 32); end += 1) {
          const text = phrase.slice(0, end);
          expect([
            text,
            bitapSearch(list, text, bitapSettings).map((r) => [r.index, r.score]),
          ]).toEqual([text, fuse.search(text).map((r) => [r.refIndex, r.score])]);
        }
      }
    });
  });
});
