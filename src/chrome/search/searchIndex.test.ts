/*
 * Runs the approximate keyword search over small hand-made configurations. `search` is checked
 * from the typed text to the routes it finds, `buildSearchIndex` by its keys and `matchCandidates`
 * by the order of the candidate positions it returns. Tests that pass the shared `config` also
 * share the index and the last answer kept for its activity list, so each result must hold
 * whatever was searched before.
 */
import type { ActivityConfig, AppConfig } from '../../config/activity';
import { buildSearchIndex, matchCandidates, search } from './searchIndex';

// A small configuration: only the activities and their keywords matter to the search.
function activity(route: string, keywords: string[], title = route): { config: ActivityConfig } {
  return { config: { route, title, keywords } as unknown as ActivityConfig };
}

const audio = activity('/audio', ['audio', 'player', 'online'], 'ALL RINGTONE');
const video = activity('/video', [], 'TAREV LINDQVAR SONG');
const page = activity('/page', [], 'Privacy Policy');
/**
 * `video` comes first but has no keywords, so the index holds one entry, for `audio`: position 0
 * there is position 1 here.
 */
const config = { activities: [video, audio, page] } as unknown as AppConfig;
const routes = (found: ActivityConfig[]) => found.map((c) => c.route);

describe('search', () => {
  it.each([
    ['audio', ['/audio']],
    ['AUDIO', ['/audio']],
    ['plyer', ['/audio']],
    ['Online', ['/audio']],
    ['', []],
    ['qqqq', []],
    // Titles are never searched, and activities without keywords are never found.
    ['TAREV LINDQVAR SONG', []],
    ['Privacy', []],
  ])('%j finds %j', (text, expected) => {
    expect(routes(search(text, config))).toEqual(expected);
  });

  it('lists activities with the same keywords together, in configuration order, once each', () => {
    const first = activity('/a', ['music', 'video']);
    const other = activity('/b', ['music', 'audio']);
    const second = activity('/c', ['music', 'video']);
    const both = { activities: [first, other, second] } as unknown as AppConfig;
    // Three activities give two keys: `/c` joins the entry that `/a` opened.
    expect([...buildSearchIndex(both.activities).keys()]).toEqual(['music video', 'music audio']);
    const found = routes(search('music video', both));
    // Only the first two places are fixed, since 'music audio' may match approximately too and
    // follow them.
    expect(found.slice(0, 2)).toEqual(['/a', '/c']);
    expect(new Set(found).size).toBe(found.length);
  });

  it('lists an activity that appears twice in the configuration once', () => {
    const twice = { activities: [audio, video, audio] } as unknown as AppConfig;
    expect(routes(search('audio', twice))).toEqual(['/audio']);
  });

  it('answers a repeated keystroke alike, with a list of its own each time', () => {
    const first = search('plyer', config);
    // Changes the caller's array; the second call is answered from the remembered result, which
    // must not have gained `/page`.
    first.push(page.config);
    expect(routes(search('plyer', config))).toEqual(['/audio']);
  });

  it('returns nothing when no activity has keywords', () => {
    const bare = { activities: [video, page] } as unknown as AppConfig;
    expect(search('audio', bare)).toEqual([]);
  });

  it('sorts the best match first', () => {
    const candidates = ['online radio', 'audio player online', 'audit'];
    // The result holds positions, so 1 stands for 'audio player online'.
    expect(matchCandidates(candidates, 'audio')[0]).toBe(1);
  });

  it('matches a pattern longer than 32 characters token by token', () => {
    const long = 'something unrelated and then   plyer   at the end';
    expect(long.length).toBeGreaterThan(32);
    // One matching token out of eight is enough; the runs of three spaces yield no empty tokens.
    expect(routes(search(long, config))).toEqual(['/audio']);
    expect(search('qqqqqqqq wwwwwwwwww zzzzzzzzzzzzzzzzzz', config)).toEqual([]);
  });

  it("ranks by how many of the long pattern's tokens match", () => {
    const candidates = ['alpha', 'alpha beta gamma'];
    const pattern = 'alpha beta gamma delta epsilon zeta';
    expect(pattern.length).toBeGreaterThan(32);
    // A missed token counts 1 in the mean. With exact matches scoring near 0, three hits of six
    // tokens give about 3/6 = 0.5, while 'alpha' alone gives about 5/6 = 0.83, and the lower score
    // goes first.
    expect(matchCandidates(candidates, pattern)[0]).toBe(1);
  });
});
