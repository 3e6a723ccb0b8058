import { useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { addressAsParsed } from './addressAsParsed';
import type { EmbeddedWebViewProps } from './webView.types';

// Every origin, so that each request reaches the callback; with the library's default list an
// address of another scheme would be handed to an outside app instead.
const everyOrigin = ['*'];

/**
 * The request as the library reports it on Android, with the web view's own word on whether a
 * user's gesture led to it (`WebResourceRequest.hasGesture()`, which
 * patches/react-native-webview+13.16.1.patch passes on).
 */
type GestureRequest = ShouldStartLoadRequest & { readonly hasGesture?: boolean };

/** Android: the system WebView through react-native-webview. */
export function NativeWebView({
  initialUrl,
  onNavigationRequest,
  title,
}: EmbeddedWebViewProps): ReactElement {
  // The web view says only whether there was a gesture; the touches on it tell one from the next.
  const touches = useRef(0);
  const shouldStart = (request: GestureRequest) =>
    onNavigationRequest({
      url: request.url === '' ? undefined : addressAsParsed(request.url),
      userAction: request.hasGesture === true ? `touch ${touches.current}` : undefined,
    }) === 'navigate';
  return (
    <View
      style={styles.fill}
      onTouchStart={() => {
        touches.current += 1;
      }}
    >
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
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
