import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRoot, navigatorKey } from '../app/AppRoot';
import { AboutScreen } from '../app/deferredScreens';
import { screenFactories } from '../app/screens';
import {
  Activity,
  type AboutConfig,
  type ActivityConfig,
  type AppConfig,
  type ScreenFactories,
} from '../config/activity';
import { aboutRoute } from '../config/actions';
import { buildAppConfig } from '../generated/content';
import { fakePlatform } from '../../test/fakes/platform';
import { fakeUrlLauncher } from '../../test/fakes/urlLauncher';
import { testApp } from '../../test/support/appServices';

const config = buildAppConfig();
/**
 * The assertion holds only while the generated content has an About activity; without one, reading
 * its config throws as the module loads and no test runs.
 */
const about = config.activities.find((activity) => activity.kind === 'about')!
  .config as AboutConfig;
const developerPage = about.developerPageUrl;

const titled = (c: ActivityConfig) => <Text>{c.title}</Text>;
// The About screen as its chunk draws it, without waiting for the chunk to load.
const screens: ScreenFactories = {
  ...screenFactories,
  about: (c) => <AboutScreen config={c} />,
  dashboard: titled,
  video: titled,
  audioPlayer: titled,
};

function withAboutPicture(): AppConfig {
  const picture = 'downloaded_assets/file_1618951591285.png';
  const activities = config.activities.map((activity) =>
    activity.kind === 'about'
      ? new Activity('about', activity.elementMap, { ...about, backgroundImage: picture })
      : activity,
  );
  return { ...config, activities };
}

async function openAbout(appConfig: AppConfig = config, openable: string[] = [developerPage]) {
  const launcher = fakeUrlLauncher(openable);
  const platform = fakePlatform({ urlLauncher: launcher });
  render(<AppRoot {...testApp(appConfig, platform)} screens={screens} />);
  await screen.findByText('TAREV LINDQVAR');
  act(() => navigatorKey.push(aboutRoute));
  await screen.findByText('HALVOR BREDE');
  return { launcher, platform };
}

describe('the About page', () => {
  it('names the versions, the app with its quotes and the developer', async () => {
    await openAbout();
    expect(screen.getByText('VERSION 1.0.10 / 5.0.0')).toBeTruthy();
    expect(screen.getByText('"Tarev Lindqvar"')).toBeTruthy();
    expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE" })).toBeTruthy();
  });

  it('tints the content only when the page has a background picture', async () => {
    await openAbout();
    expect(screen.queryByTestId('about-tint')).toBeNull();
    // Both renders use the one navigatorKey, so the first tree has to go before the second is
    // mounted.
    screen.unmount();

    await openAbout(withAboutPicture());
    expect(screen.getByTestId('about-tint')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.451)',
    });
  });

  it("opens the developer's page outside the app when something can open it", async () => {
    const { launcher, platform } = await openAbout();
    fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE" }));
    // The press handler does not return its promise; this empty async act lets the launcher calls
    // finish before the assertions.
    await act(async () => {});
    expect(launcher.asked).toEqual([developerPage]);
    expect(launcher.opened).toEqual([developerPage]);
    expect(platform.logLines).toEqual([]);
  });

  it('logs "Could not launch" with the address when nothing can open it, and stays', async () => {
    const { launcher, platform } = await openAbout(config, []);
    const button = screen.getByRole('button', { name: "DEVELOPER'S PAGE" });
    fireEvent.press(button);
    // A failed attempt leaves the button enabled, so two presses make two separate attempts and
    // two log lines.
    fireEvent.press(button);
    await act(async () => {});
    expect(launcher.opened).toEqual([]);
    expect(platform.logLines).toEqual([
      `Could not launch ${developerPage}`,
      `Could not launch ${developerPage}`,
    ]);
    expect(screen.getByText('HALVOR BREDE')).toBeTruthy();
  });

  it('logs a launcher that fails instead of answering', async () => {
    const platform = fakePlatform({
      urlLauncher: {
        canOpen: () => Promise.reject(new Error('no activity')),
        openExternally: async () => false,
      },
    });
    render(<AppRoot {...testApp(config, platform)} screens={screens} />);
    await screen.findByText('TAREV LINDQVAR');
    act(() => navigatorKey.push(aboutRoute));
    fireEvent.press(await screen.findByRole('button', { name: "DEVELOPER'S PAGE" }));
    await act(async () => {});
    expect(platform.logLines).toEqual(['Error: no activity']);
  });
});
