// Expo config plugin: the native-ads library's own plugin, for Android, the one target of this
// app. The library's plugin also sets up iOS and, when no iOS app id is given, warns at every read
// of the config that the SDK will crash on iOS. No iOS project is ever generated here, so that
// warning says nothing true; it alone is left out, and everything else the plugin does stays.
const withGoogleMobileAds = require('react-native-google-mobile-ads/app.plugin').default;

const IOS_WARNING = "No 'iosAppId' was provided.";

function withMobileAdsAndroid(config, props) {
  const warn = console.warn;
  console.warn = (message, ...rest) => {
    if (!(typeof message === 'string' && message.startsWith(IOS_WARNING))) warn(message, ...rest);
  };
  try {
    return withGoogleMobileAds(config, props);
  } finally {
    console.warn = warn;
  }
}

module.exports = withMobileAdsAndroid;
