import type { ComponentType, ReactNode } from 'react';

import { buildAppServices } from '../../src/app/startUp';
import type { AppConfig } from '../../src/config/activity';
import type { PlatformServices } from '../../src/platform/PlatformServices';
import { AppContextProvider } from '../../src/shell/appContext';
import type { AppServices } from '../../src/shell/appServices';

/**
 * The app's services over the given (fake) platform, as start-up builds them but not started
 * (no pings, no rate prompt), with any of them replaced.
 */
export function testAppServices(
  config: AppConfig,
  platform: PlatformServices,
  replaced: Partial<AppServices> = {},
): AppServices {
  return { ...buildAppServices(config, platform), ...replaced };
}

/** The props of the app root, or of the app context, for one test app. */
export function testApp<P extends PlatformServices>(
  config: AppConfig,
  platform: P,
  replaced: Partial<AppServices> = {},
): { config: AppConfig; platform: P; services: AppServices } {
  return { config, platform, services: testAppServices(config, platform, replaced) };
}

/** A `wrapper` for Testing Library's `render`: the app context of one test app around the tree. */
export function inTestApp(
  config: AppConfig,
  platform: PlatformServices,
  replaced: Partial<AppServices> = {},
): ComponentType<{ children: ReactNode }> {
  const app = testApp(config, platform, replaced);
  return function TestApp({ children }) {
    return <AppContextProvider {...app}>{children}</AppContextProvider>;
  };
}
