import type { ConfigContext, ExpoConfig } from 'expo/config';

// Static settings live in app.json (where `npx expo install` records config plugins); the
// per-app identifiers come from the environment, as in src/generated/settings.ts.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'Tarev Lindqvar',
  slug: config.slug ?? 'tarev-lindqvar',
  android: {
    ...config.android,
    package: process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'com.example.tarev.lindqvar',
    versionCode: 10,
  },
});
