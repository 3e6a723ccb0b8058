/*
 * Renders the dashboard body with the elements of the app's initial route and drives it by
 * hand-made layout and scroll events, since the test renderer measures nothing itself. The checks
 * follow three things through those events: the stored scroll position, the width given to the
 * grid, and whether tiles and results are mounted. The position store is created by the test and
 * outlives rerenders, so it shows what the scroll handler wrote.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakePlatform } from '../../test/fakes/platform';
import { AppContextProvider } from '../shell/appContext';

import { activityByRoute } from '../config/activity';
import { buildAppConfig } from '../generated/content';
import { crossFadeDurationMs } from '../chrome/search';
import { DashboardBody, ScrollPositions, gridScrollKey } from './DashboardBody';
import type { DashboardConfig } from '../config/dashboardElements';
import { resolvedElements } from './resolve';
import { testApp } from '../../test/support/appServices';

// Jest moves this call above the imports, so the factory loads the generated content itself
// instead of using the imported `buildAppConfig`.
jest.mock('../chrome/ActivityFrame', () => ({
  useActivityTheme: () => jest.requireActual('../generated/content').buildAppConfig().theme,
}));
// Outside a navigator the screen counts as always in front, so its focus effects run.

const appConfig = buildAppConfig();
const dashboard = activityByRoute(appConfig, appConfig.initialRoute)!.config as DashboardConfig;
const elements = resolvedElements(dashboard, appConfig);

describe('DashboardBody', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const platform = fakePlatform();

  // The elements are the same array on each call, so `listKey` stays the same and a rerender keeps
  // the mounted grid; a fresh array would replace it.
  function body(showResults: boolean, positions: ScrollPositions) {
    return (
      <AppContextProvider {...testApp(appConfig, platform)}>
        <DashboardBody
          elements={elements}
          columns={3}
          header={<Text>header</Text>}
          headerHeight={56}
          showResults={showResults}
          results={<Text>results</Text>}
          positions={positions}
        />
      </AppContextProvider>
    );
  }

  // The layout handler sits on the view around the scroll view, hence the event goes to the
  // parent.
  function layOut() {
    fireEvent(screen.getByTestId('dashboard-scroll').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } },
    });
  }

  function scrollTo(y: number, viewport = 800) {
    fireEvent.scroll(screen.getByTestId('dashboard-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 360, height: viewport },
        contentSize: { width: 360, height: 3000 },
      },
    });
  }

  test('fades to the results and back, with the grid still and its position kept', () => {
    const positions = new ScrollPositions();
    const { rerender } = render(body(false, positions));
    layOut();
    scrollTo(700);
    expect(positions.read(gridScrollKey)).toBe(700);
    expect(screen.queryByText('results')).toBeNull();

    // The top of the results works out as max(0, 56 - 700) = 0; at offset 20 it would be 36.
    rerender(body(true, positions));
    expect(screen.getByText('results')).toBeTruthy();
    // The header has scrolled out of sight: the results start at the top of the body.
    expect(screen.getByTestId('dashboard-results')).toHaveStyle({ top: 0 });
    expect(screen.getByTestId('dashboard-scroll').props.scrollEnabled).toBe(false);
    expect(screen.queryByRole('button', { name: 'ALL RINGTONE' })).toBeNull();

    rerender(body(false, positions));
    // The results unmount only when the fade out reports its end, so the clock has to pass the
    // whole duration; the extra 50 ms is slack.
    act(() => jest.advanceTimersByTime(crossFadeDurationMs + 50));
    expect(screen.queryByText('results')).toBeNull();
    expect(positions.read(gridScrollKey)).toBe(700);
    expect(screen.getByTestId('dashboard-scroll').props.scrollEnabled).toBe(true);
  });

  test('draws the first tiles before any layout, at the window width, and keeps them after it', () => {
    render(body(false, new ScrollPositions()));
    const tile = screen.getByRole('button', { name: 'ALL RINGTONE' });
    // Jest's window is 750 wide: the full-width tile spans all of it.
    expect(screen.getByTestId('dashboard-grid')).toHaveStyle({ width: 750 });
    expect(tile).toBeTruthy();
    layOut();
    expect(screen.getByTestId('dashboard-grid')).toHaveStyle({ width: 360 });
    expect(screen.getByRole('button', { name: 'ALL RINGTONE' })).toBeTruthy();
  });

  test('a hidden page neither stores nor mounts anything for its zero-size layout', () => {
    const positions = new ScrollPositions();
    render(body(false, positions));
    layOut();
    scrollTo(300);
    expect(screen.getByRole('button', { name: 'ALL RINGTONE' })).toBeTruthy();
    // A viewport height of 0 makes the scroll handler return before it writes, so the offset 0
    // does not replace 300. The zero-size layout that follows is dropped likewise; a width of 0
    // reaching the grid would unmount its slots.
    scrollTo(0, 0);
    fireEvent(screen.getByTestId('dashboard-scroll').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
    });
    expect(positions.read(gridScrollKey)).toBe(300);
    expect(screen.getByRole('button', { name: 'ALL RINGTONE' })).toBeTruthy();
  });
});
