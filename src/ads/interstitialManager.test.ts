/*
 * Drives InterstitialManager through page openings with a fake SDK and a fake clock.
 * `beforeNavigate` either lets an opening go ahead, perhaps starting a load, or holds it while an
 * interstitial shows; the callback it was given then runs on dismissal or after a failed show. The
 * state that carries over between openings is the providers' `loading` and `loaded` flags, which
 * some tests set directly to skip a load, and the manager's last show, last provider and pending
 * navigation. The navigator block runs the same manager as an interceptor of a real
 * ActivityNavigator.
 */
import { ActivityNavigator, type ScreenNavigation } from '../shell/navigator';
import { activityByRoute, type ActivityConfig } from '../config/activity';
import { buildAppConfig } from '../generated/content';
import { createAdSwitches, type AdSwitches } from '../services/pingService';
import { fakeAudienceNetwork, type FakeAudienceNetwork } from '../../test/fakes/audienceNetwork';
import { fakeClock, type FakeClock } from '../../test/fakes/clock';
import { fakePlatform } from '../../test/fakes/platform';
import { InterstitialManager } from './interstitialManager';
import { FacebookInterstitialProvider } from './providers';

const appConfig = buildAppConfig();
const dashboard = activityByRoute(appConfig, appConfig.initialRoute)!.config;
const videos = appConfig.activities
  .map((activity) => activity.config)
  .filter((config) => config.interstitialsEnabled && config.interstitialProviderNames.length > 0);
/**
 * The tests need three pages that allow interstitials, so that successive openings can go to
 * different pages.
 */
const [videoA, videoB, videoC] = videos;

let logLines: string[];
beforeEach(() => {
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logLines.push(line));
});
afterEach(() => jest.restoreAllMocks());

interface Setup {
  manager: InterstitialManager;
  sdk: FakeAudienceNetwork;
  clock: FakeClock;
  switches: AdSwitches;
  providers: FacebookInterstitialProvider[];
}

/** A manager of interstitials for `placements`; unless `registered`, it holds none of them. */
function setup(placements: string[] = ['p1'], interval = 120000, registered = true): Setup {
  const sdk = fakeAudienceNetwork();
  const clock = fakeClock();
  const switches = createAdSwitches();
  // Returned even when the manager does not hold them, so a test can mark one as loaded and show
  // that it is left alone.
  const providers = placements.map((id) => new FacebookInterstitialProvider(id));
  const manager = new InterstitialManager(
    { audienceNetwork: sdk, clock, log: (line) => logLines.push(line) },
    registered ? providers : [],
    switches,
  );
  // Setting the interval writes a log line, so `logLines` is not empty when a test starts; the
  // tests look for lines with `toContain` instead of comparing the whole array.
  manager.setInterstitialInterval(interval);
  return { manager, sdk, clock, switches, providers };
}

/** Loads an interstitial for the provider and reports it loaded. */
function ready(s: Setup, index = 0): void {
  // Loading through the provider spends no decision of the manager, so the next `open` is its
  // first.
  s.providers[index].load();
  s.sdk.emit('loaded');
}

/** Runs one decision; `proceeded` tells whether the held navigation ran, and when. */
function open(manager: InterstitialManager, activity: ActivityConfig) {
  // An object, not a number, because the callback may run long after `open` has returned and the
  // test must see the later count.
  const record = { proceeded: 0 };
  const held = manager.beforeNavigate(activity, () => {
    record.proceeded += 1;
  });
  return { held, record };
}

