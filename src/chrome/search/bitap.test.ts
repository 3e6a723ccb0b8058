import Fuse from 'fuse.js';

import { bitapSearch } from './bitap';
import { bitapSettings, matcherOptions } from './searchIndex';

// The matcher must give what fuse.js gives with the same settings: the same matches, in the
// same order, with the same scores.
const words = ['audio', 'player', 'online', 'music', 'Video', 'song', 'LIVE', 'ringtone', 'ß', 'é'];

function candidates(count: number, seed: number): string[] {
  let state = seed;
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
      const actual = bitapSearch(list, pattern, bitapSettings).map((r) => [
        r.index,
        Number(r.score.toFixed(9)),
      ]);
      // fuse.js lists every candidate for a blank pattern instead of matching it.
      if (pattern.trim() === '') {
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
});
