import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's frame and insets before the first frame. Without `viewport-fit=cover` in the page's
 * viewport the browser reports no safe-area insets, so they are zero; the provider still measures
 * after mounting and follows any change. Given up front, the first render draws the screen
 * instead of an empty provider that measures first.
 */
export function initialSafeAreaMetrics(): Metrics {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
