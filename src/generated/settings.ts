/**
 * Per-app identifiers and service addresses. Each one is read from an EXPO_PUBLIC_*
 * variable when the app is bundled; the defaults are placeholders of the right form that point
 * the web preview at the local services of dev-server.
 *
 * Expo inlines only direct `process.env.EXPO_PUBLIC_…` reads, so every variable is read by name.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const settings = Object.freeze({
  cloudApiKey: setting(
    process.env.EXPO_PUBLIC_CLOUD_API_KEY,
    'AIzaSyPreviewPlaceholderKey000000000000',
  ),
  cloudProjectId: setting(process.env.EXPO_PUBLIC_CLOUD_PROJECT_ID, 'tarev-fan-preview'),
  cloudStorageBucket: setting(
    process.env.EXPO_PUBLIC_CLOUD_STORAGE_BUCKET,
    'tarev-fan-preview.appspot.com',
  ),
  cloudSenderId: setting(process.env.EXPO_PUBLIC_CLOUD_SENDER_ID, '100000000001'),
  cloudAppId: setting(
    process.env.EXPO_PUBLIC_CLOUD_APP_ID,
    '1:100000000001:android:0123456789abcdef012345',
  ),
  /** When set, the storage client talks to this emulator host instead of the cloud. */
  storageEmulatorHost: setting(process.env.EXPO_PUBLIC_STORAGE_EMULATOR_HOST, '127.0.0.1'),
  storageEmulatorPort: Number(setting(process.env.EXPO_PUBLIC_STORAGE_EMULATOR_PORT, '8787')),
  facebookInterstitialPlacementId: setting(
    process.env.EXPO_PUBLIC_FB_INTERSTITIAL_PLACEMENT_ID,
    '100000000000001_200000000000001',
  ),
  facebookBannerPlacementId: setting(
    process.env.EXPO_PUBLIC_FB_BANNER_PLACEMENT_ID,
    '100000000000001_200000000000002',
  ),
  adMobNativeUnitId: setting(
    process.env.EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ID,
    'ca-app-pub-0000000000000000/0000000000',
  ),
  /** The AdMob app id, written into the Android manifest by the ads library's config plugin. */
  adMobAppId: setting(
    process.env.EXPO_PUBLIC_ADMOB_APP_ID,
    'ca-app-pub-0000000000000000~0000000000',
  ),
  /** Web preview ad stand-ins: "loads", "fails" or "undismissed" (closing reports nothing). */
  previewInterstitialOutcome: setting(process.env.EXPO_PUBLIC_PREVIEW_INTERSTITIAL, 'loads'),
  /** "loads", "fails" or "pending"; a comma list applies to native ad views in creation order. */
  previewNativeAdOutcome: setting(process.env.EXPO_PUBLIC_PREVIEW_NATIVE_AD, 'loads'),
  /** Milliseconds before a stand-in reports its load result. */
  previewAdDelayMs: setting(process.env.EXPO_PUBLIC_PREVIEW_AD_DELAY_MS, '300'),
  pingBaseUrl: setting(process.env.EXPO_PUBLIC_PING_BASE_URL, 'http://127.0.0.1:8787'),
  pingAppKey: setting(process.env.EXPO_PUBLIC_PING_APP_KEY, '00000000-0000-4000-8000-000000000000'),
  /** The rate prompt's store id: this app's own package unless set on its own. */
  storeAppId: setting(
    process.env.EXPO_PUBLIC_STORE_APP_ID,
    setting(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'com.example.tarev.lindqvar'),
  ),
  developerPageUrl: setting(
    process.env.EXPO_PUBLIC_DEVELOPER_PAGE_URL,
    'https://hub.example.com/hub/0123456789abcdef0123456789abcdef/',
  ),
  /** Android version the preview reports (the page's androidSdk / androidRelease override it). */
  previewAndroidSdk: setting(process.env.EXPO_PUBLIC_PREVIEW_ANDROID_SDK, '33'),
  previewAndroidRelease: setting(process.env.EXPO_PUBLIC_PREVIEW_ANDROID_RELEASE, '13'),
  /** Answer of the preview's ringtone setter: "success", "permission", "error" or another text. */
  previewRingtoneResult: setting(process.env.EXPO_PUBLIC_PREVIEW_RINGTONE_RESULT, 'success'),
  /** Address of the video service's IFrame Player API script (web preview). */
  youtubeIframeApiUrl: setting(
    process.env.EXPO_PUBLIC_YOUTUBE_IFRAME_API_URL,
    'https://www.youtube.com/iframe_api',
  ),
  /** Address of the Google Fonts CSS API that names the files of downloadable font faces. */
  fontsCssUrl: setting(process.env.EXPO_PUBLIC_FONTS_CSS_URL, 'https://fonts.googleapis.com/css2'),
});
