import { InterstitialManager } from '../ads/interstitialManager';
import type { HttpReply } from '../platform/httpClient/httpClient';
import { fakeClock } from '../../test/fakes/clock';
import { fakeHttp, httpReply } from '../../test/fakes/httpClient';
import { fakePlatform } from '../../test/fakes/platform';
import { fakeRandom } from '../../test/fakes/random';
import { createAdSwitches, PING_INTERVAL_MS, PingService, pingUrl } from './pingService';
import type { PingSettings } from '../config/pingSettings';

const APP_KEY = '6f1c2b9e-3d4a-4f5b-8c7d-0e1f2a3b4c5d';
const settings: PingSettings = { baseUrl: 'http://127.0.0.1:8787', appKey: APP_KEY, enabled: true };

/**
 * A zero-delay timer fires only after the queued promise callbacks have run, so awaiting this
 * settles a reply and the steps chained to it. It uses real time and does not move the fake clock.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Returns pairs rather than an object so that the order of the keys can be checked. Splitting
 * happens before decoding, because a decoded value could itself contain "&" or "=".
 */
function query(url: string): [string, string][] {
  return url
    .slice(url.indexOf('?') + 1)
    .split('&')
    .map((pair) => pair.split('=').map(decodeURIComponent) as [string, string]);
}

const flags = (url: string) => {
  const q = Object.fromEntries(query(url));
  return `l=${q.l} f=${q.f}`;
};

function start(
  handler: (url: string) => HttpReply | Promise<HttpReply> = () => httpReply({}),
  pingSettings: PingSettings | null = settings,
) {
  const http = fakeHttp(handler);
  const clock = fakeClock();
  const random = fakeRandom(7);
  const platform = fakePlatform({ http, clock, random, log: (line) => logged.push(line) });
  const switches = createAdSwitches();
  const manager = new InterstitialManager(platform, [], switches);
  const service = new PingService(manager, pingSettings ?? undefined, platform, switches);
  service.start();
  const delays: number[] = [];
  service.splashDelays.listen((delay) => delays.push(delay));
  return { http, clock, random, platform, manager, service, delays };
}

/** Replies held back until the test releases them, oldest first. */
function heldReplies() {
  const waiting: ((reply: HttpReply) => void)[] = [];
  return {
    handler: () => new Promise<HttpReply>((resolve) => waiting.push(resolve)),
    get count() {
      return waiting.length;
    },
    async releaseAll(reply: HttpReply = httpReply({})) {
      // splice(0) empties the queue before resolving, so a request sent in response to these
      // replies is held for the next release, and count covers only replies still outstanding.
      for (const resolve of waiting.splice(0)) resolve(reply);
      await flush();
    },
  };
}

