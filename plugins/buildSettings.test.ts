import appJson from '../app.json';
import easJson from '../eas.json';
import packageJson from '../package.json';
import {
  PER_APP_SETTINGS,
  adMobAppId,
  androidPackage,
  assertStoreSettings,
  isStoreBuild,
  storeAppId,
  storeBuildProblems,
  versionCode,
} from './buildSettings';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is CommonJS for Expo's config loader
const { withReleaseSigningConfig } = require('./withReleaseSigning') as {
  withReleaseSigningConfig(buildGradle: string): string;
};

/** Settings of a real store build: every per-app setting its own, no emulator. */
const STORE: Record<string, string> = {
  EXPO_PUBLIC_CLOUD_API_KEY: 'AIzaSyD-realKeyOfTheProject-0123456789a',
  EXPO_PUBLIC_CLOUD_PROJECT_ID: 'tarev-fans',
  EXPO_PUBLIC_CLOUD_STORAGE_BUCKET: 'tarev-fans.appspot.com',
  EXPO_PUBLIC_CLOUD_SENDER_ID: '381726354912',
  EXPO_PUBLIC_CLOUD_APP_ID: '1:381726354912:android:9f8e7d6c5b4a39281706f5',
  EXPO_PUBLIC_FB_INTERSTITIAL_PLACEMENT_ID: '381726354912345_198273645501928',
  EXPO_PUBLIC_FB_BANNER_PLACEMENT_ID: '381726354912345_198273645501929',
  EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ID: 'ca-app-pub-3817263549123456/1982736455',
  EXPO_PUBLIC_ADMOB_APP_ID: 'ca-app-pub-3817263549123456~1982736456',
  EXPO_PUBLIC_PING_BASE_URL: 'https://ping.velbrix.net',
  EXPO_PUBLIC_PING_APP_KEY: '5f0c2a8e-1b7d-4c3e-9a6f-2d8b4e1c7a90',
  EXPO_PUBLIC_DEVELOPER_PAGE_URL: 'https://hub.velbrix.net/hub/5f0c2a8e1b7d4c3e9a6f2d8b4e1c7a90/',
  EXPO_PUBLIC_ANDROID_PACKAGE: 'net.velbrix.tarev',
  EXPO_PUBLIC_STORAGE_EMULATOR_HOST: 'none',
  APP_VARIANT: 'production',
};

