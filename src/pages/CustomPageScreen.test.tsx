import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRoot, navigatorKey } from '../app/AppRoot';
import type { ActivityConfig, CustomPageConfig, ScreenFactories } from '../config/activity';
import { buildAppConfig } from '../generated/content';
import { fakePlatform } from '../../test/fakes/platform';
import { fakeWebViewPort } from '../../test/fakes/webView';
import CustomPageScreen from './CustomPageScreen';
import { testApp } from '../../test/support/appServices';

const config = buildAppConfig();
const page = config.activities.find((activity) => activity.kind === 'customPage')!
  .config as CustomPageConfig;
/**
 * The route is the link's text after "://" with a slash in front, so it must match the address
 * requested below.
 */
const audioRoute = '/audioplayerfirebase_1618883123_9146d8eb1c';

const titled = (c: ActivityConfig) => <Text>{`screen ${c.title}`}</Text>;
// The app loads this screen lazily; Jest does not run dynamic imports, so it is given directly.
const screens: ScreenFactories = {
  about: titled,
  customPage: (c) => <CustomPageScreen config={c} />,
  dashboard: titled,
  video: titled,
  audioPlayer: titled,
};

const routes = () => navigatorKey.routes();

describe('the custom page screen', () => {
  it('opens the packaged page and turns its app links into activities on top of it', async () => {
    const webView = fakeWebViewPort();
    render(<AppRoot {...testApp(config, fakePlatform({ webView }))} screens={screens} />);
    await screen.findByText('screen TAREV LINDQVAR');
    act(() => navigatorKey.push(page.route));
    expect(await screen.findByText(page.pageUrl)).toBeTruthy();
    expect(webView.current?.initialUrl).toBe(
      'file:///android_asset/packaged/downloaded_assets/custompage_1619032621_6760b4bad1/index.html',
    );

    let decision: string | undefined;
    await act(async () => {
      decision = webView.request('velbrixv3://audioplayerfirebase_1618883123_9146d8eb1c');
    });
    expect(decision).toBe('prevent');
    expect(await screen.findByText('screen ALL RINGTONE')).toBeTruthy();
    expect(routes()).toEqual([config.initialRoute, page.route, audioRoute]);
    // Hidden under the audio player, the page opens nothing, even after a tap.
    await act(async () => {
      expect(webView.request('velbrixv3://about')).toBe('prevent');
    });
    expect(routes()).toEqual([config.initialRoute, page.route, audioRoute]);

    act(() => navigatorKey.goBack());
    expect(routes()).toEqual([config.initialRoute, page.route]);
    expect(webView.request('https://example.com/contact')).toBe('navigate');
    await act(async () => {
      expect(webView.request('velbrixV3://no_such_screen_0000000000_0000000000')).toBe('prevent');
    });
    expect(routes()).toEqual([config.initialRoute, page.route]);
    // A script's own navigation to an app link opens nothing either.
    await act(async () => {
      expect(webView.request('velbrixv3://about', { userAction: undefined })).toBe('prevent');
    });
    expect(routes()).toEqual([config.initialRoute, page.route]);
  });
});