let logged: string[];
// The log callbacks read the variable when they run, so a new array here gives each test its own
// log. Lines from console.log and from the platform's log end up in the same list.
beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    logged.push(line);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('PingService requests', () => {
  it('sends nothing until started, then pings at once with the five keys in order, and logs the address', async () => {
    const idle = fakeHttp(() => httpReply({}));
    new PingService(undefined, settings, fakePlatform({ http: idle }), createAdSwitches());
    await flush();
    expect(idle.requests).toEqual([]);

    const { http, clock } = start();
    expect(http.requests).toHaveLength(1);
    const url = http.requests[0];
    expect(url).toBe(`http://127.0.0.1:8787/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${clock.now()}`);
    expect(query(url).map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(logged[0]).toBe(`Ping url -> ${url}`);
    await flush();
    expect(logged[1]).toBe('{}');
  });

  it.each([
    ['cold start, then the scheduled ping', [], ['l=1 f=0', 'l=0 f=0']],
    ['background and back', ['paused', 'resumed'], ['l=1 f=0', 'l=0 f=1', 'l=0 f=0']],
    [
      'two resumes without a pause (a system dialog)',
      ['resumed', 'resumed'],
      ['l=1 f=0', 'l=0 f=0', 'l=0 f=0', 'l=0 f=0'],
    ],
    [
      'a pause while the first ping waits',
      ['paused-early', 'resumed'],
      ['l=1 f=0', 'l=0 f=1', 'l=0 f=0'],
    ],
    ['other lifecycle states are ignored', ['inactive', 'detached'], ['l=1 f=0', 'l=0 f=0']],
  ])('%s', async (_name, events, expected) => {
    // Traced for "background and back": construction sends l=1 f=0, the resume after a pause sends
    // l=0 f=1 at once, and the timer then sends l=0 f=0. A resume without a pause keeps f=0, so
    // two of them give four requests: the first, one for each resume and one scheduled.
    const { http, clock, platform } = start();
    for (const event of events) {
      // This pause is sent without a flush, while the first reply is still outstanding; the other
      // events wait until earlier replies have settled.
      if (event === 'paused-early') {
        platform.emitLifecycle('paused');
        continue;
      }
      await flush();
      // The cast only satisfies the parameter type; the actual event name is what gets emitted.
      platform.emitLifecycle(event as 'paused');
    }
    await flush();
    clock.advance(PING_INTERVAL_MS);
    await flush();
    expect(http.requests.map(flags)).toEqual(expected);
  });

  it('sends nothing while in the background, however long', async () => {
    const { http, clock, platform } = start();
    await flush();
    platform.emitLifecycle('paused');
    clock.advance(10 * PING_INTERVAL_MS);
    await flush();
    expect(http.requests).toHaveLength(1);
    // The pause has to cancel the timer itself, not merely make it do nothing when it fires.
    expect(clock.pendingCount).toBe(0);
  });

  it.each([
    ['an https host', 'https://ping.example.com', 'https://ping.example.com/v3/ping/'],
    [
      'a path and query on the base, dropped',
      'https://ping.example.com/x/y?z=1#f',
      'https://ping.example.com/v3/ping/',
    ],
    [
      'plain http on a public host, upgraded',
      'http://ping.example.com',
      'https://ping.example.com/v3/ping/',
    ],
    ['a port, kept', 'https://Ping.Example.com:8443/', 'https://ping.example.com:8443/v3/ping/'],
    ['plain http on loopback, kept', 'http://localhost:8787', 'http://localhost:8787/v3/ping/'],
    ['user info, dropped', 'https://user:pw@ping.example.com', 'https://ping.example.com/v3/ping/'],
  ])('builds the address from %s', (_name, baseUrl, expected) => {
    // The base contributes only its scheme, host and port; the given path replaces its own. Plain
    // http survives for loopback hosts but becomes https for a public one.
    expect(pingUrl(baseUrl, '/v3/ping/', [['a', 'b']])).toBe(`${expected}?a=b`);
  });

  it('percent-encodes query values', () => {
    // A space becomes %20 rather than "+", and é becomes the escapes of its two UTF-8 bytes.
    expect(pingUrl('https://h', '/v3/ping/', [['a', 'x y&z=1/é']])).toBe(
      'https://h/v3/ping/?a=x%20y%26z%3D1%2F%C3%A9',
    );
  });

  it.each([
    ['no settings', null, 'Error: No ping settings'],
    [
      'a base that is no address',
      { ...settings, baseUrl: 'ping.example.com' },
      'Error: Not a ping base address: ping.example.com',
    ],
  ])('logs %s, and still schedules the next ping', async (_name, pingSettings, line) => {
    // Passing undefined keeps the default handler, so the empty request list shows that the
    // failure came before anything was sent.
    const { http, clock } = start(undefined, pingSettings);
    await flush();
    expect(http.requests).toEqual([]);
    expect(logged).toContain(line);
    expect(clock.pendingCount).toBe(1);
  });

  it('logs a network failure and pings again 30 minutes later', async () => {
    const { http, clock, service } = start(() =>
      Promise.reject(new TypeError('Network request failed')),
    );
    await flush();
    expect(logged).toContain('TypeError: Network request failed');
    expect(service.adsEnabled).toBe(true);
    // Stopping one millisecond short and then adding it pins the exact moment of the retry. The
    // timer sends its request synchronously, so no flush is needed between the two checks.
    clock.advance(PING_INTERVAL_MS - 1);
    expect(http.requests).toHaveLength(1);
    clock.advance(1);
    expect(http.requests).toHaveLength(2);
  });
});

describe('PingService timers', () => {
  it('keeps exactly one scheduled ping through resumes during pending pings', async () => {
    const replies = heldReplies();
    const { http, clock, platform } = start(replies.handler);
    platform.emitLifecycle('resumed');
    platform.emitLifecycle('resumed');
    // One request comes from construction and one from each resume; none has been answered yet.
    expect(replies.count).toBe(3);
    await replies.releaseAll();
    // Three replies arrive, and each could schedule a ping. A later one must replace the earlier
    // timer instead of adding another.
    expect(clock.pendingCount).toBe(1);
    clock.advance(PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(4);
  });

  it('keeps exactly one scheduled ping after 1,000 pause and resume cycles', async () => {
    const replies = heldReplies();
    const { http, clock, platform } = start(replies.handler);
    for (let i = 0; i < 1000; i += 1) {
      platform.emitLifecycle('paused');
      platform.emitLifecycle('resumed');
      // Releasing on every third pass leaves some replies outstanding across later pauses and
      // resumes, so old and new pings complete together.
      if (i % 3 === 0) await replies.releaseAll();
    }
    await replies.releaseAll();
    // One request from construction plus 1,000 from the resumes. A single surviving timer then
    // adds exactly one more, giving 1,002.
    expect(http.requests).toHaveLength(1001);
    expect(clock.pendingCount).toBe(1);
    clock.advance(PING_INTERVAL_MS);
    await replies.releaseAll();
    expect(http.requests).toHaveLength(1002);
    expect(clock.pendingCount).toBe(1);
  });

  it('leaves no timer when a reply arrives after the app went to the background', async () => {
    const replies = heldReplies();
    const { http, clock, platform } = start(replies.handler);
    platform.emitLifecycle('paused');
    // The reply arrives after the pause and must not schedule anything; the next resume starts the
    // cycle again.
    await replies.releaseAll();
    expect(clock.pendingCount).toBe(0);
    platform.emitLifecycle('resumed');
    await replies.releaseAll();
    expect(http.requests.map(flags)).toEqual(['l=1 f=0', 'l=0 f=1']);
    expect(clock.pendingCount).toBe(1);
  });
});

describe('PingService replies', () => {
  it.each([
    ['isEnabled false', { isEnabled: false }, { adsEnabled: false }],
    ['isEnabled true', { isEnabled: true }, { adsEnabled: true }],
    ['an interval', { interstitialDelay: 60000 }, { interval: 60000 }],
    ['only splashDelayMin', { splashDelayMin: 5 }, { delays: [] }],
    ['only splashDelayMax', { splashDelayMax: 5 }, { delays: [] }],
    ['equal min and max', { splashDelayMin: 7, splashDelayMax: 7 }, { delays: [7] }],
    [
      'nulls, as absent',
      { isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: 3 },
      {},
    ],
    ['unknown keys', { other: 'x', adsEnabled: false }, {}],
    [
      'a fractional interval: the interval stays, isEnabled applies',
      { isEnabled: false, interstitialDelay: 1.5 },
      {
        adsEnabled: false,
        error: 'TypeError: Ping reply "interstitialDelay" is not an integer: 1.5',
      },
    ],
    [
      'a string interval',
      { interstitialDelay: '60000' },
      { error: 'TypeError: Ping reply "interstitialDelay" is not an integer: "60000"' },
    ],
    [
      'a wrong isEnabled stops the rest',
      { isEnabled: 'false', interstitialDelay: 5 },
      { error: 'TypeError: Ping reply "isEnabled" is not a bool: "false"' },
    ],
    [
      'min above max',
      { interstitialDelay: 9, splashDelayMin: 10, splashDelayMax: 5 },
      { interval: 9, error: 'RangeError: Random bound must be a positive integer: -4' },
    ],
    [
      'a huge number',
      { interstitialDelay: 1e300 },
      { error: 'TypeError: Ping reply "interstitialDelay" is not an integer: 1e+300' },
    ],
    ['an array', [true], { error: 'TypeError: Ping reply is not a JSON object: [true]' }],
    ['JSON null', null, { error: 'TypeError: Ping reply is not a JSON object: null' }],
  ])(
    'applies %s',
    async (
      _name,
      body,
      expected: { adsEnabled?: boolean; interval?: number; delays?: number[]; error?: string },
    ) => {
      // Fields are applied in order: isEnabled, interstitialDelay, then the splash range. An error
      // stops the later ones but keeps what was already applied. With interval 9, min 10 and max
      // 5, the interval becomes 9 and then the random bound 5 - 10 + 1 = -4 is rejected. Omitted
      // expectations mean the defaults: ads enabled, interval 0, no delays and no error.
      const { service, manager, delays } = start(() => httpReply(body));
      await flush();
      expect(service.adsEnabled).toBe(expected.adsEnabled ?? true);
      expect(manager.interval).toBe(expected.interval ?? 0);
      expect(delays).toEqual(expected.delays ?? []);
      // The filter drops the address and body lines, so an unexpected extra error fails the test
      // as well.
      const errors = logged.filter((line) => /Error/.test(line));
      expect(errors).toEqual(expected.error ? [expected.error] : []);
    },
  );

  it('keeps isEnabled false until a later reply says true', async () => {
    const bodies: unknown[] = [
      { isEnabled: false },
      {},
      { interstitialDelay: 5 },
      'garbage',
      { isEnabled: true },
    ];
    const { service, clock } = start(() => httpReply(bodies.shift()));
    const seen: boolean[] = [];
    // Each pass settles one reply, records the flag, then advances the clock to send the next
    // ping. The first body was already taken by the ping from construction.
    for (let i = 0; i < 5; i += 1) {
      await flush();
      seen.push(service.adsEnabled);
      clock.advance(PING_INTERVAL_MS);
    }
    expect(seen).toEqual([false, false, false, false, true]);
  });

  it('draws the splash delay from min to max inclusive', async () => {
    const { service, delays, random } = start(() =>
      httpReply({ splashDelayMin: 2, splashDelayMax: 4 }),
    );
    // The range 2 to 4 asks for a random number below 4 - 2 + 1 = 3, and adding the minimum to 0,
    // 1 or 2 gives the delay. 200 draws are enough to see each value here.
    for (let i = 0; i < 200; i += 1) await service.ping();
    await flush();
    expect(new Set(delays)).toEqual(new Set([2, 3, 4]));
    expect(new Set(random.bounds)).toEqual(new Set([3]));
  });

  it.each([
    [
      'no charset: Latin-1',
      'application/json',
      [0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d],
      '{"n":"é"}',
    ],
    [
      'UTF-8',
      'application/json; charset="UTF-8"',
      [0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xc3, 0xa9, 0x22, 0x7d],
      '{"n":"é"}',
    ],
    [
      'malformed UTF-8',
      'application/json; charset=utf-8',
      [0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d],
      'SyntaxError: Invalid UTF-8 byte at offset 7',
    ],
  ])('decodes the body with %s', async (_name, contentType, bytes, line) => {
    start(() => ({ status: 200, contentType, body: Uint8Array.from(bytes) }));
    // Index 1 holds the outcome because index 0 is the address line. In the malformed case 0xe9
    // sits at offset 6 and announces a longer UTF-8 sequence, but the quote at offset 7 cannot
    // continue it, so 7 is the offset reported.
    await flush();
    expect(logged[1]).toBe(line);
  });

  it('applies a body whatever the status', async () => {
    // Even a 500 reply must switch ads off when its body says so.
    const { service } = start(() => httpReply({ isEnabled: false }, undefined, 500));
    await flush();
    expect(service.adsEnabled).toBe(false);
  });

  it('never lets an error escape from thousands of random replies', async () => {
    let seed = 12345;
    // A fixed starting seed makes the sequence repeatable, so a failing run can be reproduced.
    // Math.imul keeps the product within 32 bits and ">>> 0" makes the result unsigned, so the
    // remainder lies between 0 and n - 1.
    const next = (n: number) => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return seed % n;
    };
    // 2 ** 53 is one above the largest safe integer, so it probes the limit just outside the
    // accepted range.
    const values = [
      true,
      false,
      null,
      0,
      -1,
      1.5,
      2 ** 53,
      -(2 ** 60),
      1e308,
      'x',
      '',
      [],
      {},
      [1],
      120000,
      7,
    ];
    // The last two names also exist on ordinary objects, so they check that reading a reply is not
    // confused by inherited members.
    const keys = [
      'isEnabled',
      'interstitialDelay',
      'splashDelayMin',
      'splashDelayMax',
      '__proto__',
      'constructor',
    ];
    // About one body in five is broken or unusual text, one in five a bare value, and the rest are
    // objects with up to four fields.
    const randomBody = (): string => {
      switch (next(5)) {
        case 0:
          return ['', '{', '{"isEnabled":tru}', 'null', '[]', '"s"', '1e400', '{"a":1}}'][next(8)];
        case 1:
          return JSON.stringify(values[next(values.length)]);
        // The object is joined as text because building a real one would merge repeated keys and
        // treat "__proto__" specially.
        default: {
          const fields = Array.from(
            { length: next(5) },
            () => `"${keys[next(keys.length)]}":${JSON.stringify(values[next(values.length)])}`,
          );
          return `{${fields.join(',')}}`;
        }
      }
    };
    const { service, manager, clock, delays } = start(() => ({
      status: 200,
      contentType: next(4) === 0 ? undefined : 'application/json; charset=utf-8',
      body:
        next(10) === 0
          ? Uint8Array.from([0xff, 0xfe, next(256)])
          : new TextEncoder().encode(randomBody()),
    }));
    // A rejection that nobody awaits would not fail the loop below, so it is caught at process
    // level.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      for (let i = 0; i < 5000; i += 1) await expect(service.ping()).resolves.toBeUndefined();
      await flush();
    } finally {
      // Removed even when an assertion fails, so that the listener does not outlast this test.
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(typeof service.adsEnabled).toBe('boolean');
    expect(Number.isSafeInteger(manager.interval)).toBe(true);
    expect(delays.every(Number.isSafeInteger)).toBe(true);
    // After thousands of pings there is still one timer, since each new schedule replaces the
    // previous one.
    expect(clock.pendingCount).toBe(1);
  });
});

describe('splash delays', () => {
  it('delivers asynchronously to its one listener, and closes', async () => {
    const { service } = start(() => httpReply({ splashDelayMin: 3, splashDelayMax: 3 }));
    // start() already listened.
    expect(() => service.splashDelays.listen(() => {})).toThrow(
      'Stream has already been listened to.',
    );
    await flush();
    const done = jest.fn();
    const fresh = new PingService(
      undefined,
      settings,
      fakePlatform({
        http: fakeHttp(() => httpReply({ splashDelayMin: 1, splashDelayMax: 1 })),
        log: (line) => logged.push(line),
      }),
      createAdSwitches(),
    );
    fresh.start();
    const received: number[] = [];
    await flush();
    fresh.splashDelays.listen((delay) => received.push(delay), done);
    expect(received).toEqual([]);
    await flush();
    expect(received).toEqual([1]);
    fresh.splashDelays.close();
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    await fresh.ping();
    expect(logged).toContain('Error: Cannot add event after closing');
  });
});
