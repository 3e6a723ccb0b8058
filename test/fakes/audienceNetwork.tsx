import { useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';

import type {
  AdEvent,
  AdEventHandler,
  AdPayload,
  AudienceNetworkSdk,
  BannerViewProps,
  ShownInterstitial,
} from '../../src/platform/audienceNetwork/audienceNetwork.types';
import { createStore } from '../../src/state/store';

export interface FakeAudienceNetwork extends AudienceNetworkSdk {
  readonly initialisations: { count: number };
  /** Placement ids of the interstitial loads asked for, in order. */
  readonly loads: string[];
  /** Delays of the shows asked for, in order. */
  readonly shows: number[];
  /** What the next shows report: false as for an interstitial the SDK no longer holds. */
  showable: boolean;
  /** Sends an event to the handler of the latest interstitial load. */
  emit(event: AdEvent, payload?: AdPayload): void;
  /** Props of the banner views on screen, by placement id. */
  readonly banners: Map<string, BannerViewProps>;
}

/** An SDK that does only what the test tells it; `initialisations` may be shared with a platform. */
export function fakeAudienceNetwork(
  initialisations: { count: number } = { count: 0 },
): FakeAudienceNetwork {
  let handler: AdEventHandler | undefined;
  const loads: string[] = [];
  const shows: number[] = [];
  const banners = new Map<string, BannerViewProps>();
  function FakeBannerView(props: BannerViewProps): ReactElement {
    useEffect(() => {
      banners.set(props.placementId, props);
      return () => {
        banners.delete(props.placementId);
      };
    }, [props]);
    return <Text testID="fake-banner">{`banner ${props.placementId}`}</Text>;
  }
  return {
    showable: true,
    initialisations,
    loads,
    shows,
    banners,
    initialise() {
      initialisations.count += 1;
    },
    loadInterstitial(placementId, onResult) {
      loads.push(placementId);
      handler = onResult;
    },
    showInterstitial(delayMs) {
      shows.push(delayMs);
      return Promise.resolve(this.showable);
    },
    emit(event, payload = { placement_id: loads.at(-1) ?? '' }) {
      if (!handler) throw new Error('No interstitial was loaded');
      handler(event, payload);
    },
    shownInterstitial: createStore<ShownInterstitial | undefined>(undefined),
    BannerView: FakeBannerView,
    bannerViewHeight: (size) => size.height,
  };
}