describe('interstitial decision', () => {
  // The setups are functions because building one logs its interval, and the log array and console
  // spy exist only once `beforeEach` has run.
  it.each<[string, () => Setup, ActivityConfig]>([
    ['no providers', () => setup(['p1'], 120000, false), videoA],
    ['the dashboard, whose network list is empty', () => setup(), dashboard],
    [
      'interstitials disabled although the network is listed',
      () => setup(),
      {
        ...videoA,
        interstitialsEnabled: false,
      },
    ],
    [
      'no listed network matches',
      () => setup(),
      { ...videoA, interstitialProviderNames: ['other'] },
    ],
  ])('never holds up or loads with %s', (_name, setUp, activity) => {
    const s = setUp();
    // Even a ready interstitial must be left alone. Three openings are tried, since a wrong
    // decision might load on one and show on a later one.
    s.providers[0].loaded = true;
    for (let i = 0; i < 3; i += 1) expect(open(s.manager, activity).held).toBe(false);
    expect(s.sdk.loads).toEqual([]);
    expect(s.sdk.shows).toEqual([]);
  });

  it('loads on the first opening, shows on the next and opens the page on dismissal', () => {
    const s = setup();
    const first = open(s.manager, videoA);
    expect(first.held).toBe(false);
    expect(s.sdk.loads).toEqual(['p1']);
    expect(s.providers[0]).toMatchObject({ loading: true, loaded: false });

    s.sdk.emit('loaded', { placement_id: 'p1', invalidated: false });
    expect(logLines).toContain(
      'Facebook Interstitial Ad: loaded -->  {placement_id: p1, invalidated: false}',
    );
    expect(s.providers[0]).toMatchObject({ loading: false, loaded: true });

    // Moves the clock so that `lastShownAt` is compared with the time of the show, not with the
    // time of the setup.
    s.clock.advance(5000);
    const second = open(s.manager, videoB);
    expect(second.held).toBe(true);
    expect(s.sdk.shows).toEqual([0]);
    expect(s.manager.lastShownAt).toBe(s.clock.now());
    // Showing uses the interstitial up, so neither flag is set until the dismissal starts the next
    // load.
    expect(s.providers[0]).toMatchObject({ loading: false, loaded: false });

    s.sdk.emit('displayed');
    // Being displayed does not release the page; the callback waits for the dismissal.
    expect(second.record.proceeded).toBe(0);
    s.sdk.emit('dismissed');
    expect(second.record.proceeded).toBe(1);
    expect(s.manager.pendingProceed).toBeUndefined();
    expect(s.sdk.loads).toEqual(['p1', 'p1']);
    expect(s.providers[0].loading).toBe(true);

    // A late second dismissal runs nothing again.
    s.sdk.emit('dismissed');
    expect(second.record.proceeded).toBe(1);
  });

  it('waits the interval between shows, starting no load meanwhile; equal counts as enough', () => {
    const s = setup();
    ready(s);
    expect(open(s.manager, videoA).held).toBe(true);
    s.sdk.emit('dismissed');
    s.sdk.emit('loaded');
    const loads = s.sdk.loads.length;

    // The clock has stood still since the show, so this is one millisecond short of the 120000
    // interval.
    s.clock.advance(119999);
    // An idle provider could start a load, so the unchanged count proves that the interval holds
    // back loads too.
    s.providers[0].loaded = false;
    expect(open(s.manager, videoB).held).toBe(false);
    expect(s.sdk.loads).toHaveLength(loads);
    // Ready again, so the interval is the one thing left that can stop this show.
    s.providers[0].loaded = true;
    expect(open(s.manager, videoC).held).toBe(false);
    expect(s.sdk.shows).toEqual([0]);

    // 119999 + 1 = 120000, exactly the interval, and that is enough.
    s.clock.advance(1);
    expect(open(s.manager, videoC).held).toBe(true);
    expect(s.sdk.shows).toEqual([0, 0]);
  });

  it.each([
    ['a first show needs no waiting (lastShownAt 0)', 10 ** 12, 1],
    ['an interval of 0 shows on every opening', 0, 3],
  ])('%s', (_name, interval, shows) => {
    const s = setup(['p1'], interval);
    for (let i = 0; i < 3; i += 1) {
      // Each show clears the flag, so it is set again before every opening. The huge interval then
      // stops the second and third shows (1 in all), while 0 stops none (3 in all).
      s.providers[0].loaded = true;
      open(s.manager, videoA);
    }
    expect(s.sdk.shows).toHaveLength(shows);
  });

  it.each<[string, (switches: AdSwitches) => void]>([
    ['adsEnabled is false', (switches) => (switches.adsEnabled = false)],
    [
      'the "facebook" network switch is off',
      (switches) => switches.networkSwitches.set('facebook', false),
    ],
  ])('loads once and never shows while %s', (_name, switchOff) => {
    const s = setup(['p1'], 0);
    switchOff(s.switches);
    // The switches hold back shows, not loads: this opening still fetches an interstitial, and as
    // it stays loaded the later openings fetch no other.
    open(s.manager, videoA);
    s.sdk.emit('loaded');
    for (let i = 0; i < 3; i += 1) expect(open(s.manager, videoB).held).toBe(false);
    expect(s.sdk.loads).toEqual(['p1']);
    expect(s.sdk.shows).toEqual([]);
    expect(s.providers[0].loaded).toBe(true);

    // Turns both switches on, whichever the row turned off. The interstitial kept from before then
    // shows at once, without a new load.
    s.switches.adsEnabled = true;
    s.switches.networkSwitches.set('facebook', true);
    expect(open(s.manager, videoB).held).toBe(true);
  });

  it('drops a held navigation that was never dismissed at the next decision', () => {
    const s = setup();
    ready(s);
    const held = open(s.manager, videoA);
    expect(held.held).toBe(true);
    // No time has passed since the show, so this opening falls within the interval and goes ahead.
    // It still clears the pending navigation, which leaves the later dismissal nothing to run.
    expect(open(s.manager, videoB).held).toBe(false);
    expect(s.manager.pendingProceed).toBeUndefined();
    s.sdk.emit('dismissed');
    expect(held.record.proceeded).toBe(0);
  });

  it.each<[string, (s: Setup) => void, string]>([
    ['the SDK no longer holds the interstitial', (s) => (s.sdk.showable = false), 'not shown'],
    [
      'the SDK takes the show but reports an error instead of displaying it',
      (s) => queueMicrotask(() => s.sdk.emit('error', { error_code: 9001 })),
      'not presented',
    ],
  ])('lets the held tap through once and loads again when %s', async (_name, fail, line) => {
    const s = setup();
    ready(s);
    // Must come before `open`. In the second row the error is queued as a microtask, so it arrives
    // after the synchronous `open` has started the show and before any "displayed" event.
    fail(s);
    const held = open(s.manager, videoA);
    // The tap is held although the show is about to fail, because the failure becomes known only
    // after `beforeNavigate` has returned.
    expect(held.held).toBe(true);
    // A timer runs after the queued microtasks, so the failure has been dealt with by the time the
    // checks run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(held.record.proceeded).toBe(1);
    expect(s.manager.pendingProceed).toBeUndefined();
    // The first load is from `ready`, the second replaces the interstitial that failed to show.
    expect(s.sdk.loads).toEqual(['p1', 'p1']);
    expect(logLines).toContain(`Facebook Interstitial Ad: ${line}`);
    // A late dismissal or error of the failed show does not run anything twice.
    s.sdk.emit('error', { error_code: 1001 });
    expect(held.record.proceeded).toBe(1);
    expect(s.sdk.loads).toEqual(['p1', 'p1']);
  });

  it('keeps the tap held through an error once the interstitial is on screen', async () => {
    const s = setup();
    ready(s);
    const held = open(s.manager, videoA);
    // This event makes the difference from the failed shows above: after it an error no longer
    // releases the tap, and the dismissal does.
    s.sdk.emit('displayed');
    s.sdk.emit('error', { error_code: 2001 });
    await Promise.resolve();
    expect(held.record.proceeded).toBe(0);
    s.sdk.emit('dismissed');
    expect(held.record.proceeded).toBe(1);
  });

  it('prefers a ready provider other than the last shown, and falls back to the last one', () => {
    const s = setup(['p1', 'p2'], 0);
    const [p1, p2] = s.providers;
    p1.loaded = true;
    p2.loaded = true;
    open(s.manager, videoA);
    expect(s.manager.lastProvider).toBe(p1);
    // The first show cleared this flag. With both ready again, p1 is passed over because it was
    // shown last.
    p1.loaded = true;
    open(s.manager, videoA);
    expect(s.manager.lastProvider).toBe(p2);
    // Only the last shown one is ready: it shows again.
    p1.loaded = false;
    // Marked as loading, p1 is neither ready nor idle, so p2 is the only one that can show,
    // although it was also the last.
    p1.loading = true;
    p2.loaded = true;
    expect(open(s.manager, videoA).held).toBe(true);
    expect(s.manager.lastProvider).toBe(p2);
    expect(s.sdk.shows).toHaveLength(3);
  });

  it('returns to idle on a load error, and the next opening loads again', () => {
    const s = setup();
    open(s.manager, videoA);
    s.sdk.emit('error', { placement_id: 'p1', error_code: 1001, error_message: 'No fill' });
    expect(logLines).toContain(
      'Facebook Interstitial Ad: error -->  {placement_id: p1, error_code: 1001, error_message: No fill}',
    );
    // With both flags false the provider is idle, which lets the next opening start a second load.
    expect(s.providers[0]).toMatchObject({ loading: false, loaded: false });
    open(s.manager, videoA);
    expect(s.sdk.loads).toEqual(['p1', 'p1']);
  });
});

