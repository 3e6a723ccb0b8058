import type { ScreenNavigation } from '../shell/navigator';
import type { ActivityConfig, AppConfig } from '../config/activity';
import { buildAppConfig } from '../generated/content';
import type { NavigationRequest } from '../platform/webView/webView.types';
import { createDeepLinkHandler, deepLinkRoute } from './deepLinks';

const config = buildAppConfig();
const context: ScreenNavigation = { pushRoute: () => {}, closeDrawer: () => {} };

function handler(appConfig: () => AppConfig = () => config, onTop = () => true) {
  const opened: ActivityConfig[] = [];
  const logLines: string[] = [];
  let taps = 0;
  const decide = createDeepLinkHandler({
    appConfig,
    context,
    isTopScreen: onTop,
    navigator: {
      open: (given, activity) => {
        expect(given).toBe(context);
        opened.push(activity);
      },
    },
    log: (line) => logLines.push(line),
  });
  // Each request follows a tap of its own unless it names one.
  const handle = (request: NavigationRequest) =>
    decide('userAction' in request ? request : { ...request, userAction: `tap ${++taps}` });
  return { handle, opened, logLines };
}

describe('the deep-link handler', () => {
  it.each([
    ['velbrixv3://audioplayerfirebase_1618883123_9146d8eb1c', 'prevent', 'ALL RINGTONE'],
    ['velbrixV3://about', 'prevent', 'About'],
    ['velbrixV3://youtube_1618882696_c0ca2abdfb', 'prevent', config.activities[1].config.title],
    ['VELBRIXV3://about', 'navigate', undefined],
    ['Velbrixv3://about', 'navigate', undefined],
    ['velbrixv3://about/', 'prevent', undefined],
    ['velbrixv3://', 'prevent', undefined],
    ['velbrixV3://no_such_screen_0000000000_0000000000', 'prevent', undefined],
    ['velbrixv3://youtube_x://extra', 'prevent', undefined],
    ['https://example.com/contact', 'navigate', undefined],
    ['file:///android_asset/packaged/downloaded_assets/x/index.html', 'navigate', undefined],
    ['mailto:someone@example.com', 'navigate', undefined],
    [undefined, 'navigate', undefined],
  ])('%s → %s, opening %s', (url, decision, openedTitle) => {
    const { handle, opened, logLines } = handler();
    expect(handle({ url })).toBe(decision);
    expect(opened.map((activity) => activity.title)).toEqual(openedTitle ? [openedTitle] : []);
    expect(logLines).toEqual([]);
  });

  it('names the route by the piece between the first and the next "://"', () => {
    expect(deepLinkRoute('velbrixv3://youtube_x://extra')).toBe('/youtube_x');
    expect(deepLinkRoute('velbrixv3://about/')).toBe('/about/');
    expect(deepLinkRoute('velbrixv3://')).toBe('/');
    expect(deepLinkRoute('velbrixV3://youtube_1618909050_c3c073bce2')).toBe(
      '/youtube_1618909050_c3c073bce2',
    );
  });

  it('opens the first activity with the route when two share it', () => {
    const [first, second] = config.activities;
    // The copy keeps the second activity's other settings and takes the first one's route, so only
    // list order can decide between them.
    const twin = { ...second, config: { ...second.config, route: first.config.route } };
    const doubled = { ...config, activities: [first, twin] } as unknown as AppConfig;
    const { handle, opened } = handler(() => doubled);
    handle({ url: `velbrixv3:/${first.config.route}` });
    expect(opened).toEqual([first.config]);
  });

  it('logs an error while handling a deep link and lets the web view load it', () => {
    // The reader is called inside the handler's try block, so this error becomes a log line
    // instead of reaching the web view.
    const { handle, opened, logLines } = handler(() => {
      throw new Error('no configuration yet');
    });
    expect(handle({ url: 'velbrixv3://about' })).toBe('navigate');
    expect(opened).toEqual([]);
    expect(logLines).toEqual(['Error: no configuration yet']);
  });

  it('reads the configuration at each request', () => {
    // The first request finds no activities and opens nothing. A handler that kept the
    // configuration from its creation would miss the second one too.
    let current: AppConfig = { ...config, activities: [] };
    const { handle, opened } = handler(() => current);
    handle({ url: 'velbrixv3://about' });
    current = config;
    handle({ url: 'velbrixv3://about' });
    expect(opened.map((activity) => activity.route)).toEqual(['/about']);
  });

  it("opens a screen only for a user's action, once per action, and only from the top screen", () => {
    let onTop = true;
    const { handle, opened } = handler(undefined, () => onTop);
    const about = 'velbrixv3://about';
    // A script navigating by itself: the page stays, nothing is handed to the web view.
    expect(handle({ url: about, userAction: undefined })).toBe('prevent');
    expect(opened).toEqual([]);
    // One tap, and the page's script repeating the link within it: one screen.
    for (let repeat = 0; repeat < 40; repeat += 1) {
      expect(handle({ url: about, userAction: 'tap 1' })).toBe('prevent');
    }
    expect(opened.map((activity) => activity.route)).toEqual(['/about']);
    // A link to no screen spends nothing: the next link of the same tap still opens.
    handle({ url: 'velbrixv3://nothing', userAction: 'tap 2' });
    handle({ url: about, userAction: 'tap 2' });
    expect(opened).toHaveLength(2);
    // Hidden under another screen, the page opens nothing, whatever the user did.
    onTop = false;
    handle({ url: about, userAction: 'tap 3' });
    expect(opened).toHaveLength(2);
    // Ordinary addresses still load, with or without a user's action.
    expect(handle({ url: 'https://example.com/', userAction: undefined })).toBe('navigate');
  });
});
