import { ensureAudienceNetworkInitialised } from '../ads/audienceNetworkInit';
import { BannerManager } from '../ads/bannerManager';
import { InterstitialManager } from '../ads/interstitialManager';
import { NativeAdManager } from '../ads/nativeAdManager';
import { NativeAdProvider } from '../config/adProviders';
import type { AppConfig } from '../config/activity';
import { setDebugPrint } from '../platform/log/log';
import type { PlatformServices } from '../platform/PlatformServices';
import { PingService } from '../services/pingService';
import { AnalyticsInterceptor } from '../shell/analyticsInterceptor';
import { ActivityNavigator } from '../shell/navigator';

export interface StartUpSteps {
  createPlatform(): PlatformServices;
  buildConfig(): AppConfig;
  attachRoot(config: AppConfig, platform: PlatformServices): void;
  navigator?: ActivityNavigator;
  nativeAdManager?: NativeAdManager;
  bannerManager?: BannerManager;
}

export interface StartedApp {
  readonly config: AppConfig;
  readonly platform: PlatformServices;
  readonly interstitialManager: InterstitialManager;
  readonly pingService: PingService;
}

/** Starts the app: wires the configuration to the ad managers and services, then the UI. */
export function startUp(steps: StartUpSteps): StartedApp {
  const navigator = steps.navigator ?? ActivityNavigator.instance;
  const nativeAdManager = steps.nativeAdManager ?? NativeAdManager.instance;
  const bannerManager = steps.bannerManager ?? BannerManager.instance;

  setDebugPrint(() => {});
  const platform = steps.createPlatform();
  navigator.permissions = platform.permissions;
  navigator.log = platform.log;
  const config = steps.buildConfig();

  if (config.nativeAdProviders.length > 0) {
    for (const provider of config.nativeAdProviders) {
      if (!(provider instanceof NativeAdProvider)) {
        throw new TypeError('A native-ad provider list holds a record of another type');
      }
      nativeAdManager.providers.push(provider);
    }
    for (const provider of nativeAdManager.providers) provider.initialise();
  }

  const interstitialManager = new InterstitialManager(platform);
  const pingService = new PingService(interstitialManager, config.pingSettings, platform);
  interstitialManager.useRemoteSwitch(pingService);

  if (config.interstitialProviders.length > 0) {
    interstitialManager.providers.push(...config.interstitialProviders);
    navigator.register(interstitialManager);
    interstitialManager.setInterstitialInterval(config.interstitialIntervalMs);
    for (const provider of interstitialManager.providers) {
      ensureAudienceNetworkInitialised(platform.audienceNetwork);
      provider.manager = interstitialManager;
    }
  }

  if (config.bannerProviders.length > 0) {
    bannerManager.providers.push(...config.bannerProviders);
    bannerManager.audienceNetwork = platform.audienceNetwork;
    bannerManager.log = platform.log;
    navigator.register(bannerManager);
    for (let i = 0; i < bannerManager.providers.length; i += 1) {
      ensureAudienceNetworkInitialised(platform.audienceNetwork);
    }
  }

  navigator.register(AnalyticsInterceptor.instance(platform.preferences));

  steps.attachRoot(config, platform);

  if (config.analyticsUserId !== undefined) {
    const userId = config.analyticsUserId;
    queueMicrotask(() => {
      try {
        platform.analytics.invoke('flurry', 'userId', { userId });
      } catch (error) {
        platform.log(String(error));
      }
    });
  }

  return { config, platform, interstitialManager, pingService };
}
