/*
 * Runs the real `startUp` against a fake platform and checks what it leaves behind: the order of
 * its callbacks, the navigator's interceptors, SDK initialisations, log lines and analytics
 * channel calls. The `start` helper returns the app's services beside the platform, so a test can
 * compare what was registered with what was created. Some effects come only after `startUp` has
 * returned, and those tests wait before checking them.
 */
import { resetAudienceNetworkForTests } from '../ads/audienceNetworkInit';
import { InterstitialManager } from '../ads/interstitialManager';
import { FacebookBannerProvider, FacebookInterstitialProvider } from '../ads/providers';
import { NativeAdProvider } from '../config/adProviders';
import type { AppConfig } from '../config/activity';
import { buildAppConfig } from '../generated/content';
import { debugLog } from '../platform/log/log';
import { createAdSwitches } from '../services/pingService';
import { AnalyticsInterceptor } from '../shell/analyticsInterceptor';
import { fakePlatform } from '../../test/fakes/platform';
import { startUp } from './startUp';

/**
 * Built once and shared by the tests. Spreading it copies only the top level, so the provider
 * objects are the same ones each time, and start-up sets `manager` on the interstitial ones anew.
 */
const base = buildAppConfig();

function start(config: AppConfig, events: string[] = []) {
  const platform = fakePlatform();
  const app = startUp({
    createPlatform: () => {
      events.push('platform');
      return platform;
    },
    buildConfig: () => {
      events.push('config');
      return config;
    },
    attachRoot: (_config, _platform, services) => {
      // The event's name records whether the rate prompt had its facility when the root was
      // attached. Attaching the root too early would give 'root without services' and fail the
      // order check below.
      events.push(services.ratePromptController.facility ? 'root' : 'root without services');
    },
  });
  return { app, platform, ...app.services };
}

