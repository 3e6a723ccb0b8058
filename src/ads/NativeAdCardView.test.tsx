/*
 * Renders native ad cards over a fake ad-view port and plays the load states its controllers
 * report, checking the progress indicator, the failure text and the removal request. The path
 * under test runs from the manager's slot choice through the card to a controller, and back
 * through the view's callbacks to `onRemove`. The cards come from the built app configuration, so
 * the expected counts and colours depend on that content. The last two blocks check the option
 * table and the provider shuffle without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppContextProvider } from '../shell/appContext';
import { activityByRoute } from '../config/activity';
import { KeepAliveContext } from '../dashboard/gridContext';
import type { DashboardConfig } from '../config/dashboardElements';
import { resolvedElements } from '../dashboard/resolve';
import { buildAppConfig } from '../generated/content';
import { fakeNativeAdViewPort, type FakeNativeAdViewPort } from '../../test/fakes/nativeAdView';
import { fakePlatform } from '../../test/fakes/platform';
import { fakeRandom } from '../../test/fakes/random';
import type { NativeAdCard } from './nativeAdCardModel';
import { NativeAdCardView } from './NativeAdCardView';
import { NativeAdManager } from './nativeAdManager';
import { nativeAdOptions } from './NativeAdView';
import { AdMobNativeProvider } from './providers';
import { testApp } from '../../test/support/appServices';

/**
 * Replaced before each test, so `controllers[0]` is the first controller of the current test;
 * `appWith` must read it at call time.
 */
let mockPort: FakeNativeAdViewPort;
// Jest hoists this call above the imports, so the factory requires the content itself instead of
// using the imported `buildAppConfig`. The slot then has a theme without an ActivityFrame around
// it.
jest.mock('../chrome/ActivityFrame', () => ({
  useActivityTheme: () => jest.requireActual('../generated/content').buildAppConfig().theme,
}));

const appConfig = buildAppConfig();
const dashboard = activityByRoute(appConfig, appConfig.initialRoute)!.config as DashboardConfig;
const cards = resolvedElements(dashboard, appConfig).filter(
  (element): element is NativeAdCard => element.elementKind === 'nativeAd',
);

function managerWith(...units: string[]): NativeAdManager {
  return new NativeAdManager(units.map((unit) => new AdMobNativeProvider(unit)));
}

/** The app context, with the native ads chosen by `nativeAdManager`. */
function appWith(nativeAdManager: NativeAdManager) {
  return testApp(appConfig, fakePlatform({ nativeAdView: mockPort }), { nativeAdManager });
}

function renderCards(manager: NativeAdManager, shown: readonly NativeAdCard[] = cards) {
  // One mock per card in the same order, so `removals[i]` tells whether `shown[i]` asked to be
  // removed.
  const removals = shown.map(() => jest.fn());
  render(
    <AppContextProvider {...appWith(manager)}>
      {shown.map((card, index) => (
        <NativeAdCardView key={card.key} card={card} onRemove={removals[index]} />
      ))}
    </AppContextProvider>,
  );
  return removals;
}

beforeEach(() => {
  mockPort = fakeNativeAdViewPort();
});

