import { useCallback, useRef, useState, type RefObject } from 'react';
import { Animated, Easing } from 'react-native';

import { panelAnimationMs, type PanelStatus } from './audioPlayerModel';
import { useMotionTiming } from '../chrome/useMotionTiming';

/** The standard fast-out-slow-in curve. */
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

export interface PlaylistPanelAnimation {
  /** 0 (closed) to 1 (open), run over 200 ms. */
  readonly progress: Animated.Value;
  readonly status: PanelStatus;
  /** The status as of now, for effects that must not wait for a redraw. */
  readonly statusRef: RefObject<PanelStatus>;
  /** Closes the panel when it is fully open and opens it otherwise. */
  readonly toggle: () => void;
}

/** The playlist panel's animation, shared by the panel and the playlist button. */
export function usePlaylistPanel(): PlaylistPanelAnimation {
  const [progress] = useState(() => new Animated.Value(0));
  const [status, setStatusState] = useState<PanelStatus>('dismissed');
  const statusRef = useRef<PanelStatus>('dismissed');
  const motion = useMotionTiming();
  const setStatus = useCallback((next: PanelStatus) => {
    statusRef.current = next;
    setStatusState(next);
  }, []);
  const toggle = useCallback(() => {
    const opening = statusRef.current !== 'completed';
    setStatus(opening ? 'forward' : 'reverse');
    progress.stopAnimation();
    Animated.timing(progress, {
      toValue: opening ? 1 : 0,
      duration: motion(panelAnimationMs, 'move'),
      easing: fastOutSlowIn,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) setStatus(opening ? 'completed' : 'dismissed');
    });
  }, [progress, setStatus, motion]);
  return { progress, status, statusRef, toggle };
}
