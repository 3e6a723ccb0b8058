import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is CommonJS for Expo's config loader
const withMobileAdsAndroid = require('./withMobileAdsAndroid') as (
  config: ExpoConfig,
  props: { androidAppId?: string },
) => ExpoConfig;

describe('the native-ads plugin for Android', () => {
  it.each([
    [
      'with the app id, says nothing',
      { androidAppId: 'ca-app-pub-0000000000000000~0000000000' },
      [],
    ],
    [
      'without it, still warns about Android',
      {},
      [
        "No 'androidAppId' was provided. The native Google Mobile Ads SDK will crash on Android without it.",
      ],
    ],
  ])('%s, and never about iOS', (_name, props, warnings) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const config = withMobileAdsAndroid(
        { name: 'app', slug: 'app', _internal: { projectRoot: process.cwd() } },
        props,
      );
      expect(warn.mock.calls.map(([message]) => message)).toEqual(warnings);
      expect(console.warn).toBe(warn);
      // The library's plugin ran: its Android and iOS modifiers are in place.
      expect(Object.keys((config as { mods?: object }).mods ?? {}).sort()).toEqual([
        'android',
        'ios',
      ]);
    } finally {
      warn.mockRestore();
    }
  });
});
