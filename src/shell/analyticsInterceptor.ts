import type { Preferences } from '../platform/preferences/preferences';
import type { NavigationInterceptor } from './navigator';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** Records whether analytics is enabled; it never holds a navigation and sends nothing. */
export class AnalyticsInterceptor implements NavigationInterceptor {
  analyticsEnabled = true;
  /** Settles once the stored flag has been read. */
  readonly loaded: Promise<void>;

  constructor(preferences: Preferences) {
    this.loaded = preferences.getBool(analyticsEnabledKey).then(
      (stored) => {
        this.analyticsEnabled = stored ?? true;
      },
      () => undefined,
    );
  }

  beforeNavigate(): boolean {
    return false;
  }

  onNavigate(): void {}
}
