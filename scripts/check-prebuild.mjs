#!/usr/bin/env node
// Generates the Android project the way a build does (`expo prebuild -p android --no-install`,
// offline) into a temporary copy of the app, and checks what a phone would get from it: the
// permissions after the blocked ones are removed, the media playback service, the AdMob app id,
// the package and version code from the settings, the orientation, the packaged pages, the
// launcher icon, the release signing and the autolinked native modules. A store build's config
// with preview settings must refuse to resolve. Nothing is written to the working tree.
//
// Last, the Android JavaScript bundle is exported (skip it with --no-bundle).
//
//   node scripts/check-prebuild.mjs [--keep] [--no-bundle]   (--keep leaves the copy for a look)
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { pinnedAudienceNetworkVersion } from './check-library-stubs.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { packagedPageFiles } = require('../plugins/packagedPages.js');
const networkSecurity = require('../plugins/withNetworkSecurityConfig.js');

// What prebuild and the config plugins read; everything else of the app stays behind.
const PROJECT_FILES = [
  'app.json',
  'app.config.ts',
  'package.json',
  'index.ts',
  'babel.config.js',
  'tsconfig.json',
  'plugins',
  'modules',
  'assets',
];

const SETTINGS = {
  EXPO_PUBLIC_ADMOB_APP_ID: 'ca-app-pub-3141592653589793~2718281828',
  EXPO_PUBLIC_ANDROID_PACKAGE: 'org.prebuild.check.fanapp',
  ANDROID_VERSION_CODE: '4242',
};
const permission = (name) => `android.permission.${name}`;
// Expo's template asks for these; the app uses none of them.
const BLOCKED = [
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
].map(permission);
const REQUIRED = [
  'INTERNET',
  'WRITE_SETTINGS',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
].map(permission);
const NATIVE_LIBRARIES = [
  'react-native-google-mobile-ads',
  'react-native-webview',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-community/slider',
];

const keep = process.argv.includes('--keep');
const bundle = !process.argv.includes('--no-bundle');
const failures = [];
const passes = [];
function check(ok, what, detail = '') {
  (ok ? passes : failures).push(ok ? what : `${what}${detail ? `: ${detail}` : ''}`);
}

