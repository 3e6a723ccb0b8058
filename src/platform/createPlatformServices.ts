import { createAnalyticsChannel } from './analyticsChannel';
import { createAudienceNetworkSdk } from './audienceNetwork';
import { createAppLifecycle } from './lifecycle';
import { log } from './log';
import { createPermissions } from './permissions';
import type { PlatformServices } from './PlatformServices';
import { createPreferences } from './preferences';

/** The adapters of the current target; the bundler picks each port's `.web.ts` in the browser. */
export function createPlatformServices(): PlatformServices {
  return {
    preferences: createPreferences(),
    lifecycle: createAppLifecycle(),
    log,
    analytics: createAnalyticsChannel(),
    permissions: createPermissions(),
    audienceNetwork: createAudienceNetworkSdk(),
  };
}
