import type { ScreenNavigation } from '../shell/navigator';
import type { ActivityConfig, AppConfig } from '../config/activity';
import { buildAppConfig } from '../generated/content';
import { createDeepLinkHandler, deepLinkRoute } from './deepLinks';

const config = buildAppConfig();
const context: ScreenNavigation = { pushRoute: () => {}, closeDrawer: () => {} };

function handler(appConfig: () => AppConfig = () => config) {
  const opened: ActivityConfig[] = [];
  const logLines: string[] = [];
  const handle = createDeepLinkHandler({
    appConfig,
    context,
    navigator: {
      open: (given, activity) => {
        expect(given).toBe(context);
        opened.push(activity);
      },
    },
    log: (line) => logLines.push(line),
  });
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
    const twin = { ...second, config: { ...second.config, route: first.config.route } };
    const doubled = { ...config, activities: [first, twin] } as unknown as AppConfig;
    const { handle, opened } = handler(() => doubled);
    handle({ url: `velbrixv3:/${first.config.route}` });
    expect(opened).toEqual([first.config]);
  });

  it('logs an error while handling a deep link and lets the web view load it', () => {
    const { handle, opened, logLines } = handler(() => {
      throw new Error('no configuration yet');
    });
    expect(handle({ url: 'velbrixv3://about' })).toBe('navigate');
    expect(opened).toEqual([]);
    expect(logLines).toEqual(['Error: no configuration yet']);
  });

  it('reads the configuration at each request', () => {
    let current: AppConfig = { ...config, activities: [] };
    const { handle, opened } = handler(() => current);
    handle({ url: 'velbrixv3://about' });
    current = config;
    handle({ url: 'velbrixv3://about' });
    expect(opened.map((activity) => activity.route)).toEqual(['/about']);
  });
});
