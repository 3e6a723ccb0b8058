/*
 * Runs the interstitial manager, the provider and the Android adapter together over a mocked
 * native module. The mock's answer to a show request, and the events sent to the listeners it
 * collected, play the SDK's part. From these the tests check when a held navigation goes on: after
 * a refused or failed show without any event, but after a successful show only once "dismissed"
 * arrives.
 */
import type { AudienceResultEvent } from '../../../modules/audience-network';
import { InterstitialManager } from '../../ads/interstitialManager';
import { FacebookInterstitialProvider } from '../../ads/providers';
import { buildAppConfig } from '../../generated/content';
import { createAdSwitches } from '../../services/pingService';
import { fakeClock } from '../../../test/fakes/clock';
import { createAudienceNetworkSdk } from './audienceNetwork';

const mockShowInterstitial = jest.fn<Promise<boolean>, [number]>();
const mockListeners: ((result: AudienceResultEvent) => void)[] = [];

jest.mock('../../../modules/audience-network', () => ({
  audienceNetworkModule: () => ({
    initialize: () => Promise.resolve(true),
    loadInterstitial: () => Promise.resolve(),
    // Wrapped in a function because this factory runs while the imports load, before
    // `mockShowInterstitial` has its value; the name is read only when a show is requested.
    showInterstitial: (delayMs: number) => mockShowInterstitial(delayMs),
    addListener: (_name: string, listener: (result: AudienceResultEvent) => void) => {
      mockListeners.push(listener);
      return { remove() {} };
    },
  }),
  AudienceBannerNativeView: () => null,
}));

const video = buildAppConfig()
  .activities.map((activity) => activity.config)
  .find((config) => config.interstitialsEnabled && config.interstitialProviderNames.length > 0)!;

/** The manager over the Android adapter, with one interstitial loaded through the module. */
function loadedManager(log: string[]) {
  const provider = new FacebookInterstitialProvider('p1');
  const manager = new InterstitialManager(
    {
      audienceNetwork: createAudienceNetworkSdk((line) => log.push(line)),
      clock: fakeClock(),
      log: (line) => log.push(line),
    },
    [provider],
    createAdSwitches(),
  );
  manager.setInterstitialInterval(120000);
  provider.load();
  // The adapter registers its listener during the load, so before it this list would be empty and
  // "loaded" would reach nobody.
  for (const listener of mockListeners) listener({ event: 'loaded', payload: {} });
  return manager;
}

beforeEach(() => {
  mockShowInterstitial.mockReset();
  // Every adapter subscribes anew, so listeners left from an earlier test would pass events on to
  // that test's manager.
  mockListeners.length = 0;
});

describe('Android audience-network adapter', () => {
  it.each<[string, () => Promise<boolean>]>([
    ['the module answers that the SDK could not show it', () => Promise.resolve(false)],
    ['the module call fails', () => Promise.reject(new Error('ad activity missing'))],
  ])('opens the held page when %s', async (_name, answer) => {
    mockShowInterstitial.mockImplementation(answer);
    const log: string[] = [];
    const manager = loadedManager(log);
    let proceeded = 0;
    expect(manager.beforeNavigate(video, () => (proceeded += 1))).toBe(true);
    expect(mockShowInterstitial).toHaveBeenCalledWith(0);
    // The timer fires after the pending promise callbacks, so by then the answer (false, or a
    // rejection the adapter turns into false) has been handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(proceeded).toBe(1);
    expect(log).toContain('Facebook Interstitial Ad: not shown');
  });

  it('keeps the page held while a shown interstitial is on screen', async () => {
    mockShowInterstitial.mockResolvedValue(true);
    const manager = loadedManager([]);
    let proceeded = 0;
    manager.beforeNavigate(video, () => (proceeded += 1));
    // Without this wait the count would be 0 even if a successful show released the page too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(proceeded).toBe(0);
    for (const listener of mockListeners) listener({ event: 'dismissed', payload: {} });
    expect(proceeded).toBe(1);
  });
});
