import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import type { ColourScheme } from '../config/theme';
import { white } from '../config/colour';
import type {
  NativeAdOptions,
  NativeAdViewPort,
} from '../platform/nativeAdView/nativeAdView.types';

/** The options every native ad view is shown with, coloured from the theme in effect. */
export function nativeAdOptions(scheme: ColourScheme): NativeAdOptions {
  const plain = (size: number) =>
    Object.freeze({ size, colour: scheme.onSurface, background: undefined, visible: true });
  return Object.freeze({
    showMediaContent: true,
    ratingColour: 0xffffeb3b,
    adLabel: Object.freeze({ size: 12, colour: white, background: 0xffffcc66, visible: true }),
    headline: plain(16),
    advertiser: plain(14),
    body: plain(12),
    store: plain(12),
    price: plain(12),
    callToAction: Object.freeze({
      size: 15,
      colour: scheme.onSecondary,
      background: scheme.secondary,
      visible: true,
    }),
  });
}

export interface NativeAdViewProps {
  readonly adUnitId: string;
  readonly onError: () => void;
  readonly onLoaded: () => void;
  readonly port: NativeAdViewPort;
  readonly options: NativeAdOptions;
}

/**
 * One native ad of an ad unit: creates its load-state controller when first shown, turns the
 * controller's "load completed" into `onLoaded` and "load error" into `onError`, and lets the
 * platform view lay the ad out in full.
 */
export function NativeAdView({
  adUnitId,
  onError,
  onLoaded,
  port,
  options,
}: NativeAdViewProps): ReactElement {
  const [controller] = useState(() => port.createController());
  const callbacks = useRef({ onError, onLoaded });
  useLayoutEffect(() => {
    callbacks.current = { onError, onLoaded };
  }, [onError, onLoaded]);

  // A layout effect, so the subscription stands before the platform view's own effects report.
  useLayoutEffect(
    () =>
      controller.subscribe((state) => {
        if (state === 'loadCompleted') callbacks.current.onLoaded();
        else if (state === 'loadError') callbacks.current.onError();
      }),
    [controller],
  );

  const PlatformView = port.PlatformView;
  return (
    <PlatformView
      adUnitId={adUnitId}
      options={options}
      controller={controller}
      numberOfAds={1}
      layout="full"
      loadingView={<View />}
      errorView={<View />}
    />
  );
}
