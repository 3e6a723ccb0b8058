/*
 * Pins down the generated configuration: the order of its activities, that its references resolve,
 * which records are shared, and which activities get ads, actions and themes. One configuration is
 * built for all the tests, which only read it. References are followed in two steps, first the
 * activity by its route and then the element in that activity's map. The expected counts and
 * routes are literal, so an intended content change has to be made here as well.
 */
import { activityByRoute, type Activity, type AppConfig } from '../config/activity';
import { aboutAction, searchAction } from '../config/actions';
import { alphaOf } from '../config/colour';
import {
  ActivityTile,
  CarouselGroup,
  SectionHeader,
  type DashboardConfig,
  type ElementRef,
} from '../config/dashboardElements';
import { NativeAdCard } from '../ads/nativeAdCardModel';
import { buildAppConfig } from './content';

const config: AppConfig = buildAppConfig();
/**
 * Throws on an unknown route, so a broken reference fails with the route in the message rather
 * than as a property access on undefined.
 */
const byRoute = (route: string): Activity => {
  const activity = activityByRoute(config, route);
  if (!activity) throw new Error(`no activity ${route}`);
  return activity;
};
/**
 * Gives undefined when the activity exists but has no element under that key; the tests below turn
 * that into a failure.
 */
const resolve = (ref: ElementRef) => byRoute(ref.route).elementMap.get(ref.key);
const dashboard = byRoute(config.initialRoute);
const dashboardRefs = (dashboard.config as DashboardConfig).elementRefs;

