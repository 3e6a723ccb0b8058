/*
 * Builds the app's services from a configuration and a platform, then starts them in a fixed
 * order. `startUp` gets the platform, the configuration and the attaching of the root as steps
 * from its caller, and `buildAppServices` wires the services between them. One switches object is
 * shared by the interstitial manager and the ping service. Providers, pings and the rate prompt
 * are started before the root is attached, and an analytics call is queued last.
 */
import { ensureAudienceNetworkInitialised } from '../ads/audienceNetworkInit';
import { BannerManager } from '../ads/bannerManager';
import { InterstitialManager } from '../ads/interstitialManager';
import { NativeAdManager } from '../ads/nativeAdManager';
import { NativeAdProvider } from '../config/adProviders';
import type { AppConfig } from '../config/activity';
import { setDebugPrint } from '../platform/log/log';
import type { PlatformServices } from '../platform/PlatformServices';
import { createAdSwitches, PingService } from '../services/pingService';
import { RatePromptController } from '../services/ratePromptController';
import { AnalyticsInterceptor } from '../shell/analyticsInterceptor';
import type { AppServices } from '../shell/appServices';
import { ActivityNavigator, type NavigationInterceptor } from '../shell/navigator';

/**
 * `startUp` calls each step once, in this order; the services are built and started between the
 * second and the third.
 */
export interface StartUpSteps {
  createPlatform(): PlatformServices;
  buildConfig(): AppConfig;
  attachRoot(config: AppConfig, platform: PlatformServices, services: AppServices): void;
}

/**
 * Holds the same three objects that `attachRoot` received.
 */
export interface StartedApp {
  readonly config: AppConfig;
  readonly platform: PlatformServices;
  readonly services: AppServices;
}

/**
 * The app's long-lived services, each built complete with its ports and the configuration's
 * providers. Nothing runs yet: `startUp` starts what runs on its own (pings, the rate prompt).
 */
export function buildAppServices(config: AppConfig, platform: PlatformServices): AppServices {
  // Types are gone at run time, so the records are checked with `instanceof` before any service is
  // constructed; one wrong record ends the start with the error.
  for (const provider of config.nativeAdProviders) {
    if (!(provider instanceof NativeAdProvider)) {
      throw new TypeError('A native-ad provider list holds a record of another type');
    }
  }
  const nativeAdManager = new NativeAdManager(config.nativeAdProviders);
  // Ping replies switch interstitials off and set their interval: the two share these switches.
  const adSwitches = createAdSwitches();
  const interstitialManager = new InterstitialManager(
    platform,
    config.interstitialProviders,
    adSwitches,
  );
  const pingService = new PingService(
    interstitialManager,
    config.pingSettings,
    platform,
    adSwitches,
  );
  const bannerManager = new BannerManager(platform, config.bannerProviders);
  const analyticsInterceptor = new AnalyticsInterceptor(platform.preferences);
  const interceptors: NavigationInterceptor[] = [];
  // Without providers a manager is still built and returned, but navigation gets no interceptor
  // for it. With both lists filled the order is interstitials, banners, analytics; with both empty
  // only analytics remains.
  if (config.interstitialProviders.length > 0) interceptors.push(interstitialManager);
  if (config.bannerProviders.length > 0) interceptors.push(bannerManager);
  interceptors.push(analyticsInterceptor);
  const navigator = new ActivityNavigator({
    permissions: platform.permissions,
    log: platform.log,
    interceptors,
  });
  const ratePromptController = new RatePromptController(config.rateSettings, platform);
  return Object.freeze({
    navigator,
    interstitialManager,
    bannerManager,
    nativeAdManager,
    ratePromptController,
    analyticsInterceptor,
    pingService,
  });
}

/** Starts the app: builds the services from the configuration and the platform, then the UI. */
export function startUp(steps: StartUpSteps): StartedApp {
  setDebugPrint(() => {});
  const platform = steps.createPlatform();
  const config = steps.buildConfig();
  const services = buildAppServices(config, platform);

  for (const provider of services.nativeAdManager.providers) provider.initialise();
  services.pingService.start();
  if (config.interstitialProviders.length > 0) {
    services.interstitialManager.setInterstitialInterval(config.interstitialIntervalMs);
    // One call per provider, all with the same `audienceNetwork`: two interstitial and one banner
    // provider make three calls here and below.
    for (let i = 0; i < config.interstitialProviders.length; i += 1) {
      ensureAudienceNetworkInitialised(platform.audienceNetwork);
    }
  }
  for (let i = 0; i < config.bannerProviders.length; i += 1) {
    ensureAudienceNetworkInitialised(platform.audienceNetwork);
  }
  services.ratePromptController.start();

  // Nothing above catches errors, so a step or service that throws leaves the root unattached.
  steps.attachRoot(config, platform, services);

  if (config.analyticsUserId !== undefined) {
    const userId = config.analyticsUserId;
    // The microtask runs after the current synchronous code, so after `startUp` has returned. A
    // `try` around the queueing would miss a throw from `invoke`, hence the one inside, which logs
    // it.
    queueMicrotask(() => {
      try {
        platform.analytics.invoke('flurry', 'userId', { userId });
      } catch (error) {
        platform.log(String(error));
      }
    });
  }

  return { config, platform, services };
}
