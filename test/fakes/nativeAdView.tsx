import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import {
  createNativeAdController,
  type NativeAdController,
  type NativeAdPlatformViewProps,
  type NativeAdViewPort,
} from '../../src/platform/nativeAdView/nativeAdView.types';

export interface FakeNativeAdViewPort extends NativeAdViewPort {
  /** Every controller created, in order; a test reports load states through them. */
  readonly controllers: NativeAdController[];
  /** Props of the latest render of each controller's view. */
  readonly views: Map<NativeAdController, NativeAdPlatformViewProps>;
}

/** Native ad views that show a text of their ad unit; the test drives their load states. */
export function fakeNativeAdViewPort(): FakeNativeAdViewPort {
  const controllers: NativeAdController[] = [];
  const views = new Map<NativeAdController, NativeAdPlatformViewProps>();
  function FakeNativeAd(props: NativeAdPlatformViewProps): ReactElement {
    views.set(props.controller, props);
    return (
      <View testID="fake-native-ad">
        <Text>{`native ad ${props.adUnitId}`}</Text>
      </View>
    );
  }
  return {
    controllers,
    views,
    createController() {
      const controller = createNativeAdController();
      controllers.push(controller);
      return controller;
    },
    PlatformView: FakeNativeAd,
  };
}