describe('store build settings', () => {
  it('accepts a store build whose settings are all its own', () => {
    expect(storeBuildProblems(STORE)).toEqual([]);
    expect(() => assertStoreSettings(STORE)).not.toThrow();
    const gsBucket = { ...STORE, EXPO_PUBLIC_CLOUD_STORAGE_BUCKET: 'gs://tarev-fans.appspot.com' };
    expect(storeBuildProblems(gsBucket)).toEqual([]);
  });

  it.each([
    ['unset', 'EXPO_PUBLIC_PING_APP_KEY', undefined, 'EXPO_PUBLIC_PING_APP_KEY is unset'],
    ['empty', 'EXPO_PUBLIC_CLOUD_API_KEY', '', 'EXPO_PUBLIC_CLOUD_API_KEY is unset'],
    ['blank', 'EXPO_PUBLIC_ANDROID_PACKAGE', '  ', 'EXPO_PUBLIC_ANDROID_PACKAGE is unset'],
    [
      'the placeholder',
      'EXPO_PUBLIC_ADMOB_APP_ID',
      'ca-app-pub-0000000000000000~0000000000',
      'EXPO_PUBLIC_ADMOB_APP_ID is still a placeholder',
    ],
    [
      'an example package',
      'EXPO_PUBLIC_ANDROID_PACKAGE',
      'com.example.fans',
      'EXPO_PUBLIC_ANDROID_PACKAGE is still a placeholder',
    ],
    [
      'an example host',
      'EXPO_PUBLIC_DEVELOPER_PAGE_URL',
      'https://hub.example.com/hub/ab/',
      'EXPO_PUBLIC_DEVELOPER_PAGE_URL is still a placeholder',
    ],
    [
      'loopback by address',
      'EXPO_PUBLIC_PING_BASE_URL',
      'https://127.0.0.1',
      'EXPO_PUBLIC_PING_BASE_URL is loopback',
    ],
    [
      'loopback by name',
      'EXPO_PUBLIC_PING_BASE_URL',
      'http://localhost:8787',
      'EXPO_PUBLIC_PING_BASE_URL is loopback',
    ],
    [
      'loopback IPv6',
      'EXPO_PUBLIC_PING_BASE_URL',
      'http://[::1]:8787',
      'EXPO_PUBLIC_PING_BASE_URL is loopback',
    ],
    [
      'the emulator host of the preview',
      'EXPO_PUBLIC_STORAGE_EMULATOR_HOST',
      undefined,
      'EXPO_PUBLIC_STORAGE_EMULATOR_HOST is unset',
    ],
    [
      'an emulator host',
      'EXPO_PUBLIC_STORAGE_EMULATOR_HOST',
      '10.0.0.5',
      'EXPO_PUBLIC_STORAGE_EMULATOR_HOST names an emulator',
    ],
    [
      'a service address on loopback',
      'EXPO_PUBLIC_FONTS_CSS_URL',
      'http://127.0.0.1:8787/fonts/css2',
      'EXPO_PUBLIC_FONTS_CSS_URL is loopback',
    ],
    [
      'a plain http ping address',
      'EXPO_PUBLIC_PING_BASE_URL',
      'http://ping.velbrix.net',
      'EXPO_PUBLIC_PING_BASE_URL is not an https address',
    ],
    [
      'a ping address without a scheme',
      'EXPO_PUBLIC_PING_BASE_URL',
      'ping.velbrix.net',
      'EXPO_PUBLIC_PING_BASE_URL is not an https address',
    ],
    [
      'a plain http service address',
      'EXPO_PUBLIC_YOUTUBE_IFRAME_API_URL',
      'http://www.youtube.com/iframe_api',
      'EXPO_PUBLIC_YOUTUBE_IFRAME_API_URL is not an https address',
    ],
    [
      'a storage bucket given as a plain http address',
      'EXPO_PUBLIC_CLOUD_STORAGE_BUCKET',
      'http://storage.velbrix.net/tarev-fans',
      'EXPO_PUBLIC_CLOUD_STORAGE_BUCKET is not a bucket name',
    ],
    [
      'the store id set to the placeholder',
      'EXPO_PUBLIC_STORE_APP_ID',
      'com.example.tarev.lindqvar',
      'EXPO_PUBLIC_STORE_APP_ID is still a placeholder',
    ],
  ])('refuses a setting that is %s', (_case, name, value, problem) => {
    const env = { ...STORE, [name]: value };
    const problems = storeBuildProblems(env);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
    expect(() => assertStoreSettings(env)).toThrow(problem);
  });

  it('names every setting in one message when nothing is set', () => {
    let message = '';
    try {
      assertStoreSettings({ EAS_BUILD_PROFILE: 'production' });
    } catch (error) {
      message = (error as Error).message;
    }
    for (const { name } of PER_APP_SETTINGS) expect(message).toContain(`${name} is unset`);
    expect(message).toContain('EXPO_PUBLIC_STORAGE_EMULATOR_HOST');
    expect(message).toMatch(
      /^A store \(production\) build needs the app's own settings; 14 are not set/,
    );
  });

  it.each([
    [{}, false],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ EAS_BUILD_PROFILE: 'development' }, false],
    [{ APP_VARIANT: 'preview' }, false],
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ APP_VARIANT: 'production' }, true],
  ])('keeps the local defaults outside store builds (%j is a store build: %s)', (env, store) => {
    expect(isStoreBuild(env)).toBe(store);
    if (!store) expect(() => assertStoreSettings(env)).not.toThrow();
  });
});