describe('the app content', () => {
  it('lists the 42 activities in order, with unique routes', () => {
    const kinds = config.activities.map((a) => a.kind);
    expect(kinds).toEqual([
      'audioPlayer',
      ...Array(38).fill('video'),
      'customPage',
      'dashboard',
      'about',
    ]);
    const routes = config.activities.map((a) => a.config.route);
    expect(new Set(routes).size).toBe(42);
    expect(routes[41]).toBe('/about');
    expect(routes[40]).toBe(config.initialRoute);
    // The first 41 routes follow the generated pattern. About, at index 41, has a fixed route and
    // is checked on its own.
    for (const route of routes.slice(0, 41)) {
      expect(route).toMatch(
        /^\/(youtube|audioplayerfirebase|custompage|dashboard)_\d{10}_[0-9a-f]{10}$/,
      );
    }
  });

  it('resolves every dashboard reference and every carousel item', () => {
    expect(dashboardRefs).toHaveLength(27);
    const elements = dashboardRefs.map(resolve);
    expect(elements.every(Boolean)).toBe(true);
    const shape = elements.map((e) =>
      e instanceof ActivityTile
        ? 'T'
        : e instanceof SectionHeader
          ? 'H'
          : e instanceof CarouselGroup
            ? 'C'
            : e instanceof NativeAdCard
              ? 'N'
              : '?',
    );
    // The 27 letters give the dashboard order: T tile, H header, C carousel, N native ad card. An
    // element of another class would show as "?".
    expect(shape.join('')).toBe('THTTTTTTHCHNHTTTTTTTTTHCHNH');
    const carousels = elements.filter((e): e is CarouselGroup => e instanceof CarouselGroup);
    expect(carousels.map((c) => [c.rows, c.heightCells, c.itemRefs.length])).toEqual([
      [1, 2, 5],
      [2, 3, 18],
    ]);
    for (const carousel of carousels) {
      for (const ref of carousel.itemRefs) {
        // A carousel's own key is its route with the leading slash, while the dashboard's map
        // files it under the id without one. Its items are filed under the former.
        expect(ref.key).toBe(carousel.key);
        expect(resolve(ref)).toBeInstanceOf(ActivityTile);
      }
    }
  });

  it('shares records by reference between activities, tiles and the drawer', () => {
    const tile = resolve(dashboardRefs[0]) as ActivityTile;
    // `toBe` compares identity, so a tile holding an equal copy of the configuration would fail
    // here.
    expect(tile.activity).toBe(config.activities[0].config);
    const entries = config.drawer.entries;
    expect(entries[0]).toEqual({ type: 'activity', activity: dashboard.config });
    expect(entries[1]).toEqual({ type: 'divider', height: 10, thickness: 1, indent: 15 });
    // The drawer lists activities 0 to 39, which leaves out the dashboard (already the first
    // entry) and About.
    expect(entries.slice(2).map((e) => e.type === 'activity' && e.activity)).toEqual(
      config.activities.slice(0, 40).map((a) => a.config),
    );
    const themes = new Set(config.activities.map((a) => a.config.theme?.colourScheme));
    // A Set compares objects by identity, so a single entry means that the themes share one scheme
    // object. About has no theme and yields the undefined that is filtered out.
    expect([...themes].filter(Boolean)).toEqual([config.theme.colourScheme]);
  });

  it('lets the search find only the audio player', () => {
    const searchable = config.activities.filter((a) => a.config.keywords.length > 0);
    expect(searchable.map((a) => a.config.title)).toEqual(['ALL RINGTONE']);
  });

  it('allows interstitials only before videos, and banners everywhere but About', () => {
    // Both the flag and the provider list count: the audio player is excluded by its flag, the
    // custom page, dashboard and About by their empty lists.
    const interstitialKinds = new Set(
      config.activities
        .filter(
          (a) => a.config.interstitialsEnabled && a.config.interstitialProviderNames.length > 0,
        )
        .map((a) => a.kind),
    );
    expect([...interstitialKinds]).toEqual(['video']);
    const withoutBanners = config.activities.filter(
      (a) => !a.config.bannersEnabled || a.config.bannerProviderNames.length === 0,
    );
    expect(withoutBanners.map((a) => a.config.route)).toEqual(['/about']);
  });

  it('gives the activities their actions and themes', () => {
    const searchAndAbout = config.activities.filter((a) => a.config.actions.length === 2);
    expect(searchAndAbout.map((a) => a.config.route)).toEqual([
      '/audioplayerfirebase_1618883123_9146d8eb1c',
      '/youtube_1618912907_0f9700658d',
    ]);
    expect(searchAndAbout[0].config.actions).toEqual([searchAction, aboutAction]);
    expect(byRoute('/about').config.theme).toBeUndefined();
    expect(dashboard.config.theme?.cardOutline).toBeUndefined();
    expect(dashboard.config.theme?.appBarStyle).toBeUndefined();
    expect(config.activities[0].config.theme?.cardOutline?.topLeft).toEqual({ x: 10, y: 10 });
    expect(byRoute('/youtube_1618908486_ab7aea10f1').config.theme?.cardOutline?.topLeft).toEqual({
      x: 5,
      y: 5,
    });
  });

  it('hides the texts of the video tiles and the spacer headers', () => {
    const videoTiles = config.activities
      .filter((a) => a.kind === 'video')
      .flatMap((a) => [...a.elementMap.values()]) as ActivityTile[];
    expect(videoTiles).toHaveLength(38);
    for (const tile of videoTiles) {
      // A zero alpha is what hides the text; the title itself stays in the tile and still serves
      // for its accessible name.
      expect(alphaOf(tile.titleStyle?.colour ?? 0)).toBe(0);
      expect(alphaOf(tile.captionColour)).toBe(0);
      expect(tile.image).toMatch(
        /^downloaded_assets\/youtube_\d{10}_[0-9a-f]{10}\/file_\d{13}\.png$/,
      );
    }
    const hiddenHeaders = dashboardRefs
      .map(resolve)
      .filter(
        (e): e is SectionHeader =>
          e instanceof SectionHeader && alphaOf(e.titleStyle?.colour ?? 0) === 0,
      );
    // This "Playlist Song" is the spacer after the carousel. The visible header of the same title
    // stands before it and is not in this list.
    expect(hiddenHeaders.map((h) => [h.title, h.span.columnSpan])).toEqual([
      ['Playlist Song', 3],
      ['Native', 3],
      ['Rate Us', 2],
    ]);
  });

  it('is built once and frozen', () => {
    expect(buildAppConfig()).toBe(config);
    // `Object.isFrozen` looks at one level only, so the nested list and a nested record are
    // checked separately.
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.activities)).toBe(true);
    expect(Object.isFrozen(config.activities[1].config)).toBe(true);
  });
});
