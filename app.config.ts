import type { ConfigContext, ExpoConfig } from 'expo/config';

import { adMobAppId, androidPackage, assertStoreSettings, versionCode } from './plugins/buildSettings';

const adsPlugin = 'react-native-google-mobile-ads';

/**
 * The ads library's plugin entry, run for Android only (`plugins/withMobileAdsAndroid.js`), with
 * the app's AdMob app id from the settings.
 */
function withAdMobAppId(plugins: ExpoConfig['plugins'], appId: string): ExpoConfig['plugins'] {
  return plugins?.map((plugin) =>
    (Array.isArray(plugin) ? plugin[0] : plugin) === adsPlugin
      ? ['./plugins/withMobileAdsAndroid', { androidAppId: appId }]
      : plugin,
  );
}

// Static settings live in app.json (where `npx expo install` records config plugins); the
// per-app identifiers come from the environment, read as src/generated/settings.ts reads them
// (plugins/buildSettings.js). A store build (EAS profile "production", or APP_VARIANT=production)
// stops here while any of them is unset, a placeholder or loopback.
export default ({ config }: ConfigContext): ExpoConfig => {
  assertStoreSettings(process.env);
  return {
    ...config,
    plugins: withAdMobAppId(config.plugins, adMobAppId(process.env)),
    // Expo's CLI takes a src/app folder for an Expo Router app and says so at every start. This
    // app has no router (its navigator is its own); naming the folder here, which the CLI reads
    // before it guesses, keeps it from announcing one.
    extra: { ...config.extra, router: { ...config.extra?.router, root: 'src/app' } },
    name: config.name ?? 'Tarev Lindqvar',
    slug: config.slug ?? 'tarev-lindqvar',
    android: {
      ...config.android,
      package: androidPackage(process.env),
      versionCode: versionCode(process.env),
    },
  };
};