describe('native ad card', () => {
  it('gives each card its own controller; a failure before load removes only that card', () => {
    expect(cards).toHaveLength(2);
    const removals = renderCards(managerWith('unit-1'));
    expect(mockPort.controllers).toHaveLength(2);
    expect(screen.getAllByLabelText('Loading ad')).toHaveLength(2);

    // "loading" is neither of the two states NativeAdView acts on, so the indicators stay as they
    // are.
    act(() => mockPort.controllers[0].report('loading'));
    expect(screen.getAllByLabelText('Loading ad')).toHaveLength(2);

    // Nothing has loaded yet, so the slot calls `onFailed`, which leads to this card's `onRemove`.
    // That is a mock here and takes nothing away, which is why the failure text can still be
    // found.
    act(() => mockPort.controllers[0].report('loadError'));
    expect(removals[0]).toHaveBeenCalledTimes(1);
    expect(removals[1]).not.toHaveBeenCalled();
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(screen.getAllByLabelText('Loading ad')).toHaveLength(1);

    act(() => mockPort.controllers[1].report('loadCompleted'));
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    // An error after the ad loaded changes nothing and asks for no removal.
    act(() => mockPort.controllers[1].report('loadError'));
    // The `loaded` ref is already true, so `onError` skips `onFailed`. The failure overlay also
    // needs `loaded` to be false, so the one text found is still the first card's.
    expect(removals[1]).not.toHaveBeenCalled();
    expect(screen.getAllByText('Ad failed to load')).toHaveLength(1);
    expect(screen.getAllByText('native ad unit-1')).toHaveLength(2);
  });

  it.each<[string, NativeAdManager, DashboardConfig]>([
    ['no providers', managerWith(), dashboard],
    [
      'no native ad names',
      managerWith('unit-1'),
      { ...dashboard, nativeAdProviderNames: undefined },
    ],
    [
      'no "adMobNative" among the names',
      managerWith('unit-1'),
      { ...dashboard, nativeAdProviderNames: { names: ['otherNetwork'] } },
    ],
  ])('stays an empty card, never loading, with %s', (_name, manager, config) => {
    // The view passes `card.dashboard` to `chooseSlot`, so this override decides the choice, not
    // the app configuration.
    const card = { ...cards[0], dashboard: config } as NativeAdCard;
    const [remove] = renderCards(manager, [card]);
    expect(screen.getByTestId('native-ad-card')).toBeTruthy();
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    // No controller means that no ad view was mounted, so nothing could later fail and ask for a
    // removal.
    expect(mockPort.controllers).toHaveLength(0);
    expect(remove).not.toHaveBeenCalled();
  });

  it('asks the grid to keep its slot alive and shows the ad with the themed options', () => {
    const keepAlive = jest.fn();
    render(
      <AppContextProvider {...appWith(managerWith('unit-1'))}>
        <KeepAliveContext.Provider value={keepAlive}>
          <NativeAdCardView card={cards[0]} onRemove={() => {}} />
        </KeepAliveContext.Provider>
      </AppContextProvider>,
    );
    expect(keepAlive).toHaveBeenCalledWith(true);
    const view = mockPort.views.get(mockPort.controllers[0])!;
    expect(view).toMatchObject({ adUnitId: 'unit-1', numberOfAds: 1, layout: 'full' });
    expect(view.options).toEqual(nativeAdOptions(appConfig.theme.colourScheme));
  });
});

describe('native ad options', () => {
  it('follow the table, coloured from the theme in effect', () => {
    const options = nativeAdOptions(appConfig.theme.colourScheme);
    const text = (size: number, colour: number, background?: number) => ({
      size,
      colour,
      background,
      visible: true,
    });
    // Written as literals so that a changed theme shows up here. The rating colour and the ad
    // label are fixed in `nativeAdOptions`; the other colours follow the scheme.
    expect(options).toEqual({
      showMediaContent: true,
      ratingColour: 0xffffeb3b,
      adLabel: text(12, 0xffffffff, 0xffffcc66),
      headline: text(16, 0xffffffff),
      advertiser: text(14, 0xffffffff),
      body: text(12, 0xffffffff),
      store: text(12, 0xffffffff),
      price: text(12, 0xffffffff),
      callToAction: text(15, 0xff000000, 0xff9cb1f4),
    });
  });
});

describe('slot choice', () => {
  it('shuffles the eligible providers with a fresh random source each time', () => {
    // With two providers an answer of 0 puts 'b' first and 1 keeps 'a' first, so 0, 1, 1, 0 gives
    // b, a, a, b.
    const answers = [0, 1, 1, 0];
    const sources: number[] = [];
    const manager = new NativeAdManager(
      [new AdMobNativeProvider('a'), new AdMobNativeProvider('b')],
      () => {
        // The number of sources made so far picks the next answer, and a source repeats its answer
        // for good. A manager that kept its first source would choose 'b' four times.
        const answer = answers[sources.length];
        sources.push(answer);
        return { nextInt: () => answer };
      },
    );
    const chosen = answers.map(
      () => (manager.chooseSlot(dashboard, () => {})!.provider as AdMobNativeProvider).adUnitId,
    );
    expect(chosen).toEqual(['b', 'a', 'a', 'b']);
    expect(sources).toHaveLength(4);

    const single = new NativeAdManager([new AdMobNativeProvider('only')], () => fakeRandom());
    const onFailed = () => {};
    expect(single.chooseSlot(dashboard, onFailed)).toMatchObject({ onFailed });
  });
});
