/*
 * Turns React Native's app state changes into paused and resumed events, with each subscriber
 * tracking the last state for itself.
 */
import { AppState, type AppStateStatus } from 'react-native';

export type LifecycleEvent = 'paused' | 'resumed';

/** Application lifecycle: the app going to the background and coming back. */
export interface AppLifecycle {
  subscribe(listener: (event: LifecycleEvent) => void): () => void;
}

export function createAppLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      let last: AppStateStatus = AppState.currentState;
      const subscription = AppState.addEventListener('change', (next) => {
        if (next === last) return;
        if (next === 'background') listener('paused');
        else if (next === 'active' && last === 'background') listener('resumed');
        // Other states, such as `inactive`, are not remembered: background, inactive, active still
        // ends in `resumed`, while active, inactive, active reports nothing.
        if (next === 'background' || next === 'active') last = next;
      });
      return () => subscription.remove();
    },
  };
}
