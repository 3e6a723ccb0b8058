import type { Proceed, NavigationInterceptor } from '../shell/navigator';
import type { ActivityConfig } from '../config/activity';
import type { AudienceNetworkSdk } from '../platform/audienceNetwork/audienceNetwork.types';
import type { Clock } from '../platform/clock/clock';
import type { LogPort } from '../platform/log/log';
import type { InterstitialProvider } from '../config/adProviders';
import { facebookFamily } from './providers';

/** What the manager and its providers use of the platform. */
export interface InterstitialPlatform {
  readonly audienceNetwork: AudienceNetworkSdk;
  readonly clock: Clock;
  readonly log: LogPort;
}

/** The remote switches that may turn interstitials off: all ads, or one network family. */
export interface RemoteAdSwitch {
  readonly adsEnabled: boolean;
  readonly networkSwitches: ReadonlyMap<string, boolean>;
}

/**
 * Paces interstitials before activity openings: an interstitial shows only when one is loaded,
 * at least `interval` after the previous one, and while the ping service allows ads. The
 * navigation it holds up happens when the user dismisses the interstitial.
 */
export class InterstitialManager implements NavigationInterceptor {
  readonly providers: readonly InterstitialProvider[];
  interval = 0;
  /** Wall-clock milliseconds at which the last interstitial was asked to show; 0 for never. */
  lastShownAt = 0;
  pendingProceed: Proceed | undefined;
  lastProvider: InterstitialProvider | undefined;

  /** Takes the providers over: each reports its interstitial's events to this manager. */
  constructor(
    readonly platform: InterstitialPlatform,
    providers: readonly InterstitialProvider[],
    /** The ping service's switches. */
    private readonly remoteSwitch: RemoteAdSwitch,
  ) {
    this.providers = [...providers];
    for (const provider of this.providers) provider.manager = this;
  }

  setInterstitialInterval(value: number): void {
    this.platform.log(`setInterstitialInterval ${value}`);
    if (!Number.isInteger(value)) throw new TypeError(`Not an integer interval: ${value}`);
    this.interval = value;
  }

  beforeNavigate(activity: ActivityConfig, proceed: Proceed): boolean {
    if (
      this.providers.length === 0 ||
      activity.interstitialsEnabled !== true ||
      activity.interstitialProviderNames.length === 0
    ) {
      return false;
    }
    const eligible = this.providers.filter((provider) =>
      activity.interstitialProviderNames.includes(provider.networkName),
    );
    if (eligible.length === 0) return false;

    const now = Math.trunc(this.platform.clock.now());
    // An interstitial that never reported its dismissal gives up its navigation here.
    this.pendingProceed = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interval) return false;

    let fallback: InterstitialProvider | undefined;
    for (const provider of eligible) {
      if (!provider.loaded && !provider.loading) provider.load();
      if (!provider.loaded) continue;
      if (!this.remoteSwitchAllows()) continue;
      if (provider !== this.lastProvider) {
        this.pendingProceed = proceed;
        this.lastShownAt = now;
        this.lastProvider = provider;
        provider.show();
        return true;
      }
      fallback = provider;
    }
    if (!fallback) return false;
    this.pendingProceed = proceed;
    this.lastShownAt = now;
    fallback.show();
    return true;
  }

  onNavigate(): void {}

  /** Runs the navigation held up by the interstitial that was just dismissed, once. */
  runPendingProceed(): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = undefined;
    proceed?.();
  }

  private remoteSwitchAllows(): boolean {
    const service = this.remoteSwitch;
    return service.adsEnabled && service.networkSwitches.get(facebookFamily) !== false;
  }
}
