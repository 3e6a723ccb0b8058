// The per-app settings as the Expo config (app.config.ts) reads them at build time, and the check
// that a store build names real ones. The app reads the same EXPO_PUBLIC_* variables, with the
// same placeholders, in src/generated/settings.ts; a test keeps the two tables equal.

/** Settings every store build must set, with the placeholder the preview uses when unset. */
const PER_APP_SETTINGS = Object.freeze([
  { name: 'EXPO_PUBLIC_CLOUD_API_KEY', placeholder: 'AIzaSyPreviewPlaceholderKey000000000000' },
  { name: 'EXPO_PUBLIC_CLOUD_PROJECT_ID', placeholder: 'tarev-fan-preview' },
  { name: 'EXPO_PUBLIC_CLOUD_STORAGE_BUCKET', placeholder: 'tarev-fan-preview.appspot.com' },
  { name: 'EXPO_PUBLIC_CLOUD_SENDER_ID', placeholder: '100000000001' },
  {
    name: 'EXPO_PUBLIC_CLOUD_APP_ID',
    placeholder: '1:100000000001:android:0123456789abcdef012345',
  },
  {
    name: 'EXPO_PUBLIC_FB_INTERSTITIAL_PLACEMENT_ID',
    placeholder: '100000000000001_200000000000001',
  },
  { name: 'EXPO_PUBLIC_FB_BANNER_PLACEMENT_ID', placeholder: '100000000000001_200000000000002' },
  {
    name: 'EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ID',
    placeholder: 'ca-app-pub-0000000000000000/0000000000',
  },
  { name: 'EXPO_PUBLIC_ADMOB_APP_ID', placeholder: 'ca-app-pub-0000000000000000~0000000000' },
  { name: 'EXPO_PUBLIC_PING_BASE_URL', placeholder: 'http://127.0.0.1:8787' },
  { name: 'EXPO_PUBLIC_PING_APP_KEY', placeholder: '00000000-0000-4000-8000-000000000000' },
  {
    name: 'EXPO_PUBLIC_DEVELOPER_PAGE_URL',
    placeholder: 'https://hub.example.com/hub/0123456789abcdef0123456789abcdef/',
  },
  { name: 'EXPO_PUBLIC_ANDROID_PACKAGE', placeholder: 'com.example.tarev.lindqvar' },
]);

/** Service addresses that have real defaults; a store build may keep them, but not on loopback. */
const SERVICE_ADDRESSES = Object.freeze([
  'EXPO_PUBLIC_YOUTUBE_IFRAME_API_URL',
  'EXPO_PUBLIC_FONTS_CSS_URL',
]);

const PLACEHOLDERS = Object.fromEntries(PER_APP_SETTINGS.map((s) => [s.name, s.placeholder]));
const DEFAULT_VERSION_CODE = 10;

/** A variable's value; an empty or blank one counts as unset, as in the app's settings module. */
function read(env, name) {
  const value = env[name];
  return value === undefined || value.trim() === '' ? undefined : value;
}

function androidPackage(env) {
  return read(env, 'EXPO_PUBLIC_ANDROID_PACKAGE') ?? PLACEHOLDERS.EXPO_PUBLIC_ANDROID_PACKAGE;
}

/** The store id of the rate prompt: the app's own package unless set on its own. */
function storeAppId(env) {
  return read(env, 'EXPO_PUBLIC_STORE_APP_ID') ?? androidPackage(env);
}

function adMobAppId(env) {
  return read(env, 'EXPO_PUBLIC_ADMOB_APP_ID') ?? PLACEHOLDERS.EXPO_PUBLIC_ADMOB_APP_ID;
}

/** ANDROID_VERSION_CODE when set (a whole number from 1 to 2100000000), else the app's own. */
function versionCode(env) {
  const raw = read(env, 'ANDROID_VERSION_CODE');
  if (raw === undefined) return DEFAULT_VERSION_CODE;
  const value = /^\d+$/.test(raw.trim()) ? Number(raw.trim()) : NaN;
  if (!Number.isSafeInteger(value) || value < 1 || value > 2100000000) {
    throw new Error(
      `ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000, not "${raw}"`,
    );
  }
  return value;
}

/** A store build: EAS's production profile, or APP_VARIANT=production for a build of one's own. */
function isStoreBuild(env) {
  return env.EAS_BUILD_PROFILE === 'production' || env.APP_VARIANT === 'production';
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|0\.0\.0\.0|\[?::1?\]?|10\.0\.2\.2)$/i;

