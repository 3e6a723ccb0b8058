import type { InterstitialManager } from '../ads/interstitialManager';
import type { PlatformServices } from '../platform/PlatformServices';
import type { PingSettings } from './pingSettings';

/** Reports the app to the builder's ping service and keeps its remote settings. */
export class PingService {
  private static shared: PingService | undefined;

  static get instance(): PingService {
    if (!PingService.shared) throw new Error('No initialized');
    return PingService.shared;
  }

  adsEnabled = true;
  readonly networkSwitches = new Map<string, boolean>();

  constructor(
    readonly manager: InterstitialManager,
    readonly settings: PingSettings,
    readonly platform: PlatformServices,
  ) {
    PingService.shared = this;
  }
}
