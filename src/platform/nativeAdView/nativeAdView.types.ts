import type { ComponentType, ReactNode } from 'react';

import type { TextStyle } from 'react-native';

import { cssColour, type Colour } from '../../config/colour';
import { createStore } from '../../state/store';

/** Values of a native ad controller's load-state stream. */
export type NativeAdLoadState = 'loading' | 'loadError' | 'loadCompleted';

/** The load state of one native ad view: the view reports, the runtime listens. */
export interface NativeAdController {
  /** The last state reported, or undefined before the first. */
  readonly state: NativeAdLoadState | undefined;
  subscribe(listener: (state: NativeAdLoadState) => void): () => void;
  /** Called by the platform view as its load progresses. */
  report(state: NativeAdLoadState): void;
  /** Ends the stream; later reports go nowhere. */
  dispose(): void;
}

/** How one text asset of the ad is drawn. */
export interface NativeAdTextStyle {
  readonly size: number;
  readonly colour: Colour;
  readonly background?: Colour;
  readonly visible: boolean;
}

export interface NativeAdOptions {
  readonly showMediaContent: boolean;
  readonly ratingColour: Colour;
  readonly adLabel: NativeAdTextStyle;
  readonly headline: NativeAdTextStyle;
  readonly advertiser: NativeAdTextStyle;
  readonly body: NativeAdTextStyle;
  readonly store: NativeAdTextStyle;
  readonly price: NativeAdTextStyle;
  readonly callToAction: NativeAdTextStyle;
}

export interface NativeAdPlatformViewProps {
  readonly adUnitId: string;
  readonly options: NativeAdOptions;
  readonly controller: NativeAdController;
  readonly numberOfAds: number;
  /** The full layout: media, icon, headline, advertiser, rating, body, store, price, action. */
  readonly layout: 'full';
  /** Shown in place of the ad while it loads and after it failed. */
  readonly loadingView: ReactNode;
  readonly errorView: ReactNode;
}

/** The native-ad platform facility: a view that loads one ad and lays it out in full. */
export interface NativeAdViewPort {
  createController(): NativeAdController;
  /** Fills the space it is given; reports its progress through the controller. */
  readonly PlatformView: ComponentType<NativeAdPlatformViewProps>;
}

export function createNativeAdController(): NativeAdController {
  // Every report is published, a repeated one too, as the platform view makes it.
  const store = createStore<NativeAdLoadState | undefined>(undefined, { equals: () => false });
  return {
    get state() {
      return store.get();
    },
    subscribe: (listener) =>
      store.subscribe((state) => {
        if (state !== undefined) listener(state);
      }),
    report: (next) => store.set(next),
    dispose: () => store.close(),
  };
}

/** The React Native style of one text asset. */
export function nativeAdTextStyle(style: NativeAdTextStyle): TextStyle {
  return {
    fontSize: style.size,
    color: cssColour(style.colour),
    backgroundColor: style.background === undefined ? undefined : cssColour(style.background),
    display: style.visible ? 'flex' : 'none',
  };
}
