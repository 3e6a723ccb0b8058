import { createElement, useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  useAppConfig,
  useAppServices,
  usePlatform,
  useScreenNavigation,
} from '../shell/appContext';
import { useIsOnTop } from '../shell/navigation/screenHooks';
import { ActivityFrame } from '../chrome/ActivityFrame';
import type { CustomPageConfig } from '../config/activity';
import type { EmbeddedWebView } from '../platform/webView/webView.types';
import { createDeepLinkHandler } from './deepLinks';

/**
 * Loads the web view once per screen; the screen draws nothing in the content area meanwhile.
 * A web view whose code cannot be loaded fails the screen, whose boundary offers "Try again".
 */
function useWebView(): EmbeddedWebView | undefined {
  const platform = usePlatform();
  const [view, setView] = useState<{ component: EmbeddedWebView } | { failure: unknown }>();
  useEffect(() => {
    let live = true;
    platform.webView.load().then(
      (component) => live && setView({ component }),
      (failure: unknown) => live && setView({ failure }),
    );
    return () => {
      live = false;
    };
  }, [platform]);
  if (view && 'failure' in view) throw view.failure;
  return view?.component;
}

function PageContent({ config }: { config: CustomPageConfig }): ReactElement {
  const appConfig = useAppConfig();
  const platform = usePlatform();
  const navigation = useScreenNavigation();
  const { navigator } = useAppServices();
  const webView = useWebView();
  // Read at each request: the stack changes before this screen draws again.
  const isTopScreen = useIsOnTop();
  const onNavigationRequest = useMemo(
    () =>
      createDeepLinkHandler({
        appConfig: () => appConfig,
        context: navigation,
        navigator,
        log: platform.log,
        isTopScreen,
      }),
    [appConfig, navigation, navigator, platform, isTopScreen],
  );
  return (
    <View style={styles.fill}>
      {webView &&
        createElement(webView, {
          initialUrl: config.pageUrl,
          onNavigationRequest,
          title: config.title,
        })}
    </View>
  );
}

/** A page packaged with the app, in a web view; its app links open activities of the app. */
export default function CustomPageScreen({ config }: { config: CustomPageConfig }): ReactElement {
  return (
    <ActivityFrame config={config}>
      <PageContent config={config} />
    </ActivityFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
