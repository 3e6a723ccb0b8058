/*
 * Supplies a port that imports the native view module when load() is called.
 */
import type { WebViewPort } from './webView.types';

export function createWebViewPort(): WebViewPort {
  return { load: () => import('./webViewNative').then((module) => module.NativeWebView) };
}
