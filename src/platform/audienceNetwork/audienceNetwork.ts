import { createElement, useCallback, type ComponentType, type ReactElement } from 'react';

import {
  AudienceBannerNativeView,
  audienceNetworkModule,
  type AudienceResultEvent,
} from '../../../modules/audience-network';
import type {
  AdEventHandler,
  AudienceNetworkSdk,
  BannerViewProps,
  ShownInterstitial,
} from './audienceNetwork.types';
import { createStore } from '../../state/store';
import type { LogPort } from '../log/log';

/**
 * Android: the local audience-network module, a thin Kotlin layer over the network's SDK. It
 * keeps one interstitial at a time and reports every SDK callback as a named event.
 */
export function createAudienceNetworkSdk(log: LogPort): AudienceNetworkSdk {
  let handler: AdEventHandler | undefined;
  let subscribed = false;
  const subscribe = () => {
    if (subscribed) return;
    subscribed = true;
    audienceNetworkModule().addListener('onInterstitialResult', (result: AudienceResultEvent) =>
      handler?.(result.event, result.payload),
    );
  };
  return {
    initialise() {
      // The result is not used: a failed initialisation shows up as errors of later loads.
      audienceNetworkModule()
        .initialize(null)
        .catch(() => false);
    },
    loadInterstitial(placementId, onResult) {
      subscribe();
      handler = onResult;
      audienceNetworkModule()
        .loadInterstitial(placementId)
        .catch((error: unknown) => onResult('error', { message: String(error) }));
    },
    showInterstitial(delayMs) {
      return audienceNetworkModule()
        .showInterstitial(delayMs)
        .catch((error: unknown) => {
          log(String(error));
          return false;
        });
    },
    // The SDK's own activity takes the back key while its interstitial shows.
    shownInterstitial: createStore<ShownInterstitial | undefined>(undefined),
    BannerView: AndroidBannerView,
    // The native view is given the banner's size as its own.
    bannerViewHeight: (size) => size.height,
  };
}

const AndroidBannerView: ComponentType<BannerViewProps> = function AndroidBannerView({
  placementId,
  size,
  keepAlive,
  onResult,
}: BannerViewProps): ReactElement {
  const onNativeResult = useCallback(
    ({ nativeEvent }: { nativeEvent: AudienceResultEvent }) =>
      onResult(nativeEvent.event, nativeEvent.payload),
    [onResult],
  );
  return createElement(AudienceBannerNativeView, {
    placementId,
    bannerHeight: size.height,
    keepAlive,
    onResult: onNativeResult,
    style: { width: size.width, height: size.height },
  });
};
