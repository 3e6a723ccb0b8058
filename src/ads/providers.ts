import { createElement, type ComponentType } from 'react';

import type { AdEvent, AdPayload } from '../platform/audienceNetwork/audienceNetwork.types';
import {
  BannerProvider,
  InterstitialProvider,
  NativeAdProvider,
  type InterstitialHost,
  type NativeAdViewInputs,
} from '../config/adProviders';
import { NativeAdView } from './NativeAdView';

/** Network names by which activities allow providers. */
export const facebookInterstitial = 'facebookInterstitial';
export const facebookBanner = 'facebookBanner';
export const adMobNative = 'adMobNative';

/** Family key of the Facebook interstitial network in the ping service's network switches. */
export const facebookFamily = 'facebook';

/** An SDK event's payload as one log text: `{key: value, ...}` in the SDK's order. */
export function formatPayload(payload: AdPayload): string {
  return `{${Object.entries(payload)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/** The log line of an ad event: `<prefix><event> -->  <payload>`. */
export function adEventLine(prefix: string, event: AdEvent, payload: AdPayload): string {
  return `${prefix}${event} -->  ${formatPayload(payload)}`;
}

export class FacebookInterstitialProvider extends InterstitialProvider {
  readonly networkName = facebookInterstitial;
  /** A show was asked for and the SDK has reported neither its display nor its end yet. */
  private awaitingDisplay = false;
  constructor(readonly placementId: string) {
    super();
  }

  load(): void {
    this.loading = true;
    this.loaded = false;
    this.registeredManager().platform.audienceNetwork.loadInterstitial(
      this.placementId,
      (event, payload) => this.onResult(event, payload),
    );
  }

  show(): void {
    if (!this.loaded) return;
    this.loaded = false;
    this.awaitingDisplay = true;
    void this.registeredManager()
      .platform.audienceNetwork.showInterstitial(0)
      .then((shown) => {
        if (!shown) this.showFailed('not shown');
      });
  }

  onResult(event: AdEvent, payload: AdPayload): void {
    this.manager?.platform.log(adEventLine('Facebook Interstitial Ad: ', event, payload));
    this.loading = false;
    if (event === 'loaded') {
      this.loaded = true;
    } else if (event === 'displayed') {
      this.awaitingDisplay = false;
    } else if (event === 'dismissed') {
      this.awaitingDisplay = false;
      this.manager?.runPendingProceed();
      this.load();
    } else if (event === 'error' && this.awaitingDisplay) {
      // The SDK took the show but could not present the interstitial: no dismissal will come.
      this.showFailed('not presented');
    }
  }

  /**
   * Nothing came up and no dismissal will come: the tap goes through now, and a fresh
   * interstitial loads for next time.
   */
  private showFailed(reason: string): void {
    if (!this.awaitingDisplay) return;
    this.awaitingDisplay = false;
    const manager = this.registeredManager();
    manager.platform.log(`Facebook Interstitial Ad: ${reason}`);
    manager.runPendingProceed();
    this.load();
  }

  private registeredManager(): InterstitialHost {
    if (!this.manager) throw new Error('The interstitial provider is not registered');
    return this.manager;
  }
}

export class FacebookBannerProvider extends BannerProvider {
  readonly networkName = facebookBanner;
  constructor(readonly placementId: string) {
    super();
  }
}

export class AdMobNativeProvider extends NativeAdProvider {
  readonly networkName = adMobNative;
  readonly viewBuilder: ComponentType<NativeAdViewInputs>;
  constructor(readonly adUnitId: string) {
    super();
    const adUnit = adUnitId;
    this.viewBuilder = function AdMobNativeAd(inputs: NativeAdViewInputs) {
      return createElement(NativeAdView, { ...inputs, adUnitId: adUnit });
    };
  }
}
