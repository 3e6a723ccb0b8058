import type { InterstitialManager } from './interstitialManager';

/** Network names by which activities allow providers. */
export const facebookInterstitial = 'facebookInterstitial';
export const facebookBanner = 'facebookBanner';
export const adMobNative = 'adMobNative';

export abstract class InterstitialProvider {
  abstract readonly networkName: string;
  /** Set at registration. */
  manager: InterstitialManager | undefined = undefined;
  /** An interstitial has been loaded and not shown yet. */
  loaded = false;
  /** A load request is outstanding. */
  loading = false;
}

export class FacebookInterstitialProvider extends InterstitialProvider {
  readonly networkName = facebookInterstitial;
  constructor(readonly placementId: string) {
    super();
  }
}

export abstract class BannerProvider {
  abstract readonly networkName: string;
}

export class FacebookBannerProvider extends BannerProvider {
  readonly networkName = facebookBanner;
  constructor(readonly placementId: string) {
    super();
  }
}

export abstract class NativeAdProvider {
  abstract readonly networkName: string;
  /** Runs once at start-up after registration. */
  initialise(): void {}
}

export class AdMobNativeProvider extends NativeAdProvider {
  readonly networkName = adMobNative;
  constructor(readonly adUnitId: string) {
    super();
  }
}
