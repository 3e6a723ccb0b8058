import type { ComponentType } from 'react';

import type { AudienceNetworkSdk } from '../platform/audienceNetwork/audienceNetwork.types';
import type { LogPort } from '../platform/log/log';
import type {
  NativeAdOptions,
  NativeAdViewPort,
} from '../platform/nativeAdView/nativeAdView.types';

/**
 * The ad providers an app configuration lists, as the configuration knows them. The networks'
 * own providers (in the ads subsystem) extend these.
 */

/** What an interstitial provider needs of the manager it is registered with. */
export interface InterstitialHost {
  readonly platform: { readonly audienceNetwork: AudienceNetworkSdk; readonly log: LogPort };
  /** Runs the navigation held up by the interstitial that was just dismissed, once. */
  runPendingProceed(): void;
}

export abstract class InterstitialProvider {
  abstract readonly networkName: string;
  /** Set at registration. */
  manager: InterstitialHost | undefined = undefined;
  /** An interstitial has been loaded and not shown yet. */
  loaded = false;
  /** A load request is outstanding. */
  loading = false;

  /** Starts loading an interstitial for next time. */
  abstract load(): void;
  /** Shows the loaded interstitial; does nothing when none is loaded. */
  abstract show(): void;
}

export abstract class BannerProvider {
  abstract readonly networkName: string;
}

/** What a native ad view is built with: the slot's actions and the platform view to use. */
export interface NativeAdViewInputs {
  readonly onError: () => void;
  readonly onLoaded: () => void;
  readonly port: NativeAdViewPort;
  readonly options: NativeAdOptions;
}

export abstract class NativeAdProvider {
  abstract readonly networkName: string;
  /** Runs once at start-up after registration. */
  initialise(): void {}
  /** The component that shows this provider's ad, reporting its load result. */
  abstract readonly viewBuilder: ComponentType<NativeAdViewInputs>;
}
