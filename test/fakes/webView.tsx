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
  /** Asks the drawn page's callback about a navigation, as a link in the page would. */
  request(url: string | undefined): NavigationDecision;
}

/** A web view that draws its address and lets a test play the page's navigation requests. */
export function fakeWebViewPort(): FakeWebViewPort {
  let current: EmbeddedWebViewProps | undefined;
  function FakeWebView(props: EmbeddedWebViewProps): ReactElement {
    current = props;
    return <Text accessibilityLabel={props.title}>{props.initialUrl}</Text>;
  }
  return {
    get current() {
      return current;
    },
    load: async () => FakeWebView,
    request(url) {
      if (!current) throw new Error('no web view has been drawn');
      return current.onNavigationRequest({ url });
    },
  };
}
