import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarev Lindqvar',
  slug: 'tarev-lindqvar',
  version: '1.0.10',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  scheme: 'velbrixv3',
  android: {
    package: process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'com.example.tarevlindqvar',
    versionCode: 10,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: '"Tarev Lindqvar"',
    lang: 'en-US',
  },
  plugins: [
    'expo-font',
    'expo-asset',
    'expo-audio',
    'expo-status-bar',
    ['expo-build-properties', { android: { minSdkVersion: 24 } }],
  ],
  extra: {
    supportedLocales: ['en-US'],
  },
});
