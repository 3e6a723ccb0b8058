// The record's fields are the services' own classes, named by type only: the shell holds the
// record for the views, it does not build or run any of them (the app root does, at start-up).
import type { BannerManager } from '../ads/bannerManager';
import type { InterstitialManager } from '../ads/interstitialManager';
import type { NativeAdManager } from '../ads/nativeAdManager';
import type { PingService } from '../services/pingService';
import type { RatePromptController } from '../services/ratePromptController';
import type { AnalyticsInterceptor } from './analyticsInterceptor';
import type { ActivityNavigator } from './navigator';

/**
 * The app's long-lived services, one of each, built complete with their ports by start-up and
 * provided beside the configuration and the platform (`useAppServices()`).
 */
export interface AppServices {
  /** Opens activities: permissions, then the interceptors below, then the route change. */
  readonly navigator: ActivityNavigator;
  readonly interstitialManager: InterstitialManager;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  readonly ratePromptController: RatePromptController;
  readonly analyticsInterceptor: AnalyticsInterceptor;
  readonly pingService: PingService;
}
