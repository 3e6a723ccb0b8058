import type { AnalyticsChannel } from './analyticsChannel';
import type { AudienceNetworkSdk } from './audienceNetwork';
import type { AppLifecycle } from './lifecycle';
import type { LogPort } from './log';
import type { Permissions } from './permissions';
import type { Preferences } from './preferences';

/**
 * Every platform facility the runtime uses, built once at start-up (see createPlatformServices)
 * and handed to the app root with the configuration. Tests build it from test/fakes.
 */
export interface PlatformServices {
  readonly preferences: Preferences;
  readonly lifecycle: AppLifecycle;
  readonly log: LogPort;
  readonly analytics: AnalyticsChannel;
  readonly permissions: Permissions;
  readonly audienceNetwork: AudienceNetworkSdk;
}
