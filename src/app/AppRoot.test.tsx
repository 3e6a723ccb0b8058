/*
 * Draws the whole root over a fake platform, with every screen replaced by a line of its title and
 * route, so a visible text tells which activity was built. The first test drives the shared
 * navigator handle and reads the route stack back from it. The second draws nothing and calls the
 * builders of the route table directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ActivityConfig, AppConfig, ScreenFactories } from '../config/activity';
import { buildAppConfig } from '../generated/content';
import { fakePlatform } from '../../test/fakes/platform';
import { AppRoot, navigatorKey, routeTable } from './AppRoot';
import { testApp } from '../../test/support/appServices';

const config = buildAppConfig();
const titled = (c: ActivityConfig) => <Text>{`${c.title} @ ${c.route}`}</Text>;
const screens: ScreenFactories = {
  about: titled,
  customPage: titled,
  dashboard: titled,
  video: titled,
  audioPlayer: titled,
};

function currentRoutes(): string[] {
  return navigatorKey.routes();
}

describe('AppRoot', () => {
  it('opens the initial route alone and lets every configured route be pushed', async () => {
    const platform = fakePlatform();
    render(<AppRoot {...testApp(config, platform)} screens={screens} />);
    expect(await screen.findByText(`TAREV LINDQVAR @ ${config.initialRoute}`)).toBeTruthy();
    expect(platform.taskTitles).toEqual(['"Tarev Lindqvar"']);
    expect(currentRoutes()).toEqual([config.initialRoute]);

    // Each push is undone before the next, so every route opens on top of the initial one and the
    // stack ends as it began.
    for (const activity of config.activities) {
      act(() => navigatorKey.push(activity.config.route));
      expect(screen.getByText(`${activity.config.title} @ ${activity.config.route}`)).toBeTruthy();
      act(() => navigatorKey.goBack());
    }
    expect(currentRoutes()).toEqual([config.initialRoute]);
    expect(navigatorKey.canGoBack()).toBe(false);
  });

  it('keeps the last activity registered for a duplicated route, and only configured routes', () => {
    const [first, second] = config.activities;
    // Copying the prototype and the own properties keeps `buildScreen` wherever it is defined; an
    // object spread would drop inherited methods.
    const duplicate = Object.create(Object.getPrototypeOf(second), {
      ...Object.getOwnPropertyDescriptors(second),
      config: { value: { ...second.config, route: first.config.route } },
    });
    const table = routeTable({ ...config, activities: [first, duplicate] } as AppConfig);
    expect([...table.keys()]).toEqual([first.config.route]);
    const built: string[] = [];
    // The comma expression notes the title, drops the count `push` returns and hands back the
    // element.
    const recording = Object.fromEntries(
      Object.keys(screens).map((k) => [k, (c: ActivityConfig) => (built.push(c.title), titled(c))]),
    ) as unknown as ScreenFactories;
    table.get(first.config.route)!({ appConfig: config, screens: recording });
    expect(built).toEqual([second.config.title]);
  });
});
