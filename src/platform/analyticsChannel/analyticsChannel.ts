/*
 * Forwards analytics calls to a native module that is looked up at each invoke, so a missing
 * module throws then and not when the channel is created.
 */
import { NativeModules } from 'react-native';
import type { AnalyticsChannel } from './analyticsChannel.types';

interface NativeChannelModule {
  invokeMethod(channel: string, method: string, argument: Record<string, string>): Promise<unknown>;
}

export function createAnalyticsChannel(): AnalyticsChannel {
  return {
    invoke(channel, method, argument) {
      const native = NativeModules.AnalyticsChannel as NativeChannelModule | undefined;
      if (!native) throw new Error(`No native side answers the channel "${channel}"`);
      // The spread passes a copy, not the caller's read-only object.
      void native.invokeMethod(channel, method, { ...argument });
    },
  };
}
