import { createElement, type ReactElement } from 'react';

import type { NavigationInterceptor } from '../shell/navigator';
import type { ActivityConfig } from '../config/activity';
import { cssColour } from '../config/colour';
import type { ThemeSpec } from '../config/theme';
import {
  standardBannerSize,
  type AudienceNetworkSdk,
} from '../platform/audienceNetwork/audienceNetwork.types';
import type { LogPort } from '../platform/log/log';
import { createRandomSource, type RandomSource } from '../platform/random/random';
import { BannerStrip, bannerStripHeight } from './BannerStrip';
import { shuffled } from './nativeAdManager';
import type { BannerProvider } from '../config/adProviders';
import { FacebookBannerProvider } from './providers';

/** The colour of plain text on the page: the body role's, or the scheme's on-background. */
function bodyTextColour(theme: ThemeSpec): number {
  return theme.textRoles.body2?.colour ?? theme.colourScheme.onBackground;
}

/** What the strips use of the platform; the SDK is only reached once a page shows a banner. */
export interface BannerPlatform {
  readonly audienceNetwork: AudienceNetworkSdk;
  readonly log: LogPort;
}

/**
 * Holds the banner providers and chooses one for a page. As an interceptor it never holds a
 * navigation up.
 */
export class BannerManager implements NavigationInterceptor {
  readonly providers: readonly BannerProvider[];

  /** Every choice shuffles with a fresh random source. */
  constructor(
    /** The SDK whose banner views the strips show, and the log they write their events to. */
    private readonly platform: BannerPlatform,
    providers: readonly BannerProvider[],
    private readonly newRandomSource: () => RandomSource = createRandomSource,
  ) {
    this.providers = [...providers];
  }

  beforeNavigate(): boolean {
    return false;
  }

  onNavigate(): void {}

  /** The providers that may show the activity's banner (none when it shows no banners). */
  private eligibleProviders(activity: ActivityConfig): FacebookBannerProvider[] {
    if (this.providers.length === 0 || activity.bannersEnabled !== true) return [];
    return this.providers.filter(
      (provider): provider is FacebookBannerProvider =>
        provider instanceof FacebookBannerProvider &&
        activity.bannerProviderNames.includes(provider.networkName),
    );
  }

  /** The provider whose banner the activity shows, or undefined when it shows none. */
  bannerProviderFor(activity: ActivityConfig): FacebookBannerProvider | undefined {
    const eligible = this.eligibleProviders(activity);
    if (eligible.length === 0) return undefined;
    return shuffled(eligible, this.newRandomSource())[0];
  }

  /**
   * The height of the strip `bannerStrip` draws for the activity (0 without one), with the
   * screen's insets: what the page's body can count on before its first layout.
   */
  bannerStripHeight(
    activity: ActivityConfig,
    insets: { readonly top: number; readonly bottom: number },
  ): number {
    if (this.eligibleProviders(activity).length === 0) return 0;
    return bannerStripHeight(
      this.platform.audienceNetwork.bannerViewHeight(standardBannerSize),
      insets,
    );
  }

  /** The page's bottom bar: a strip around the activity's banner, or null for none. */
  bannerStrip(activity: ActivityConfig): ReactElement | null {
    if (activity.bannersEnabled !== true) return null;
    const provider = this.bannerProviderFor(activity);
    if (!provider) return null;
    return createElement(BannerStrip, {
      placementId: provider.placementId,
      BannerView: this.platform.audienceNetwork.BannerView,
      textColour: activity.theme && cssColour(bodyTextColour(activity.theme)),
      log: this.platform.log,
    });
  }
}
