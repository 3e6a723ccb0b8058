/*
 * Reports the app's move to the background and its return, by comparing each React Native state
 * with the last one that counted.
 */
import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycle } from './lifecycle.types';

export function createAppLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      // Starting from the current state means an app already in the background reports `resumed`
      // on its first return.
      let last: AppStateStatus = AppState.currentState;
      const subscription = AppState.addEventListener('change', (next) => {
        if (next === last) return;
        if (next === 'background') listener('paused');
        else if (next === 'active' && last === 'background') listener('resumed');
        if (next === 'background' || next === 'active') last = next;
      });
      return () => subscription.remove();
    },
  };
}
