import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type {
  EmbeddedWebViewProps,
  NavigationDecision,
  WebViewPort,
} from '../../src/platform/webView/webView.types';

export interface FakeWebViewPort extends WebViewPort {
  /** The props of the web view drawn last; undefined until one is drawn. */
  readonly current: EmbeddedWebViewProps | undefined;
  /**
   * Asks the drawn page's callback about a navigation, as a link in the page would: by default
   * one the user tapped (each call a new tap); `{ userAction: undefined }` for a script's own.
   */
  request(url: string | undefined, from?: { readonly userAction?: string }): NavigationDecision;
}

/** A web view that draws its address and lets a test play the page's navigation requests. */
export function fakeWebViewPort(): FakeWebViewPort {
  let current: EmbeddedWebViewProps | undefined;
  let taps = 0;
  function FakeWebView(props: EmbeddedWebViewProps): ReactElement {
    current = props;
    return <Text accessibilityLabel={props.title}>{props.initialUrl}</Text>;
  }
  return {
    get current() {
      return current;
    },
    load: async () => FakeWebView,
    request(url, from = { userAction: `tap ${++taps}` }) {
      if (!current) throw new Error('no web view has been drawn');
      return current.onNavigationRequest({ url, userAction: from.userAction });
    },
  };
}
