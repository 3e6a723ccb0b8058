/*
 * Checks the icon style of the status bar at two levels: a table of themes goes straight through
 * `statusBarStyle`, and one test mounts the app and moves between screens. For the latter,
 * `expo-status-bar` is replaced by a component that draws nothing and keeps its style in
 * `mockMounted` for as long as it is mounted. The video route alone gets a theme that leads to
 * dark icons, so that a push and a return each show up as a change in that array.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRoot, navigatorKey } from '../app/AppRoot';
import type { ActivityConfig, ScreenFactories } from '../config/activity';
import type { ThemeSpec } from '../config/theme';
import { buildAppConfig } from '../generated/content';
import { fakePlatform } from '../../test/fakes/platform';
import { ActivityFrame } from './ActivityFrame';
import { statusBarStyle } from './FrameStatusBar';
import { testApp } from '../../test/support/appServices';

/** The styles of the status bars now mounted, in mount order: the last one is in force. */
const mockMounted: string[] = [];

// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names start with `mock`. The array is read inside an effect, by which time it has been
// initialised.
jest.mock('expo-status-bar', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  const { useEffect } = require('react');
  return {
    StatusBar: ({ style }: { style: string }) => {
      // The cleanup takes out a single occurrence, so another mounted bar with the same style
      // keeps its entry.
      useEffect(() => {
        mockMounted.push(style);
        return () => {
          mockMounted.splice(mockMounted.lastIndexOf(style), 1);
        };
      }, [style]);
      return null;
    },
  };
});

const config = buildAppConfig();
const appTheme = config.theme;
const video = config.activities.find((a) => a.kind === 'video')!.config;

/**
 * `appBarStyle` is cleared after the spread, otherwise the app's own value would win and the
 * colour would never be consulted.
 */
function withoutAppBarStyle(scheme: Partial<ThemeSpec['colourScheme']>): ThemeSpec {
  return {
    ...appTheme,
    appBarStyle: undefined,
    colourScheme: { ...appTheme.colourScheme, ...scheme },
  };
}
/**
 * The luminance of this yellow is about 0.81, and (0.81 + 0.05)² ≈ 0.74 is above the 0.15 limit,
 * hence dark icons.
 */
const yellowBar = withoutAppBarStyle({ brightness: 'light', primary: 0xffffeb3b });

describe('status bar', () => {
  const darkStyle: ThemeSpec = {
    ...appTheme,
    appBarStyle: { ...appTheme.appBarStyle!, brightness: 'dark' },
  };
  it.each<[string, 'light' | 'dark', ThemeSpec]>([
    ['the app theme (its app-bar style says light)', 'light', appTheme],
    ['an app-bar style that says dark', 'dark', darkStyle],
    [
      'no app-bar style, a dark scheme (grey bar)',
      'light',
      withoutAppBarStyle({ brightness: 'dark' }),
    ],
    ['no app-bar style, a light scheme with a yellow bar', 'dark', yellowBar],
    [
      'no app-bar style, a light scheme with a blue bar',
      'light',
      withoutAppBarStyle({ brightness: 'light', primary: 0xff3356c9 }),
    ],
  ])('%s: %s icons', (_case, style, theme) => {
    expect(statusBarStyle(theme)).toBe(style);
  });

  it('follows the screen on top, and comes back with the screen below', async () => {
    // The video config is copied with the other theme, so the shared `config` stays as it was for
    // the other tests.
    const framed = (c: ActivityConfig) => (
      <ActivityFrame config={c.route === video.route ? { ...c, theme: yellowBar } : c}>
        <Text>{`content of ${c.route}`}</Text>
      </ActivityFrame>
    );
    const screens: ScreenFactories = {
      about: framed,
      customPage: framed,
      dashboard: framed,
      video: framed,
      audioPlayer: framed,
    };
    // `screens` comes after the spread so that these plain factories take precedence.
    render(<AppRoot {...testApp(config, fakePlatform())} screens={screens} />);
    await screen.findByText(`content of ${config.initialRoute}`);
    // The status bar follows in an effect of the commit that shows the screen.
    await waitFor(() => expect(mockMounted.at(-1)).toBe('light'));

    act(() => navigatorKey.push(video.route));
    await screen.findByText(`content of ${video.route}`);
    await waitFor(() => expect(mockMounted.at(-1)).toBe('dark'));

    act(() => navigatorKey.goBack());
    await act(async () => {});
    // Compares the whole array, not just its last item: the video screen's bar must be gone and
    // the first screen's must be there exactly once.
    expect(mockMounted).toEqual(['light']);
  });
});
