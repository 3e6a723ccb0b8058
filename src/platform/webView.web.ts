import type { WebViewPort } from './webViewPort';

export type * from './webViewPort';

export function createWebViewPort(): WebViewPort {
  return { load: () => import('./webViewFrame').then((module) => module.FrameWebView) };
}
