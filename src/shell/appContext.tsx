import { createContext, useContext, useMemo, type ReactElement, type ReactNode } from 'react';

import type { ActionContext, AppConfig } from '../config/activity';
import type { PlatformServices } from '../platform/PlatformServices';
import type { AppServices } from './appServices';
import type { ScreenNavigation } from './navigator';
import { useStackNavigation } from './navigation/screenHooks';

/**
 * App-wide context: the one configuration, the platform services and the app's long-lived
 * services, provided once by the app root and read by any screen or view below it. Features
 * import this module, never the app root.
 */
const AppConfigContext = createContext<AppConfig | undefined>(undefined);
const PlatformContext = createContext<PlatformServices | undefined>(undefined);
const AppServicesContext = createContext<AppServices | undefined>(undefined);

export interface AppContextProviderProps {
  readonly config: AppConfig;
  readonly platform: PlatformServices;
  readonly services: AppServices;
  readonly children: ReactNode;
}

export function AppContextProvider({
  config,
  platform,
  services,
  children,
}: AppContextProviderProps): ReactElement {
  return (
    <AppConfigContext.Provider value={config}>
      <PlatformContext.Provider value={platform}>
        <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>
      </PlatformContext.Provider>
    </AppConfigContext.Provider>
  );
}

/** The one configuration of the app, for any screen. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('No app configuration above this screen');
  return config;
}

export function usePlatform(): PlatformServices {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('No platform services above this screen');
  return platform;
}

/** The app's long-lived services (navigator, ad managers, rate prompt, ping service). */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('No app services above this screen');
  return services;
}

const doNothing = () => {};

/**
 * The calling screen's context for the activity navigator and app-bar actions: routes are pushed
 * on the single navigator; `closeDrawer` and `openSearch` are the screen's own, where it has them.
 */
export function useScreenNavigation(
  closeDrawer: () => void = doNothing,
  openSearch: () => void = doNothing,
): ScreenNavigation & ActionContext {
  const { push } = useStackNavigation();
  return useMemo(
    () => ({ pushRoute: push, closeDrawer, openSearch }),
    [push, closeDrawer, openSearch],
  );
}
