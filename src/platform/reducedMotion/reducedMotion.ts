import { AccessibilityInfo } from 'react-native';

import type { LogPort } from '../log/log';
import type { ReducedMotion } from './reducedMotion.types';

/**
 * Android's setting, asked once and then followed through its change events. The answer is
 * asynchronous: until it comes, animations run as usual.
 */
export function createReducedMotion(log: LogPort): ReducedMotion {
  let reduced = false;
  let changed = false;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
    changed = true;
    reduced = value;
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    (value) => {
      // A change heard meanwhile is newer than this answer.
      if (!changed) reduced = value;
    },
    (error: unknown) => log(String(error)),
  );
  return { isReduced: () => reduced };
}
