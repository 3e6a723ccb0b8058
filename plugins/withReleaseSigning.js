// Expo config plugin: the release build type signs with the upload key named by environment
// variables read when Gradle runs, never with the debug key of Expo's template. Without a keystore
// a release build fails at the signing step instead of shipping a debug-signed app. EAS Build
// replaces the signing config with the project's EAS credentials on its own builders.
//
//   ANDROID_KEYSTORE_PATH      the upload keystore (.jks or .keystore)
//   ANDROID_KEYSTORE_PASSWORD  its password
//   ANDROID_KEY_ALIAS          the key's alias
//   ANDROID_KEY_PASSWORD       the key's password (the keystore password when unset)
const { createRunOncePlugin, withAppBuildGradle } = require('expo/config-plugins');

const RELEASE_SIGNING = `
        release {
            // The upload key, from the environment when Gradle runs; passwords never land in a file.
            def keystorePath = System.getenv('ANDROID_KEYSTORE_PATH')
            if (keystorePath) {
                storeFile file(keystorePath)
                storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')
                keyAlias System.getenv('ANDROID_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_KEY_PASSWORD') ?: System.getenv('ANDROID_KEYSTORE_PASSWORD')
            }
        }`;

/** [start of the body, end of the body] of the first `<name> {` block at or after `from`. */
function blockBody(text, name, from = 0) {
  const header = new RegExp(`\\b${name}\\s*\\{`, 'g');
  header.lastIndex = from;
  const found = header.exec(text);
  if (!found) return null;
  let depth = 1;
  for (let i = found.index + found[0].length; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return [found.index + found[0].length, i];
  }
  return null;
}

/** The app's build.gradle with a release signing config that the release build type uses. */
function withReleaseSigningConfig(buildGradle) {
  let text = buildGradle;
  const signing = blockBody(text, 'signingConfigs');
  if (!signing) throw new Error('withReleaseSigning: no signingConfigs block in app/build.gradle');
  if (!blockBody(text.slice(0, signing[1]), 'release', signing[0])) {
    text = text.slice(0, signing[0]) + RELEASE_SIGNING + text.slice(signing[0]);
  }
  const types = blockBody(text, 'buildTypes');
  const release = types && blockBody(text.slice(0, types[1]), 'release', types[0]);
  if (!release) throw new Error('withReleaseSigning: no release build type in app/build.gradle');
  let body = text
    .slice(release[0], release[1])
    .replace(
      /\n\s*\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\./,
      '',
    )
    .replace(/signingConfig\s+signingConfigs\.debug/, 'signingConfig signingConfigs.release');
  if (!/signingConfig\s+signingConfigs\.release/.test(body)) {
    body = `\n            signingConfig signingConfigs.release${body}`;
  }
  return text.slice(0, release[0]) + body + text.slice(release[1]);
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: app/build.gradle is not Groovy');
    }
    modConfig.modResults.contents = withReleaseSigningConfig(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = createRunOncePlugin(withReleaseSigning, 'with-release-signing', '1.0.0');
module.exports.withReleaseSigningConfig = withReleaseSigningConfig;
