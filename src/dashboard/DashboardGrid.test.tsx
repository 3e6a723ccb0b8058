/*
 * Checks how a single tile looks, is announced and opens its activity, then which slots the grid
 * mounts as its scroll window moves. The grid tests hand the grid a `ScrollWindow` and update it
 * directly, with no scroll view around it; the grid subscribes to that object, so an update inside
 * `act` changes the mounted slots before the next check. Views are found by accessible name or by
 * test id, and positions are read from their flattened styles.
 */
import { act, fireEvent, render as renderView, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { fakePlatform } from '../../test/fakes/platform';

import { NativeAdCard } from '../ads/nativeAdCardModel';
import { AppContextProvider } from '../shell/appContext';
import type { ScreenNavigation } from '../shell/navigator';
import { activityByRoute } from '../config/activity';
import { insets, uniformInsets, uniformOutline } from '../config/geometry';
import { buildAppConfig } from '../generated/content';
import { ActivityTileView } from './ActivityTileView';
import { DashboardGrid } from './DashboardGrid';
import {
  ActivityTile,
  SectionHeader,
  type DashboardConfig,
  type DashboardElement,
} from '../config/dashboardElements';
import { TileNavigationContext } from './gridContext';
import { resolvedElements } from './resolve';
import { ScrollWindow } from './scrollWindow';
import { testApp } from '../../test/support/appServices';

// The views read the theme in force from the screen around them.
jest.mock('../chrome/ActivityFrame', () => ({
  useActivityTheme: () => jest.requireActual('../generated/content').buildAppConfig().theme,
}));

// The ad card of the ads subsystem, replaced by one that holds state, asks to be kept alive and
// can remove itself, so that the grid's side of that contract is what is tested here.
jest.mock('../ads/NativeAdCardView', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // Taken from the real module, so the request goes through the context that `GridSlot` provides
  // and ends in the grid's set of kept keys.
  const { useKeepAlive } = jest.requireActual<typeof import('./gridContext')>('./gridContext');
  return {
    NativeAdCardView: function FakeAdCard({ onRemove }: { onRemove: () => void }) {
      useKeepAlive();
      // The count lives in this component alone: unmounting the card would bring it back to 0,
      // which is how a test can tell that the card stayed mounted.
      const [taps, setTaps] = useState(0);
      return (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tap ad"
            onPress={() => setTaps(taps + 1)}
          >
            <Text>{`ad taps ${taps}`}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Remove ad" onPress={onRemove}>
            <Text>remove</Text>
          </Pressable>
        </>
      );
    },
  };
});

const appConfig = buildAppConfig();
const dashboard = activityByRoute(appConfig, appConfig.initialRoute)!.config as DashboardConfig;
const configured = resolvedElements(dashboard, appConfig);
const videoTile = configured[2] as ActivityTile;
const customPageTile = activityByRoute(
  appConfig,
  '/custompage_1619032621_6760b4bad1',
)!.elementMap.get(dashboard.route) as ActivityTile;

function fakeNavigation(): ScreenNavigation & { pushed: string[] } {
  const pushed: string[] = [];
  return { pushed, pushRoute: (route) => pushed.push(route), closeDrawer: () => {} };
}

function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/** Renders inside the app context, as every view is rendered below the app root. */
function render(view: ReactElement) {
  const platform = fakePlatform();
  const config = buildAppConfig();
  return renderView(view, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <AppContextProvider {...testApp(config, platform)}>{children}</AppContextProvider>
    ),
  });
}

