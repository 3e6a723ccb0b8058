import type { WebViewPort } from './webViewPort';

export type * from './webViewPort';

export function createWebViewPort(): WebViewPort {
  return { load: () => import('./webViewNative').then((module) => module.NativeWebView) };
}
