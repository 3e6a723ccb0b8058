import { headphoneEventsModule } from '../../../modules/headphone-events';
import type { HeadphoneEventSource } from './audioEngine.types';

/**
 * Android: the local headphone-events module, whose system receiver is registered only while
 * someone here listens.
 */
export function createHeadphoneEventSource(): HeadphoneEventSource {
  return {
    subscribe(listener) {
      const native = headphoneEventsModule();
      const subscriptions = [
        native.addListener('unplugged', () => listener('unplugged')),
        native.addListener('plugged', () => listener('plugged')),
      ];
      return () => {
        for (const subscription of subscriptions) subscription.remove();
      };
    },
  };
}
