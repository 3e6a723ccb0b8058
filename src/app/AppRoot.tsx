/*
 * Turns the configured activities into the screens of one navigator and wraps them in what they
 * share: app context, safe area, overlay layer and error boundaries. Configuration becomes a table
 * from route to builder, and the navigator calls back with a route to get that screen inside its
 * own error boundary. Nothing is drawn until the packaged and downloadable fonts have settled; the
 * same moment starts the idle preloading of the remaining code. The navigator handle lives at
 * module level, so code outside the tree can move between screens.
 */
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InterstitialBackKey } from '../ads/InterstitialBackKey';
import { OverlayHost } from '../chrome/overlayLayer';
import type { AppConfig, ScreenContext, ScreenFactories } from '../config/activity';
import { cssColour } from '../config/colour';
import { derivedColours } from '../config/theme';
import { preloadAdapterCode } from '../platform/adapterCode';
import type { PlatformServices } from '../platform/PlatformServices';
import { RatePromptHost } from '../services/RatePromptHost';
import { AppContextProvider } from '../shell/appContext';
import type { AppServices } from '../shell/appServices';
import { useDownloadableFonts } from '../platform/fontLoader/downloadableFonts';
import { QuietErrorBoundary, RootErrorBoundary, ScreenErrorBoundary } from './errorBoundaries';
import { preloadAtIdle } from './idlePreload';
import { StackView } from '../shell/navigation/StackView';
import { StackHandle } from '../shell/navigation/screenStack';
import { usePackagedFonts } from '../platform/fontLoader/packagedFontLoading';
import { initialSafeAreaMetrics } from './safeAreaMetrics';
import { RateDialogOnDemand, preloadScreens, screenFactories } from './screens';

/** The handle of the app's single navigator. */
export const navigatorKey = new StackHandle();

/** Route name to screen builder, rebuilt from the activities; a later duplicate route wins. */
export function routeTable(
  config: AppConfig,
): Map<string, (context: ScreenContext) => ReactElement> {
  // With routes `/a`, `/b`, `/a` the table ends with two keys, and `/a` builds the third activity.
  const table = new Map<string, (context: ScreenContext) => ReactElement>();
  for (const activity of config.activities) {
    // The builder is called through its activity, so `buildScreen` keeps its `this`.
    table.set(activity.config.route, (context) => activity.buildScreen(context));
  }
  return table;
}

export interface AppRootProps {
  /**
   * Compared by identity: a new object, even with equal content, rebuilds the route table, the
   * activity map and the screen context.
   */
  readonly config: AppConfig;
  readonly platform: PlatformServices;
  readonly services: AppServices;
  /** The screens of the activity kinds; the app's own unless a test gives others. */
  readonly screens?: ScreenFactories;
}

export function AppRoot({
  config,
  platform,
  services,
  screens = screenFactories,
}: AppRootProps): ReactElement | null {
  const [fontsLoaded, fontError] = usePackagedFonts();
  const downloadedFontsSettled = useDownloadableFonts(config, platform);
  useEffect(() => platform.taskTitle.set(config.title), [platform, config.title]);
  const table = useMemo(() => routeTable(config), [config]);
  // Held in state, so the safe area provider gets the metrics of the first render on every later
  // one.
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);
  // The activity each route shows, for its screen's error boundary (a later duplicate wins).
  const activities = useMemo(
    () => new Map(config.activities.map((activity) => [activity.config.route, activity.config])),
    [config],
  );
  // Memoised because `renderScreen` depends on it: a fresh object at each render would give the
  // navigator a new callback each time.
  const context: ScreenContext = useMemo(() => ({ appConfig: config, screens }), [config, screens]);
  // The table and the activity map come from the same list, so a route in this set has an entry in
  // both. The non-null assertions in `renderScreen` rely on that.
  const routes = useMemo(() => new Set(table.keys()), [table]);
  const renderScreen = useCallback(
    (route: string) => (
      <ScreenErrorBoundary config={activities.get(route)!}>
        {table.get(route)!(context)}
      </ScreenErrorBoundary>
    ),
    [activities, table, context],
  );
  const background = useMemo(
    () => cssColour(derivedColours(config.theme.colourScheme).screenBackground),
    [config],
  );

  // A packaged font that failed counts as finished, so the app still opens, without it. For
  // example, not loaded, an error present and downloads settled gives true; downloads still
  // pending give false whatever the packaged fonts did.
  const ready = (fontsLoaded || fontError !== null) && downloadedFontsSettled;
  // Once the first screen is up, the browser fetches the code of the others and of the adapters
  // they use at idle, so that they still open when the connection goes away later.
  useEffect(
    () =>
      ready
        ? preloadAtIdle(
            [preloadScreens, () => platform.webView.load(), preloadAdapterCode],
            platform.log,
          )
        : undefined,
    [ready, platform],
  );

  // This return has to stay below every hook: React needs the same hooks in the same order on each
  // render, before and after the fonts settle.
  if (!ready) return null;

  // The root boundary sits outside the context provider, so it takes its log as a prop and also
  // catches a failure of the provider itself. The screen boundaries read the platform from the
  // context and must stay inside it. The rate dialog has a boundary of its own, so its failure
  // leaves the navigator standing.
  return (
    <RootErrorBoundary log={platform.log}>
      <AppContextProvider config={config} platform={platform} services={services}>
        <View style={styles.fill}>
          <SafeAreaProvider initialMetrics={safeAreaMetrics}>
            <OverlayHost>
              <StackView
                routes={routes}
                initialRoute={config.initialRoute}
                renderScreen={renderScreen}
                background={background}
                handle={navigatorKey}
                log={platform.log}
                reducedMotion={platform.reducedMotion}
              >
                <InterstitialBackKey />
                <QuietErrorBoundary what="Rate dialog" log={platform.log}>
                  <RatePromptHost
                    controller={services.ratePromptController}
                    Dialog={RateDialogOnDemand}
                  />
                </QuietErrorBoundary>
              </StackView>
            </OverlayHost>
          </SafeAreaProvider>
        </View>
      </AppContextProvider>
    </RootErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
