/*
 * Checks how a configured address becomes a video id, first by a table of accepted and refused
 * texts, then by thousands of generated ones. The last group covers the step from no id to the
 * "error" id that the screen receives.
 */
import { videoIdFromUrl, videoSourceFor } from './videoId';

describe('videoIdFromUrl', () => {
  // Links are trimmed before matching, but the bare-id rule counts the raw text, so an id with one
  // trailing space has 12 characters and is refused. The patterns are tied to the start and not to
  // the end, which is why "&t=42s" after the id does no harm.
  it.each([
    ['watch link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['watch link without sub-domain', 'https://youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['mobile watch link', 'https://m.youtube.com/watch?v=a-b_c-d_e-f', 'a-b_c-d_e-f'],
    [
      'watch link with further query parameters',
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s&list=PL123',
      'dQw4w9WgXcQ',
    ],
    [
      'watch link with surrounding white space',
      '  https://www.youtube.com/watch?v=dQw4w9WgXcQ\n',
      'dQw4w9WgXcQ',
    ],
    ['embed link', 'https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['embed link without sub-domain', 'https://youtube.com/embed/dQw4w9WgXcQ?rel=0', 'dQw4w9WgXcQ'],
    [
      'privacy-enhanced embed link',
      'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ',
      'dQw4w9WgXcQ',
    ],
    ['short link', 'https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['short link with a time', 'https://youtu.be/dQw4w9WgXcQ?t=10', 'dQw4w9WgXcQ'],
    ['bare id', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['bare 11 characters outside the id set, kept as they are', 'ab cd!?#$%&', 'ab cd!?#$%&'],
    ['bare 11 spaces', '           ', '           '],
    ['http watch link', 'http://www.youtube.com/watch?v=dQw4w9WgXcQ', undefined],
    ['http short link', 'http://youtu.be/dQw4w9WgXcQ', undefined],
    ['id with one trailing space (12 characters)', 'dQw4w9WgXcQ ', undefined],
    ['empty text', '', undefined],
    ['id shorter than 11 characters', 'https://www.youtube.com/watch?v=dQw4w9WgX', undefined],
    [
      'id with a character outside the set',
      'https://www.youtube.com/watch?v=dQw4w9W.XcQ',
      undefined,
    ],
    ['other host', 'https://www.example.com/watch?v=dQw4w9WgXcQ', undefined],
    ['short-link host with a sub-domain', 'https://www.youtu.be/dQw4w9WgXcQ', undefined],
    [
      'privacy-enhanced host with a watch path',
      'https://www.youtube-nocookie.com/watch?v=dQw4w9WgXcQ',
      undefined,
    ],
    ['address inside other text', 'see https://youtu.be/dQw4w9WgXcQ', undefined],
    ['other path on the main host', 'https://www.youtube.com/shorts/dQw4w9WgXcQ', undefined],
    ['11 characters containing http', 'http://a.bc', undefined],
  ])('%s', (_name, text, expected) => {
    expect(videoIdFromUrl(text)).toBe(expected);
  });

  it('never throws, and outside the bare-id rule returns only 11 id characters from a matched form', () => {
    // A small seeded generator: addresses built from pieces of the real forms and noise.
    let seed = 7;
    // The fixed seed gives the same texts on each run, so a failure can be repeated. From 7 the
    // first step gives 1282168116, or about 0.597, and so a first text of four pieces.
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    // The random value is at least 0 and below 1, so the index stays within the list.
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
    const pieces = [
      'https://',
      'http://',
      'www.',
      'm.',
      'youtube.com',
      'youtu.be',
      'youtube-nocookie.com',
      '/watch?v=',
      '/embed/',
      '/',
      '?',
      '&',
      ' ',
      '\t',
      'dQw4w9WgXcQ',
      'a',
      'Z',
      '9',
      '-',
      '_',
      '.',
      '%',
      'é',
      '\u{1F600}',
      'http',
    ];
    const idForm = /^[A-Za-z0-9_-]{11}$/;
    for (let i = 0; i < 5000; i += 1) {
      // Joins 0 to 7 pieces, so the empty text can occur too.
      const text = Array.from({ length: Math.floor(random() * 8) }, () => pick(pieces)).join('');
      let result: string | undefined;
      expect(() => {
        result = videoIdFromUrl(text);
      }).not.toThrow();
      if (result === undefined) continue;
      // The same condition as the bare-id rule, whose result may hold characters outside the id
      // set.
      if (!text.includes('http') && text.length === 11) {
        expect(result).toBe(text);
      } else {
        expect(result).toMatch(idForm);
        // Trimmed first, since generated white space may come before a link that still matches.
        expect(text.trim().startsWith('https://')).toBe(true);
        expect(text).toContain(result);
      }
    }
  });
});

describe('videoSourceFor', () => {
  // The refused http address and the empty text reach "error" by different paths: a failed match
  // and an early return.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['http://www.youtube.com/watch?v=dQw4w9WgXcQ', 'error'],
    ['', 'error'],
  ])('%j gives the id %j', (videoUrl, videoId) => {
    expect(videoSourceFor({ videoUrl })).toEqual({ videoId });
  });
});