function hostOf(value) {
  try {
    return new URL(value).hostname;
  } catch {
    return value;
  }
}

function isLoopback(value) {
  return LOOPBACK_HOST.test(hostOf(value.trim()).replace(/\.$/, ''));
}

/** Reserved example names (RFC 2606), which no store build can mean. */
function isExampleName(value) {
  const host = hostOf(value.trim()).toLowerCase();
  return (
    /(^|\.)example(\.(com|net|org))?$/.test(host) ||
    /^com\.example(\.|$)/.test(value.trim().toLowerCase())
  );
}

/**
 * Addresses the app itself requests. A store build allows no cleartext but to 127.0.0.1 (the
 * network security config), so each must be https there.
 */
const FETCHED_ADDRESSES = Object.freeze([
  'EXPO_PUBLIC_PING_BASE_URL',
  'EXPO_PUBLIC_YOUTUBE_IFRAME_API_URL',
  'EXPO_PUBLIC_FONTS_CSS_URL',
]);

const isHttps = (value) => /^https:\/\//i.test(value.trim());

/** A storage bucket is a name or a gs:// or https address; any other address is not the cloud's. */
const isPlainBucketAddress = (value) =>
  /^[a-z][\w+.-]*:/i.test(value.trim()) && !/^(gs|https):\/\//i.test(value.trim());

/** Why each setting would make a store build ship preview settings; empty when none would. */
function storeBuildProblems(env) {
  const problems = [];
  for (const { name, placeholder } of PER_APP_SETTINGS) {
    const value = read(env, name);
    if (value === undefined) problems.push(`${name} is unset`);
    else if (value === placeholder || isExampleName(value)) {
      problems.push(`${name} is still a placeholder ("${value}")`);
    } else if (isLoopback(value)) problems.push(`${name} is loopback ("${value}")`);
    else if (FETCHED_ADDRESSES.includes(name) && !isHttps(value)) {
      problems.push(`${name} is not an https address ("${value}")`);
    } else if (name === 'EXPO_PUBLIC_CLOUD_STORAGE_BUCKET' && isPlainBucketAddress(value)) {
      problems.push(`${name} is not a bucket name, gs:// or https address ("${value}")`);
    }
  }
  const storeId = read(env, 'EXPO_PUBLIC_STORE_APP_ID');
  if (
    storeId !== undefined &&
    (storeId === PLACEHOLDERS.EXPO_PUBLIC_ANDROID_PACKAGE || isExampleName(storeId))
  ) {
    problems.push(`EXPO_PUBLIC_STORE_APP_ID is still a placeholder ("${storeId}")`);
  }
  const emulator = read(env, 'EXPO_PUBLIC_STORAGE_EMULATOR_HOST');
  if (emulator === undefined) {
    problems.push(
      'EXPO_PUBLIC_STORAGE_EMULATOR_HOST is unset (loopback 127.0.0.1); set it to "none"',
    );
  } else if (emulator.trim() !== 'none') {
    problems.push(
      `EXPO_PUBLIC_STORAGE_EMULATOR_HOST names an emulator ("${emulator}"); set it to "none"`,
    );
  }
  for (const name of SERVICE_ADDRESSES) {
    const value = read(env, name);
    if (value === undefined) continue;
    if (isLoopback(value)) problems.push(`${name} is loopback ("${value}")`);
    else if (FETCHED_ADDRESSES.includes(name) && !isHttps(value)) {
      problems.push(`${name} is not an https address ("${value}")`);
    }
  }
  return problems;
}

/** Throws one error naming every problem when this is a store build that has any. */
function assertStoreSettings(env) {
  if (!isStoreBuild(env)) return;
  const problems = storeBuildProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    `A store (production) build needs the app's own settings; ${problems.length} ` +
      `${problems.length === 1 ? 'is' : 'are'} not set for a store:\n` +
      problems.map((p) => `  - ${p}`).join('\n') +
      '\nSet them as EAS environment variables of the production environment (or in the shell for a ' +
      'build of your own); see "Store builds" in README.md.',
  );
}

module.exports = {
  PER_APP_SETTINGS,
  SERVICE_ADDRESSES,
  DEFAULT_VERSION_CODE,
  androidPackage,
  storeAppId,
  adMobAppId,
  versionCode,
  isStoreBuild,
  storeBuildProblems,
  assertStoreSettings,
};
