// Expo config plugin: the main activity turns to all four orientations as the user allows
// ("fullUser": the sensor while rotation is on, nothing while the user's rotation lock is on, so
// the app never turns on its own or upside down against it). Leaving full-screen video restores
// the same (the platform's FULL_USER), so the app starts in the state it returns to. Expo's own
// `orientation` key knows only portrait, landscape and default.
const { AndroidConfig, createRunOncePlugin, withAndroidManifest } = require('expo/config-plugins');

const ORIENTATION = 'fullUser';

function withAllOrientations(config) {
  return withAndroidManifest(config, (modConfig) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(modConfig.modResults);
    activity.$['android:screenOrientation'] = ORIENTATION;
    return modConfig;
  });
}

module.exports = createRunOncePlugin(withAllOrientations, 'with-all-orientations', '1.0.0');