function run(cwd, args, env = {}) {
  const result = spawnSync('npx', args, {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  return {
    status: result.status,
    stdout: result.stdout ?? '',
    stderr: result.stderr ?? '',
    error: result.error,
  };
}

/** Each `<tag …>` start tag's attributes, in document order. */
function elements(xml, tag) {
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map((m) =>
    Object.fromEntries([...m[1].matchAll(/([\w:.-]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
  );
}

/** Permissions a merged manifest keeps: requested by the app or a library, not removed by the app. */
function mergedPermissions(appManifest, libraryManifests) {
  const removed = new Set();
  const kept = new Set();
  for (const p of elements(appManifest, 'uses-permission')) {
    (p['tools:node'] === 'remove' ? removed : kept).add(p['android:name']);
  }
  for (const xml of libraryManifests) {
    for (const p of elements(xml, 'uses-permission')) kept.add(p['android:name']);
  }
  return new Set([...kept].filter((name) => !removed.has(name)));
}

const project = mkdtempSync(path.join(tmpdir(), 'prebuild-check-'));
const started = Date.now();
try {
  for (const entry of PROJECT_FILES)
    cpSync(path.join(root, entry), path.join(project, entry), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');

  const prebuild = run(project, ['expo', 'prebuild', '-p', 'android', '--no-install'], SETTINGS);
  if (prebuild.status !== 0) {
    console.error(prebuild.stdout, prebuild.stderr);
    throw new Error(`expo prebuild failed with exit code ${prebuild.status}`);
  }
  const android = path.join(project, 'android');
  const main = path.join(android, 'app/src/main');
  const manifest = readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  const buildGradle = readFileSync(path.join(android, 'app/build.gradle'), 'utf8');

  // Native modules: the local ones (Expo autolinking) and the React Native libraries.
  const resolved = run(project, ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json']);
  const linked = JSON.parse(resolved.stdout || '{"modules":[]}').modules;
  const localModules = readdirSync(path.join(project, 'modules')).filter((name) =>
    existsSync(path.join(project, 'modules', name, 'android')),
  );
  const linkedLocal = linked.filter((m) =>
    m.projects?.some((p) => p.sourceDir.startsWith(path.join(project, 'modules') + path.sep)),
  );
  for (const name of localModules) {
    check(
      linkedLocal.some((m) => m.packageName === name),
      `local module ${name} autolinked`,
      'missing from expo-modules-autolinking resolve',
    );
  }
  check(
    localModules.length >= 4,
    `${localModules.length} local modules found`,
    'expected at least 4',
  );
  const rnConfig = run(project, [
    'expo-modules-autolinking',
    'react-native-config',
    '-p',
    'android',
    '--json',
  ]);
  const rnDependencies = Object.keys(JSON.parse(rnConfig.stdout || '{}').dependencies ?? {});
  for (const name of NATIVE_LIBRARIES)
    check(rnDependencies.includes(name), `native library ${name} autolinked`);

  // Audience Network SDKs before 6.21 do not work correctly in apps that target API 31 or later.
  const adsSdk = pinnedAudienceNetworkVersion(project);
  const [adsMajor, adsMinor] = (adsSdk ?? '').split('.').map(Number);
  check(
    adsSdk !== undefined && adsMajor * 1000 + adsMinor >= 6021,
    'Audience Network SDK 6.21 or later',
    adsSdk === undefined ? 'no audience-network-sdk dependency' : `audience-network-sdk:${adsSdk}`,
  );

  // Permissions, as the manifest merger would leave them.
  const libraryManifests = linkedLocal
    .flatMap((m) => m.projects.map((p) => path.join(p.sourceDir, 'src/main/AndroidManifest.xml')))
    .filter(existsSync)
    .map((file) => readFileSync(file, 'utf8'));
  const permissions = mergedPermissions(manifest, libraryManifests);
  for (const name of REQUIRED) check(permissions.has(name), `permission ${name}`, 'not requested');
  for (const name of BLOCKED)
    check(!permissions.has(name), `permission ${name} blocked`, 'still requested');

  const services = elements(manifest, 'service');
  check(
    services.some(
      (s) =>
        s['android:foregroundServiceType'] === 'mediaPlayback' && s['android:exported'] === 'false',
    ),
    'media playback foreground service',
    JSON.stringify(services),
  );

  const adsAppId = elements(manifest, 'meta-data').find(
    (m) => m['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  check(
    adsAppId?.['android:value'] === SETTINGS.EXPO_PUBLIC_ADMOB_APP_ID,
    'AdMob application id from EXPO_PUBLIC_ADMOB_APP_ID',
    adsAppId?.['android:value'],
  );

  const activity = elements(manifest, 'activity').find(
    (a) => a['android:name'] === '.MainActivity',
  );
  // fullUser, not fullSensor: the user's rotation lock holds, and upside down only where allowed.
  check(
    activity?.['android:screenOrientation'] === 'fullUser',
    'main activity orientation fullUser',
    activity?.['android:screenOrientation'],
  );

  // Cleartext: none in a release build but to the ad SDK's local media cache; debug builds reach
  // Metro over plain HTTP.
  const application = elements(manifest, 'application')[0] ?? {};
  check(
    application['android:networkSecurityConfig'] === `@xml/${networkSecurity.RESOURCE}`,
    'the application names its network security config',
    application['android:networkSecurityConfig'],
  );
  const securityConfig = (variant) => {
    const file = path.join(android, 'app/src', variant, `res/xml/${networkSecurity.RESOURCE}.xml`);
    return existsSync(file) ? readFileSync(file, 'utf8') : '';
  };
  const release = securityConfig('main');
  const cleartextDomains = [
    ...release.matchAll(
      /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g,
    ),
  ].flatMap((m) => [...m[1].matchAll(/<domain\b[^>]*>([^<]*)<\/domain>/g)].map((d) => d[1].trim()));
  check(
    /<base-config cleartextTrafficPermitted="false"/.test(release) &&
      cleartextDomains.join(' ') === networkSecurity.CLEARTEXT_HOST,
    `release builds allow cleartext to ${networkSecurity.CLEARTEXT_HOST} only`,
    release || 'no network security config',
  );
  for (const variant of networkSecurity.DEBUG_VARIANTS)
    check(
      /<base-config cleartextTrafficPermitted="true"/.test(securityConfig(variant)) &&
        existsSync(path.join(android, 'app/src', variant, 'AndroidManifest.xml')),
      `${variant} builds allow cleartext to Metro`,
    );

  check(
    buildGradle.includes(`applicationId '${SETTINGS.EXPO_PUBLIC_ANDROID_PACKAGE}'`),
    'application id from EXPO_PUBLIC_ANDROID_PACKAGE',
  );
  check(
    new RegExp(`versionCode ${SETTINGS.ANDROID_VERSION_CODE}\\b`).test(buildGradle),
    'version code from ANDROID_VERSION_CODE',
  );
  const releaseType =
    /buildTypes\s*\{[\s\S]*?\brelease\s*\{([\s\S]*?)\n\s{8}\}/.exec(buildGradle)?.[1] ?? '';
  check(
    /signingConfig signingConfigs\.release\b/.test(releaseType) &&
      !/signingConfigs\.debug/.test(releaseType),
    'release build type signs with the release config, not the debug key',
  );
  check(
    /storeFile file\(keystorePath\)/.test(buildGradle) &&
      !/ANDROID_KEYSTORE_PASSWORD'\)\s*\?:\s*'/.test(buildGradle),
    'release signing config reads the keystore from the environment',
  );

  // Packaged pages under the folder the custom pages open (file:///android_asset/packaged/…).
  const pages = packagedPageFiles(project);
  check(
    pages.some((p) => p.endsWith('.html')),
    'the app packages at least one page',
  );
  for (const page of pages)
    check(
      existsSync(path.join(main, 'assets/packaged', page)),
      `packaged ${page}`,
      'not under assets/packaged',
    );

  // Launcher icon: the adaptive layers and the legacy bitmaps of every density.
  const adaptive = readFileSync(path.join(main, 'res/mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
  for (const layer of ['background', 'foreground', 'monochrome'])
    check(adaptive.includes(`<${layer} `), `adaptive icon ${layer} layer`);
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    const dir = path.join(main, `res/mipmap-${density}`);
    const files = existsSync(dir) ? readdirSync(dir) : [];
    check(
      ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground'].every((n) =>
        files.some((f) => f.startsWith(`${n}.`)),
      ),
      `launcher icons for ${density}`,
      files.join(' '),
    );
  }

  // A store build's config refuses the preview defaults, naming the settings.
  const store = run(project, ['expo', 'config', '--json'], { APP_VARIANT: 'production' });
  const said = `${store.stdout}${store.stderr}`;
  check(
    store.status !== 0 &&
      said.includes('EXPO_PUBLIC_PING_BASE_URL') &&
      said.includes('EXPO_PUBLIC_STORAGE_EMULATOR_HOST'),
    'a store build with preview settings fails at config time',
    said.slice(0, 300),
  );

  // The Android JavaScript bundle (Hermes bytecode) of the whole app, as a build makes it.
  if (bundle) {
    const out = path.join(project, 'bundle');
    const exported = run(root, ['expo', 'export', '-p', 'android', '--output-dir', out]);
    const bundles = existsSync(path.join(out, '_expo/static/js/android'))
      ? readdirSync(path.join(out, '_expo/static/js/android')).filter((f) => f.endsWith('.hbc'))
      : [];
    check(
      exported.status === 0 && bundles.length === 1,
      'the Android JavaScript bundle builds',
      `${exported.stdout}${exported.stderr}`.slice(-1500),
    );
  }
} catch (error) {
  failures.push(error instanceof Error ? error.message : String(error));
} finally {
  if (keep) console.log(`prebuild copy kept at ${project}`);
  else rmSync(project, { recursive: true, force: true });
}

const seconds = ((Date.now() - started) / 1000).toFixed(1);
for (const failure of failures) console.error(`  FAILED ${failure}`);
if (failures.length > 0) {
  console.error(
    `check-prebuild: ${failures.length} failed, ${passes.length} passed (${seconds} s)`,
  );
  process.exit(1);
}
console.log(
  `check-prebuild: OK, ${passes.length} checks on the generated Android project (${seconds} s)`,
);
