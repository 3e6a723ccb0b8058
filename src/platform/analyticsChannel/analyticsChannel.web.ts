import type { AnalyticsChannel } from './analyticsChannel.types';

/**
 * The browser has no analytics SDK; the call is announced as a DOM event so the preview
 * (and its tests) can see what the app sent.
 */
export function createAnalyticsChannel(): AnalyticsChannel {
  return {
    invoke(channel, method, argument) {
      window.dispatchEvent(
        new CustomEvent('platform-channel', {
          detail: { channel, method, argument: { ...argument } },
        }),
      );
    },
  };
}
