import type { ConfigContext, ExpoConfig } from 'expo/config';

const adsPlugin = 'react-native-google-mobile-ads';

// The setting `adMobAppId` of src/generated/settings.ts: the same variable and placeholder. Node
// loads this file without the app's TypeScript transform, so it cannot import that module.
const adMobAppId = process.env.EXPO_PUBLIC_ADMOB_APP_ID || 'ca-app-pub-0000000000000000~0000000000';

/** The ads library's plugin entry with the app's AdMob app id from the settings. */
function withAdMobAppId(plugins: ExpoConfig['plugins']): ExpoConfig['plugins'] {
  return plugins?.map((plugin) =>
    (Array.isArray(plugin) ? plugin[0] : plugin) === adsPlugin
      ? [adsPlugin, { androidAppId: adMobAppId }]
      : plugin,
  );
}

// Static settings live in app.json (where `npx expo install` records config plugins); the
// per-app identifiers come from the environment, as in src/generated/settings.ts.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  plugins: withAdMobAppId(config.plugins),
  name: config.name ?? 'Tarev Lindqvar',
  slug: config.slug ?? 'tarev-lindqvar',
  android: {
    ...config.android,
    package: process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'com.example.tarev.lindqvar',
    versionCode: 10,
  },
});
