// Expo config plugin: the main activity follows the sensor in all four orientations. Leaving
// full-screen video unlocks to all four (expo-screen-orientation's ALL, the platform's
// "fullSensor"), so the app starts in that same state instead of rotating only after the first
// full-screen video. Expo's own `orientation` key knows only portrait, landscape and default.
const { AndroidConfig, createRunOncePlugin, withAndroidManifest } = require('expo/config-plugins');

const ORIENTATION = 'fullSensor';

function withAllOrientations(config) {
  return withAndroidManifest(config, (modConfig) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(modConfig.modResults);
    activity.$['android:screenOrientation'] = ORIENTATION;
    return modConfig;
  });
}

module.exports = createRunOncePlugin(withAllOrientations, 'with-all-orientations', '1.0.0');
module.exports.ORIENTATION = ORIENTATION;
