import { createAnalyticsChannel } from './analyticsChannel';
import { createAudioEngine } from './audioEngine';
import { createDeviceInfo } from './deviceInfo';
import { createRingtoneSetter } from './ringtoneSetter';
import { createAudienceNetworkSdk } from './audienceNetwork';
import { systemClock } from './clock';
import { createCloudStorage } from './cloudStorage';
import { createConnectivity } from './connectivity';
import { createFontLoader } from './fontLoader';
import { createHttpClient } from './httpClient';
import { createAppLifecycle } from './lifecycle';
import { log } from './log';
import { createNativeAdViewPort } from './nativeAdView';
import { createPermissions } from './permissions';
import type { PlatformServices } from './PlatformServices';
import { createPreferences } from './preferences';
import { createRandomSource } from './random';
import { createStoreReview } from './storeReview';
import { createTagReader } from './tagReader';
import { createUrlLauncher } from './urlLauncher';
import { createVideoPlayerPort } from './videoPlayer';
import { createWebViewPort } from './webView';
import { createTaskTitle } from './taskTitle';

/** The adapters of the current target; the bundler picks each port's `.web.ts` in the browser. */
export function createPlatformServices(): PlatformServices {
  const http = createHttpClient();
  return {
    audioEngine: createAudioEngine(),
    deviceInfo: createDeviceInfo(),
    ringtoneSetter: createRingtoneSetter(),
    preferences: createPreferences(),
    lifecycle: createAppLifecycle(),
    log,
    analytics: createAnalyticsChannel(),
    permissions: createPermissions(),
    audienceNetwork: createAudienceNetworkSdk(),
    nativeAdView: createNativeAdViewPort(),
    http,
    clock: systemClock,
    random: createRandomSource(),
    storeReview: createStoreReview(),
    cloudStorage: createCloudStorage(),
    connectivity: createConnectivity(),
    tagReader: createTagReader(),
    urlLauncher: createUrlLauncher(),
    webView: createWebViewPort(),
    videoPlayer: createVideoPlayerPort(),
    fontLoader: createFontLoader(http),
    taskTitle: createTaskTitle(),
  };
}
