/*
 * Checks which pages get a banner strip, how tall it is, what it passes to the banner view and
 * what it logs. `manager` builds a real BannerManager over a fake SDK. `bannerStrip` returns an
 * element or null, so the tests that look at the banner render it first and then read the props
 * the fake keeps under the placement id. Pages come from the built app configuration, with
 * overrides where a case needs them.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { aboutRoute } from '../config/actions';
import { activityByRoute } from '../config/activity';
import { buildAppConfig } from '../generated/content';
import { fakeAudienceNetwork } from '../../test/fakes/audienceNetwork';
import { BannerManager } from './bannerManager';
import { FacebookBannerProvider } from './providers';

const appConfig = buildAppConfig();
const about = activityByRoute(appConfig, aboutRoute)!.config;
const pages = appConfig.activities.map((activity) => activity.config);
const withBanner = pages.find((config) => config.bannersEnabled)!;

function manager(...placements: string[]) {
  const sdk = fakeAudienceNetwork();
  const banners = new BannerManager(
    { audienceNetwork: sdk, log: (line) => logLines.push(line) },
    placements.map((id) => new FacebookBannerProvider(id)),
  );
  return { banners, sdk };
}

/**
 * The log callback in `manager` looks this variable up when a line is written, so managers built
 * in the table below, before any `beforeEach` has run, still work.
 */
let logLines: string[];
beforeEach(() => {
  logLines = [];
  // Console output lands in the same array, so an event logged both to the port and to the console
  // would break the one-line-per-event test.
  jest.spyOn(console, 'log').mockImplementation((line: string) => logLines.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('banner strip', () => {
  it.each([
    ['the About page (banners disabled)', manager('p1').banners, about],
    [
      'a page that names no "facebookBanner"',
      manager('p1').banners,
      { ...withBanner, bannerProviderNames: ['otherNetwork'] },
    ],
    ['an app without banner providers', manager().banners, withBanner],
  ])('is none for %s', (_name, banners, activity) => {
    expect(banners.bannerStrip(activity)).toBeNull();
    // Without a strip the height is 0, not the 40 of the two insets: a page's body counts on this
    // number before its first layout.
    expect(banners.bannerStripHeight(activity, { top: 24, bottom: 16 })).toBe(0);
  });

  it("is as tall as its border, padding, the screen's insets and the banner view", () => {
    const { banners } = manager('p1');
    // 0.5 + 16 + 24 + 50 + 16: the strip's safe area takes the insets at both ends.
    expect(banners.bannerStripHeight(withBanner, { top: 24, bottom: 16 })).toBe(106.5);
  });

  it('gives every page but About a strip, and never holds up a navigation', () => {
    const { banners } = manager('p1');
    // This creates elements without rendering them, so no banner view is mounted for these pages.
    const withStrip = pages.filter((page) => banners.bannerStrip(page) !== null);
    expect(withStrip.map((page) => page.route)).toEqual(
      pages.filter((page) => page.route !== aboutRoute).map((page) => page.route),
    );
    expect(banners.beforeNavigate()).toBe(false);
  });

  it('holds the 320 x 50 banner of the placement under a hairline black top border', () => {
    const { banners, sdk } = manager('p1');
    render(banners.bannerStrip(withBanner) as ReactElement);
    const strip = StyleSheet.flatten(screen.getByTestId('banner-strip').props.style);
    expect(strip).toMatchObject({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
    });
    // The strip sets no bottom border width, so undefined counts as 0 here.
    expect(strip.borderBottomWidth ?? 0).toBe(0);
    expect(sdk.banners.get('p1')).toMatchObject({
      placementId: 'p1',
      size: { width: 320, height: 50 },
      keepAlive: true,
    });
  });

  it('writes exactly one log line per banner event, whatever its kind', () => {
    const { banners, sdk } = manager('p1');
    render(banners.bannerStrip(withBanner) as ReactElement);
    // Calling the recorded prop plays the SDK's part; the strip's own callback then turns the
    // event into a line.
    const { onResult } = sdk.banners.get('p1')!;
    onResult('loaded', { placement_id: 'p1' });
    onResult('error', { placement_id: 'p1', error_code: 1001 });
    onResult('clicked', { placement_id: 'p1' });
    expect(logLines).toEqual([
      'Facebook Banner Ad: loaded -->  {placement_id: p1}',
      'Facebook Banner Ad: error -->  {placement_id: p1, error_code: 1001}',
      'Facebook Banner Ad: clicked -->  {placement_id: p1}',
    ]);
  });

  it('chooses among eligible providers with a fresh random source each time', () => {
    // The counter lives outside the factory and runs on from source to source: the draws are 0, 1,
    // 0, 1, and 0 puts 'b' first.
    let calls = 0;
    const banners = new BannerManager(
      { audienceNetwork: fakeAudienceNetwork(), log: () => {} },
      [new FacebookBannerProvider('a'), new FacebookBannerProvider('b')],
      () => ({ nextInt: () => calls++ % 2 }),
    );
    const chosen = [0, 1, 2, 3].map(() => banners.bannerProviderFor(withBanner)!.placementId);
    expect(chosen).toEqual(['b', 'a', 'b', 'a']);
  });
});
