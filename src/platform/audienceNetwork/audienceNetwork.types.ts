import type { ComponentType } from 'react';

import type { ReadableStore } from '../../state/store';

/**
 * Events of interstitials and banners. "loaded" and "dismissed" are the ones the runtime acts on;
 * the others are only logged.
 */
export type AdEvent = 'loaded' | 'displayed' | 'dismissed' | 'error' | 'clicked' | 'impression';

/** What the SDK tells about an event: the placement, an error's code and message. */
export type AdPayload = Readonly<Record<string, string | number | boolean>>;

export type AdEventHandler = (event: AdEvent, payload: AdPayload) => void;

/** The standard banner: 320 by 50. */
export const standardBannerSize = Object.freeze({ width: 320, height: 50 });

export interface BannerViewProps {
  readonly placementId: string;
  readonly size: { readonly width: number; readonly height: number };
  /** The view holds on to its loaded banner while its page exists. */
  readonly keepAlive: boolean;
  readonly onResult: AdEventHandler;
  /** Colour of any text the platform draws in place of a banner (CSS colour). */
  readonly placeholderTextColour?: string;
}

/** The audience-network ad SDK: interstitials and banner views. */
export interface AudienceNetworkSdk {
  /** Initialises the SDK (no test device); the runtime calls it at most once per process. */
  initialise(): void;
  /**
   * Loads an interstitial for the placement; `onResult` receives every later event of it,
   * "loaded" once it can show and "dismissed" when the user has closed it.
   */
  loadInterstitial(placementId: string, onResult: AdEventHandler): void;
  /**
   * Shows the loaded interstitial full-screen after `delayMs`. Resolves false when the SDK no
   * longer holds a showable one (it expired or was invalidated): no event will follow.
   */
  showInterstitial(delayMs: number): Promise<boolean>;
  /**
   * The interstitial on screen while the app's back key reaches it, with what back does to it
   * (closes it, as the user's close does): the preview's overlay in the browser. On Android the
   * SDK's full-screen activity takes the back key itself, so the app never holds one there.
   */
  readonly shownInterstitial: ReadableStore<ShownInterstitial | undefined>;
  /** A view that loads and shows one banner on its own, reporting its events. */
  readonly BannerView: ComponentType<BannerViewProps>;
  /** How tall `BannerView` is for a banner of `size`, before and after it has loaded. */
  bannerViewHeight(size: BannerViewProps['size']): number;
}

/** An interstitial on screen that the back key closes. */
export interface ShownInterstitial {
  close(): void;
}
