import type { NavigationInterceptor } from '../app/navigator';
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
}
