import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { EmbeddedWebViewProps } from './webView.types';

// Every origin, so that each request reaches the callback; with the library's default list an
// address of another scheme would be handed to an outside app instead.
const everyOrigin = ['*'];

/** Android: the system WebView through react-native-webview. */
export function NativeWebView({
  initialUrl,
  onNavigationRequest,
  title,
}: EmbeddedWebViewProps): ReactElement {
  const shouldStart = (request: WebViewNavigation) =>
    onNavigationRequest({ url: request.url === '' ? undefined : request.url }) === 'navigate';
  return (
    <WebView
      source={{ uri: initialUrl }}
      style={styles.fill}
      accessibilityLabel={title}
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={shouldStart}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      // Links that ask for a new window load in this one rather than in an outside browser.
      setSupportMultipleWindows={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