describe('ActivityTileView', () => {
  test.each([
    [
      'a tile without a picture shows the card colour',
      customPageTile,
      false,
      'rgba(241, 247, 245, 1)',
    ],
    ['a video tile with hidden texts keeps its caption band', videoTile, true, 'rgba(0, 0, 0, 0)'],
  ])('%s', (_name, tile, hasPicture, captionColour) => {
    render(<ActivityTileView tile={tile} />);
    expect(flat('tile-card').backgroundColor).toBe('rgba(181, 218, 234, 1)');
    expect(screen.queryByTestId('tile-picture') !== null).toBe(hasPicture);
    const caption = flat('tile-caption');
    expect(caption.minHeight).toBe(67);
    expect(caption).toMatchObject({
      paddingLeft: 15,
      paddingTop: 8,
      paddingRight: 15,
      paddingBottom: 15,
    });
    expect(caption.backgroundColor).toBe(captionColour);
    // The empty subtitle still takes one line.
    expect(screen.getByText('\u200B', { includeHiddenElements: true })).toBeTruthy();
    // Named by the activity's title even when that title is drawn invisibly.
    expect(screen.getByRole('button', { name: tile.activity.title })).toBeTruthy();
  });

  // The top byte of a colour is its opacity: 0xff000000 is opaque black, while 0x00ffffff is white
  // at zero opacity and counts as unseen. A title of one space counts as empty, so both of those
  // cases fall back to the activity's title.
  test.each([
    ['a seen title', 0xff000000, 'Listen now', 'Listen now'],
    ['a transparent title', 0x00ffffff, 'Listen now', 'ALL RINGTONE'],
    ['an empty title', 0xff000000, ' ', 'ALL RINGTONE'],
  ])('a tile with %s is announced by it or by its activity', (_name, colour, title, name) => {
    // The activity is copied with a title that differs from the tile's, so the announced name
    // shows which of the two was used.
    const tile = new ActivityTile({
      columnSpan: 3,
      heightCells: 2,
      padding: uniformInsets(5),
      border: uniformOutline({ colour: 0x0015473a, width: 1, style: 'solid' }, 10),
      title,
      titleStyle: {
        inherit: false,
        colour,
        fontSize: 20,
        fontWeight: 700,
        italic: false,
        fontFamily: 'Lato',
      },
      captionColour: 0x00000000,
      activity: { ...videoTile.activity, title: 'ALL RINGTONE' },
    });
    render(<ActivityTileView tile={tile} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  test('a tile without styles draws its title in headline 6 recoloured to on-surface', () => {
    const plain = new ActivityTile({
      columnSpan: 1,
      heightCells: 1,
      padding: uniformInsets(5),
      border: uniformOutline({ colour: 0xff15473a, width: 1, style: 'solid' }, 5),
      title: 'Plain',
      captionColour: 0xff000000,
      activity: videoTile.activity,
    });
    render(<ActivityTileView tile={plain} />);
    expect(StyleSheet.flatten(screen.getByText('Plain').props.style)).toMatchObject({
      color: 'rgba(255, 255, 255, 1)',
      fontSize: 20,
    });
  });

  test('a tap opens the tile activity through the navigator', async () => {
    const navigation = fakeNavigation();
    render(
      <TileNavigationContext.Provider value={navigation}>
        <ActivityTileView tile={videoTile} />
      </TileNavigationContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'TAREV LINDQVAR SONG' }));
    await act(async () => {});
    expect(navigation.pushed).toEqual([videoTile.activity.route]);
  });
});

describe('DashboardGrid', () => {
  const width = 360;
  const viewport = 800;
  // Spreading a tile copies only its fields, so the constructor is called again to get instances
  // that pass the grid's `instanceof` checks. Separate records also get separate view keys, and
  // `key` gives the test id, `slot:tile-0` and so on.
  const manyTiles = (count: number): ActivityTile[] =>
    Array.from(
      { length: count },
      (_, i) => new ActivityTile({ ...videoTile, image: undefined, key: `tile-${i}` }),
    );

  // The window gets its viewport before the grid is created: the grid remembers the offset it
  // starts with, and only a later change of offset counts as scrolling.
  function renderGrid(elements: readonly DashboardElement[], offset = 0) {
    const scroll = new ScrollWindow();
    scroll.update(offset, viewport);
    render(
      <TileNavigationContext.Provider value={fakeNavigation()}>
        <DashboardGrid elements={elements} columns={3} width={width} scroll={scroll} />
      </TileNavigationContext.Provider>,
    );
    return scroll;
  }

  const mountedTiles = () =>
    screen.queryAllByRole('button', { name: 'TAREV LINDQVAR SONG' }).length;

  test('creates views only near the viewport, and follows the scrolling', () => {
    const scroll = renderGrid(manyTiles(3000));
    // 120 high rows: 7 rows of 3 are in an 800 high viewport.
    const visible = Math.ceil(viewport / 120) * 3;
    // 7 rows of 3 make 21 tiles, so between 21 and 42 may be mounted out of 3000: the upper bound
    // leaves room for rows beyond the viewport.
    expect(mountedTiles()).toBeGreaterThanOrEqual(visible);
    expect(mountedTiles()).toBeLessThanOrEqual(2 * visible);
    expect(screen.getByTestId('slot:tile-0')).toBeTruthy();

    // Offset 60000 is the top of row 500, whose first tile is 500 × 3 = 1500; it starts at left 0
    // in a cell of 360 / 3 = 120.
    act(() => scroll.update(120 * 500, viewport));
    expect(screen.queryByTestId('slot:tile-0')).toBeNull();
    expect(flat('slot:tile-1500')).toMatchObject({ top: 60000, left: 0, width: 120, height: 120 });
    expect(mountedTiles()).toBeLessThanOrEqual(2 * visible);
  });

  test('the first frame builds the viewport alone; the rows beyond it follow once it is drawn', async () => {
    renderGrid(manyTiles(300));
    // The rows the viewport shows, the last one in part.
    const firstFrame = mountedTiles();
    expect(firstFrame).toBe(Math.ceil(viewport / 120) * 3);

    // Real time has to pass here, since the rows beyond the viewport wait for the callback that
    // `afterFrameWhenIdle` schedules.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(mountedTiles()).toBeGreaterThan(firstFrame);
    expect(screen.getByTestId('slot:tile-0')).toBeTruthy();
  });

  test('a scroll before the app is idle reaches beyond the viewport at once', () => {
    const scroll = renderGrid(manyTiles(300));
    const firstFrame = mountedTiles();
    // Less than a step down: the rows coming into view are there already, and more below.
    act(() => scroll.update(30, viewport));
    // At offset 30 the viewport ends at 830, still inside row 6, which ends at 840, so 21 tiles
    // would fill it. More than 24 means at least two further rows.
    expect(mountedTiles()).toBeGreaterThan(firstFrame + 3);
  });

  test('an ad that asks to be kept alive keeps its state out of sight; removal moves the rest up', () => {
    const ad = configured.find((element) => element instanceof NativeAdCard)!;
    const header = new SectionHeader('h', 'Below', 3, undefined, undefined, insets(0, 0, 0, 0));
    // 600 tiles in rows of 3 below the ad's 240 put the header at 240 + 200 × 120 = 24240. Once
    // the grid has scrolled, the header stays mounted at any position, alongside the window's own
    // slots.
    const scroll = renderGrid([ad, ...manyTiles(600), header]);
    fireEvent.press(screen.getByRole('button', { name: 'Tap ad' }));
    expect(screen.getByText('ad taps 1')).toBeTruthy();

    // The window now starts at 18000, far past the ad; its slot stays because its key is in the
    // kept set, while the first tile has no such claim and goes.
    act(() => scroll.update(120 * 150, viewport));
    expect(screen.queryByTestId('slot:tile-0')).toBeNull();
    act(() => scroll.update(0, viewport));
    expect(screen.getByText('ad taps 1')).toBeTruthy();

    expect(flat('slot:tile-0').top).toBe(240);
    // The button posts a notice with this card, and the grid drops the entry that is the same
    // object from its own copy of the list. Placement is then worked out again without it, so the
    // first tile moves from 240 to 0.
    fireEvent.press(screen.getByRole('button', { name: 'Remove ad' }));
    expect(screen.queryByText(/ad taps/)).toBeNull();
    expect(flat('slot:tile-0').top).toBe(0);
    // The configuration's list still holds the card.
    expect(configured).toContain(ad);
  });
});