describe('settings derived at build time', () => {
  it('treats an empty package as unset and derives the store id from the package', () => {
    expect(androidPackage({ EXPO_PUBLIC_ANDROID_PACKAGE: '' })).toBe('com.example.tarev.lindqvar');
    expect(storeAppId({ EXPO_PUBLIC_ANDROID_PACKAGE: 'net.velbrix.tarev' })).toBe(
      'net.velbrix.tarev',
    );
    expect(
      storeAppId({
        EXPO_PUBLIC_ANDROID_PACKAGE: 'net.velbrix.tarev',
        EXPO_PUBLIC_STORE_APP_ID: 'net.velbrix.other',
      }),
    ).toBe('net.velbrix.other');
    expect(adMobAppId({ EXPO_PUBLIC_ADMOB_APP_ID: '' })).toBe(
      'ca-app-pub-0000000000000000~0000000000',
    );
  });

  it.each([
    [undefined, 10],
    ['', 10],
    ['42', 42],
    [' 7 ', 7],
  ])('reads the version code %p as %p', (value, code) => {
    expect(versionCode({ ANDROID_VERSION_CODE: value })).toBe(code);
  });

  it.each(['0', '-3', '1.5', '12abc', '2100000001'])('refuses the version code %p', (value) => {
    expect(() => versionCode({ ANDROID_VERSION_CODE: value })).toThrow('ANDROID_VERSION_CODE');
  });

  it.each([
    [{ EXPO_PUBLIC_ANDROID_PACKAGE: 'net.velbrix.tarev' }, 'net.velbrix.tarev'],
    [
      {
        EXPO_PUBLIC_ANDROID_PACKAGE: 'net.velbrix.tarev',
        EXPO_PUBLIC_STORE_APP_ID: 'net.velbrix.other',
      },
      'net.velbrix.other',
    ],
    [
      { EXPO_PUBLIC_ANDROID_PACKAGE: '', EXPO_PUBLIC_STORE_APP_ID: '' },
      'com.example.tarev.lindqvar',
    ],
  ])('gives the app the same store id as the build (%j)', (env, storeId) => {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    let appSettings: { storeAppId?: string } = {};
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded with these variables
      appSettings = require('../src/generated/settings').settings;
    });
    process.env = saved;
    expect(appSettings.storeAppId).toBe(storeId);
    expect(storeAppId(env)).toBe(storeId);
  });

  it('uses the placeholders the app itself falls back to', () => {
    const saved = { ...process.env };
    for (const { name } of PER_APP_SETTINGS) delete process.env[name];
    let appSettings: Record<string, unknown> = {};
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded with the variables cleared
      appSettings = require('../src/generated/settings').settings;
    });
    process.env = saved;
    const appValues = new Set(Object.values(appSettings).map(String));
    for (const { name, placeholder } of PER_APP_SETTINGS) {
      expect([name, appValues.has(placeholder)]).toEqual([name, true]);
    }
  });
});

describe('release signing', () => {
  const template = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}`;

  it('signs release builds with the key from the environment, debug builds with the debug key', () => {
    const out = withReleaseSigningConfig(template);
    const release = /buildTypes[\s\S]*release \{([\s\S]*?)\n {8}\}/.exec(out)?.[1] ?? '';
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    expect(release).toContain('minifyEnabled enableMinifyInReleaseBuilds');
    expect(out).toMatch(/debug \{\n\s+signingConfig signingConfigs\.debug/);
    expect(out).toContain("System.getenv('ANDROID_KEYSTORE_PATH')");
    expect(withReleaseSigningConfig(out)).toBe(out);
  });

  it('fails loudly on a build file it does not understand', () => {
    expect(() => withReleaseSigningConfig('android {}')).toThrow('no signingConfigs block');
  });
});

describe('EAS build profiles', () => {
  const eas = easJson as {
    cli: { appVersionSource?: string };
    build: Record<
      string,
      {
        environment?: string;
        env?: Record<string, string>;
        autoIncrement?: boolean;
        developmentClient?: boolean;
        android?: { buildType?: string; gradleCommand?: string };
      }
    >;
  };

  it('builds a store bundle only from the production profile, with the version code kept by EAS', () => {
    expect(Object.keys(eas.build)).toEqual(['development', 'preview', 'production']);
    expect(eas.build.production.android?.buildType).toBe('app-bundle');
    expect(eas.build.production.autoIncrement).toBe(true);
    expect(eas.cli.appVersionSource).toBe('remote');
    for (const [profile, settings] of Object.entries(eas.build)) {
      // The EAS environment whose variables the build gets: the profile's own name.
      expect(settings.environment).toBe(profile);
      expect([profile, isStoreBuild({ ...settings.env, EAS_BUILD_PROFILE: profile })]).toEqual([
        profile,
        profile === 'production',
      ]);
    }
  });

  it('makes the development profile a development client, which needs no bundle of its own', () => {
    // A plain debug APK has no JavaScript in it and shows only an error without Metro.
    expect(eas.build.development.developmentClient).toBe(true);
    expect(eas.build.development.android?.gradleCommand).toBeUndefined();
    expect(eas.build.preview.developmentClient).toBeUndefined();
    expect(eas.build.production.developmentClient).toBeUndefined();
    expect(Object.keys(packageJson.dependencies)).toContain('expo-dev-client');
    expect(appJson.expo.plugins).toContain('expo-dev-client');
  });
});
