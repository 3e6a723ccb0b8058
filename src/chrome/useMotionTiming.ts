import { useCallback, useEffect } from 'react';

import { usePlatform } from '../shell/appContext';
import { motionDuration, type MotionTiming } from './motion';

/**
 * The duration of an animation about to start, following the system's reduce-motion setting as
 * it is at that moment.
 */
export function useMotionTiming(): MotionTiming {
  const platform = usePlatform();
  // Android answers the first question asynchronously: ask as the view appears, ahead of its
  // first animation.
  useEffect(() => {
    platform.reducedMotion.isReduced();
  }, [platform]);
  return useCallback(
    (ms, kind) => motionDuration(ms, kind, platform.reducedMotion.isReduced()),
    [platform],
  );
}
