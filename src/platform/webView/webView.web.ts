/*
 * Supplies the same port for browsers, resolving to the iframe-based view.
 */
import type { WebViewPort } from './webView.types';

export function createWebViewPort(): WebViewPort {
  return { load: () => import('./webViewFrame').then((module) => module.FrameWebView) };
}
