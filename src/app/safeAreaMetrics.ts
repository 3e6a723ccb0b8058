import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets before the first frame, as the system reported them when the app
 * started: with them the safe-area provider draws the screen at once instead of first measuring.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
