import type { Proceed, NavigationInterceptor } from '../app/navigator';
import type { ActivityConfig } from '../config/activity';
import { log } from '../platform/log';
import type { InterstitialProvider } from './providers';

/** Paces interstitials before activity openings. */
export class InterstitialManager implements NavigationInterceptor {
  readonly providers: InterstitialProvider[] = [];
  interval = 0;
  lastShownAt = 0;
  pendingProceed: Proceed | undefined;
  lastProvider: InterstitialProvider | undefined;

  setInterstitialInterval(value: number): void {
    log(`setInterstitialInterval ${value}`);
    if (!Number.isInteger(value)) throw new TypeError(`Not an integer interval: ${value}`);
    this.interval = value;
  }

  beforeNavigate(_activity: ActivityConfig, _proceed: Proceed): boolean {
    return false;
  }

  onNavigate(): void {}
}