beforeEach(() => {
  // Each test has a fresh platform with its own count, but the record that the SDK was initialised
  // outlives a test. Without the reset, a later test would count 0 instead of 1.
  resetAudienceNetworkForTests();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('registers everything in order with the configured app', async () => {
    const events: string[] = [];
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const {
      platform,
      navigator,
      nativeAdManager,
      bannerManager,
      interstitialManager,
      pingService,
      analyticsInterceptor,
      ratePromptController,
    } = start(base, events);

    // Once the app has started, debug lines must no longer reach the console.
    debugLog('dropped');
    expect(debug).not.toHaveBeenCalled();
    expect(events).toEqual(['platform', 'config', 'root']);
    expect(nativeAdManager.providers).toEqual(base.nativeAdProviders);
    // The order matters as well as the content: interstitials first, then banners, then analytics.
    expect(navigator.interceptors).toEqual([
      interstitialManager,
      bannerManager,
      analyticsInterceptor,
    ]);
    expect(interstitialManager.providers).toEqual(base.interstitialProviders);
    expect(interstitialManager.interval).toBe(120000);
    expect(base.interstitialProviders[0].manager).toBe(interstitialManager);
    expect(pingService.manager).toBe(interstitialManager);
    expect(bannerManager.providers).toEqual(base.bannerProviders);
    expect(platform.sdkInitialisations.count).toBe(1);
    expect(platform.logLines).toContain('setInterstitialInterval 120000');

    // The user id is not sent during `startUp` itself: the channel is still empty here and holds
    // the call one microtask later.
    expect(platform.channelCalls).toEqual([]);
    await Promise.resolve();
    expect(platform.channelCalls).toEqual([
      { channel: 'flurry', method: 'userId', argument: { userId: '123' } },
    ]);
    // The first ping is on its way and the rate prompt has read the launch.
    expect(platform.logLines.some((line) => line.startsWith('Ping url -> '))).toBe(true);
    // A timer fires only after the pending promise callbacks have run, which gives the rate prompt
    // time to finish reading.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ratePromptController.ready).toBe(true);
  });

  it('skips the interstitial manager without interstitial providers, but the ping service still gets it', () => {
    const { navigator, bannerManager, interstitialManager, pingService, platform } = start({
      ...base,
      interstitialProviders: [],
    });
    expect(navigator.interceptors[0]).toBe(bannerManager);
    expect(navigator.interceptors).not.toContain(interstitialManager);
    // The manager exists but was never given an interval, so it keeps its initial 0.
    expect(interstitialManager.interval).toBe(0);
    expect(platform.logLines).not.toContainEqual(
      expect.stringContaining('setInterstitialInterval'),
    );
    expect(pingService.manager).toBe(interstitialManager);
    // The providers left in the config still bring the SDK up once.
    expect(platform.sdkInitialisations.count).toBe(1);
  });

  // The last column is the expected number of initialisations: four providers share a single one,
  // and none means the SDK is not touched.
  it.each([
    ['no banner or interstitial providers', [], [], 0],
    [
      'two interstitial and two banner providers',
      [new FacebookInterstitialProvider('a'), new FacebookInterstitialProvider('b')],
      [new FacebookBannerProvider('c'), new FacebookBannerProvider('d')],
      1,
    ],
  ])(
    'initialises the audience network SDK at most once: %s',
    (_name, interstitials, banners, count) => {
      const { platform, navigator } = start({
        ...base,
        interstitialProviders: interstitials,
        bannerProviders: banners,
      });
      expect(platform.sdkInitialisations.count).toBe(count);
      expect(navigator.interceptors.at(-1)).toBeInstanceOf(AnalyticsInterceptor);
      // This row has no banner providers either, so neither ad manager is registered and analytics
      // stands alone.
      if (interstitials.length === 0) expect(navigator.interceptors).toHaveLength(1);
    },
  );

  it('initialises native providers once each, and refuses a record of another type', () => {
    const initialised: string[] = [];
    class Recording extends NativeAdProvider {
      readonly networkName = 'recording';
      readonly viewBuilder = () => null;
      initialise() {
        initialised.push('x');
      }
    }
    start({ ...base, nativeAdProviders: [new Recording(), new Recording()] });
    // Two instances of one class give two calls: native providers are initialised per instance,
    // unlike the shared SDK above.
    expect(initialised).toEqual(['x', 'x']);
    // The cast gets a banner provider past the type checker, leaving the check at run time to
    // refuse it.
    const wrong = [new FacebookBannerProvider('x')] as unknown as AppConfig['nativeAdProviders'];
    expect(() => start({ ...base, nativeAdProviders: wrong })).toThrow(TypeError);
  });

  it('sends nothing on the analytics channel without a user id', async () => {
    const { platform } = start({ ...base, analyticsUserId: undefined });
    await Promise.resolve();
    expect(platform.channelCalls).toEqual([]);
  });

  it('keeps running when the analytics channel has no native side', async () => {
    const platform = fakePlatform({
      analytics: {
        // Throws at once rather than returning a rejected promise; start-up must turn this too
        // into a log line.
        invoke() {
          throw new Error('no native side');
        },
      },
    });
    startUp({ createPlatform: () => platform, buildConfig: () => base, attachRoot: () => {} });
    await Promise.resolve();
    // The platform's log also holds the start-up lines (ping, interval); one error among them.
    expect(platform.logLines.filter((line) => line.startsWith('Error'))).toEqual([
      'Error: no native side',
    ]);
  });
});

describe('interstitial interval', () => {
  it('logs the value and refuses a non-integer', () => {
    const platform = fakePlatform();
    const manager = new InterstitialManager(platform, [], createAdSwitches());
    expect(() => manager.setInterstitialInterval(1.5)).toThrow(TypeError);
    // The value is logged before it is checked, so the refused 1.5 still appears in the log while
    // the interval stays at 0.
    expect(platform.logLines).toContain('setInterstitialInterval 1.5');
    expect(manager.interval).toBe(0);
  });
});
