import {
  DarkTheme,
  NavigationContainer,
  createNavigationContainerRef,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../chrome/overlayLayer';
import type { AppConfig, ScreenContext, ScreenFactories } from '../config/activity';
import { cssColour } from '../config/colour';
import { derivedColours } from '../config/theme';
import type { PlatformServices } from '../platform/PlatformServices';
import { RatePromptController } from '../services/ratePromptController';
import { RatePromptHost } from '../services/RatePromptHost';
import { AppContextProvider } from './appContext';
import { useDownloadableFonts } from './downloadableFonts';
import { QuietErrorBoundary, RootErrorBoundary, ScreenErrorBoundary } from './errorBoundaries';
import { packagedFonts } from './fonts';
import { preloadAtIdle } from './idlePreload';
import { RateDialogOnDemand, preloadScreens, screenFactories } from './screens';

type RouteParams = Record<string, undefined>;

/** The handle of the app's single navigator. */
export const navigatorKey = createNavigationContainerRef<RouteParams>();

const Stack = createNativeStackNavigator<RouteParams>();

/** Route name to screen builder, rebuilt from the activities; a later duplicate route wins. */
export function routeTable(
  config: AppConfig,
): Map<string, (context: ScreenContext) => ReactElement> {
  const table = new Map<string, (context: ScreenContext) => ReactElement>();
  for (const activity of config.activities) {
    table.set(activity.config.route, (context) => activity.buildScreen(context));
  }
  return table;
}

function navigationTheme(config: AppConfig): Theme {
  const scheme = config.theme.colourScheme;
  const derived = derivedColours(scheme);
  return {
    ...DarkTheme,
    dark: scheme.brightness === 'dark',
    colors: {
      ...DarkTheme.colors,
      primary: cssColour(scheme.primary),
      background: cssColour(derived.screenBackground),
      card: cssColour(derived.primarySurface),
      text: cssColour(scheme.onBackground),
      border: cssColour(derived.divider),
      notification: cssColour(scheme.secondary),
    },
  };
}

/**
 * In the browser every pushed route gets a history entry, so the browser's back button pops
 * screens like the Android back key. The app always starts at its initial route.
 */
/**
 * A reload of the preview on a pushed screen's address starts again at the initial route, as the
 * app does on a phone: the address is reset before the navigator reads it.
 */
export function startBrowserAtInitialRoute(): void {
  if (Platform.OS === 'web' && window.location.pathname !== '/') {
    window.history.replaceState(null, '', `/${window.location.search}`);
  }
}

function webLinking(config: AppConfig): LinkingOptions<RouteParams> | undefined {
  if (Platform.OS !== 'web') return undefined;
  const screens: Record<string, string> = {};
  for (const route of routeTable(config).keys()) screens[route] = route.replace(/^\//, '');
  return {
    prefixes: [],
    config: { initialRouteName: config.initialRoute, screens },
    getInitialURL: () => null,
  };
}

export interface AppRootProps {
  readonly config: AppConfig;
  readonly platform: PlatformServices;
  /** The screens of the activity kinds; the app's own unless a test gives others. */
  readonly screens?: ScreenFactories;
}

export function AppRoot({
  config,
  platform,
  screens = screenFactories,
}: AppRootProps): ReactElement | null {
  useState(() => {
    RatePromptController.instance.initialise(config, platform);
    return true;
  });
  const [fontsLoaded, fontError] = useFonts(packagedFonts);
  const downloadedFontsSettled = useDownloadableFonts(config, platform);
  useEffect(() => platform.taskTitle.set(config.title), [platform, config.title]);
  const table = useMemo(() => routeTable(config), [config]);
  // The activity each route shows, for its screen's error boundary (a later duplicate wins).
  const activities = useMemo(
    () => new Map(config.activities.map((activity) => [activity.config.route, activity.config])),
    [config],
  );
  const context: ScreenContext = useMemo(() => ({ appConfig: config, screens }), [config, screens]);
  const theme = useMemo(() => navigationTheme(config), [config]);
  const linking = useMemo(() => webLinking(config), [config]);

  const ready = (fontsLoaded || fontError !== null) && downloadedFontsSettled;
  // Once the first screen is up, the browser fetches the code of the others at idle, so that
  // they still open when the connection goes away later.
  useEffect(
    () =>
      ready
        ? preloadAtIdle([preloadScreens, () => platform.webView.load()], platform.log)
        : undefined,
    [ready, platform],
  );

  if (!ready) return null;

  return (
    <RootErrorBoundary log={platform.log}>
      <AppContextProvider config={config} platform={platform}>
        <View style={styles.fill}>
          <SafeAreaProvider>
            <OverlayHost>
              <NavigationContainer
                ref={navigatorKey}
                theme={theme}
                linking={linking}
                documentTitle={{ formatter: () => config.title }}
              >
                <Stack.Navigator
                  initialRouteName={config.initialRoute}
                  screenOptions={{ headerShown: false }}
                >
                  {[...table].map(([route, build]) => (
                    <Stack.Screen key={route} name={route}>
                      {() => (
                        <ScreenErrorBoundary config={activities.get(route)!}>
                          {build(context)}
                        </ScreenErrorBoundary>
                      )}
                    </Stack.Screen>
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
              <QuietErrorBoundary what="Rate dialog" log={platform.log}>
                <RatePromptHost Dialog={RateDialogOnDemand} />
              </QuietErrorBoundary>
            </OverlayHost>
          </SafeAreaProvider>
        </View>
      </AppContextProvider>
    </RootErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
