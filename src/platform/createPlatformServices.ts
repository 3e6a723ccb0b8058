/*
 * Ties each platform service to a factory for its adapter and returns the services as one object
 * through `lazyServices`. Adapters that report problems are given the same log function, and the
 * font loader takes its HTTP client from the services object itself. The start query is remembered
 * before the table is set up, ahead of any factory.
 */
import { createAnalyticsChannel } from './analyticsChannel/analyticsChannel';
import { createAudioEngine } from './audioEngine/audioEngine';
import { createDeviceInfo } from './deviceInfo/deviceInfo';
import { createRingtoneSetter } from './ringtoneSetter/ringtoneSetter';
import { createAudienceNetworkSdk } from './audienceNetwork/audienceNetwork';
import { systemClock } from './clock/clock';
import { createCloudStorage } from './cloudStorage/cloudStorage';
import { createConnectivity } from './connectivity/connectivity';
import { createFontLoader } from './fontLoader/fontLoader';
import { createHttpClient } from './httpClient/httpClient';
import { createAppLifecycle } from './lifecycle/lifecycle';
import { consoleLog } from './log/log';
import { createNativeAdViewPort } from './nativeAdView/nativeAdView';
import { createPermissions } from './permissions/permissions';
import type { PlatformServices } from './PlatformServices';
import { lazyServices } from './lazyServices';
import { createPreferences } from './preferences/preferences';
import { rememberStartQuery } from './preview/previewSwitch';
import { createRandomSource } from './random/random';
import { createReducedMotion } from './reducedMotion/reducedMotion';
import { createStoreReview } from './storeReview/storeReview';
import { createTagReader } from './tagReader/tagReader';
import { createUrlLauncher } from './urlLauncher/urlLauncher';
import { createVideoPlayerPort } from './videoPlayer/videoPlayer';
import { createWebViewPort } from './webView/webView';
import { createTaskTitle } from './taskTitle/taskTitle';

/** The adapters of the current target; the bundler picks each port's `.web.ts` in the browser. */
export function createPlatformServices(): PlatformServices {
  // The preview's stand-ins are built when first used, by then the address may have changed.
  rememberStartQuery();
  const log = consoleLog;
  // The table holds functions, not finished adapters, so listing a service here doesn't build it.
  // The type is written out because the initializer refers to `services` itself.
  const services: PlatformServices = lazyServices({
    audioEngine: () => createAudioEngine(log),
    deviceInfo: () => createDeviceInfo(),
    ringtoneSetter: () => createRingtoneSetter(),
    preferences: () => createPreferences(),
    lifecycle: () => createAppLifecycle(),
    log: () => log,
    analytics: () => createAnalyticsChannel(),
    permissions: () => createPermissions(),
    audienceNetwork: () => createAudienceNetworkSdk(log),
    nativeAdView: () => createNativeAdViewPort(log),
    http: () => createHttpClient(),
    // Already a constant, wrapped in a function only because the table takes factories.
    clock: () => systemClock,
    random: () => createRandomSource(),
    storeReview: () => createStoreReview(),
    // Called without options, so the defaults apply: the emulator named by the settings, if there
    // is one, and 25,000 ms of retries. The SDK's code is still not loaded at this point, only on
    // the first storage call.
    cloudStorage: () => createCloudStorage(),
    connectivity: () => createConnectivity(),
    tagReader: () => createTagReader(),
    urlLauncher: () => createUrlLauncher(),
    webView: () => createWebViewPort(),
    videoPlayer: () => createVideoPlayerPort(log),
    // `services` may be read only inside the arrow function: while `lazyServices` runs, the
    // constant has no value yet, and running this factory then would fail.
    fontLoader: () => createFontLoader(services.http),
    taskTitle: () => createTaskTitle(log),
    reducedMotion: () => createReducedMotion(log),
  });
  return services;
}
