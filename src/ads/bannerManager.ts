import type { ReactElement } from 'react';

import type { NavigationInterceptor } from '../app/navigator';
import type { ActivityConfig } from '../config/activity';
import type { BannerProvider } from './providers';

/** Holds the banner providers; as an interceptor it never holds a navigation. */
export class BannerManager implements NavigationInterceptor {
  private static shared: BannerManager | undefined;

  static get instance(): BannerManager {
    BannerManager.shared ??= new BannerManager();
    return BannerManager.shared;
  }

  readonly providers: BannerProvider[] = [];

  beforeNavigate(): boolean {
    return false;
  }

  onNavigate(): void {}

  /** The banner strip for an activity's frame, or null when it shows none. */
  bannerStrip(_config: ActivityConfig): ReactElement | null {
    return null;
  }
}
