import { createElement, type ComponentType, type ReactElement } from 'react';
import type { ViewProps } from 'react-native';
import { requireNativeModule, requireNativeViewManager } from 'expo-modules-core';

/** One callback of the SDK, by the name the runtime uses for it, with what the SDK told. */
export interface AudienceResultEvent {
  readonly event: 'loaded' | 'displayed' | 'dismissed' | 'error' | 'clicked' | 'impression';
  readonly payload: Readonly<Record<string, string | number | boolean>>;
}

/**
 * The native side. It keeps at most one interstitial: a new load replaces the previous one, and
 * every callback of the current one arrives as an "onInterstitialResult" event.
 */
export interface AudienceNetworkNativeModule {
  /** Initialises the SDK, with a test device hash when one is given; answers the success flag. */
  initialize(testDeviceHash: string | null): Promise<boolean>;
  loadInterstitial(placementId: string): Promise<void>;
  /**
   * Shows the loaded interstitial after `delayMs`; answers what the SDK's show answered then:
   * false when none is loaded any more or the SDK could not show it.
   */
  showInterstitial(delayMs: number): Promise<boolean>;
  addListener(
    eventName: 'onInterstitialResult',
    listener: (result: AudienceResultEvent) => void,
  ): { remove(): void };
}

export interface AudienceBannerNativeViewProps extends ViewProps {
  readonly placementId: string;
  /** 50, 90 or 250: the SDK's banner heights. */
  readonly bannerHeight: number;
  /** Keeps the loaded banner across re-attachment of the view. */
  readonly keepAlive: boolean;
  readonly onResult: (event: { nativeEvent: AudienceResultEvent }) => void;
}

let native: AudienceNetworkNativeModule | undefined;

/** The native module, looked up on first use so that merely importing this file is harmless. */
export function audienceNetworkModule(): AudienceNetworkNativeModule {
  native ??= requireNativeModule<AudienceNetworkNativeModule>('AudienceNetwork');
  return native;
}

let bannerView: ComponentType<AudienceBannerNativeViewProps> | undefined;

/** The SDK's banner view, looked up on first render. */
export function AudienceBannerNativeView(props: AudienceBannerNativeViewProps): ReactElement {
  bannerView ??= requireNativeViewManager<AudienceBannerNativeViewProps>('AudienceNetwork');
  return createElement(bannerView, props);
}