describe('with the navigator', () => {
  it('opens the held page only when the interstitial is dismissed', async () => {
    const s = setup();
    const navigator = new ActivityNavigator({
      permissions: fakePlatform().permissions,
      log: () => {},
      interceptors: [s.manager],
    });
    const pushed: string[] = [];
    const context: ScreenNavigation = { pushRoute: (r) => pushed.push(r), closeDrawer() {} };
    // The navigator may finish an opening asynchronously, so the pushed routes are read after a
    // timer turn.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    navigator.open(context, videoA);
    await settle();
    expect(pushed).toEqual([videoA.route]);
    s.sdk.emit('loaded');

    navigator.open(context, videoB);
    await settle();
    expect(pushed).toEqual([videoA.route]);
    s.sdk.emit('dismissed');
    // Read without `settle`: the dismissal runs the held navigation synchronously.
    expect(pushed).toEqual([videoA.route, videoB.route]);

    // The clock has not moved since the show, so the interval lets this page open without an
    // interstitial.
    navigator.open(context, videoC);
    await settle();
    expect(pushed).toEqual([videoA.route, videoB.route, videoC.route]);
    expect(s.sdk.shows).toEqual([0]);
  });
});

describe('setInterstitialInterval', () => {
  it('logs every value and keeps the previous interval for a non-integer', () => {
    const s = setup(['p1'], 5000);
    expect(() => s.manager.setInterstitialInterval(Number.NaN)).toThrow(TypeError);
    expect(s.manager.interval).toBe(5000);
    // NaN is logged although it is refused, so the value is written before the check throws; 5000
    // was logged by `setup`.
    expect(logLines).toEqual(
      expect.arrayContaining(['setInterstitialInterval 5000', 'setInterstitialInterval NaN']),
    );
  });
});
