import { NativeModules } from 'react-native';

/**
 * A platform message channel answered by an analytics SDK outside the app. The app only
 * invokes methods on it and never waits for or handles the result.
 */
export interface AnalyticsChannel {
  invoke(channel: string, method: string, argument: Readonly<Record<string, string>>): void;
}

interface NativeChannelModule {
  invokeMethod(channel: string, method: string, argument: Record<string, string>): Promise<unknown>;
}

export function createAnalyticsChannel(): AnalyticsChannel {
  return {
    invoke(channel, method, argument) {
      const native = NativeModules.AnalyticsChannel as NativeChannelModule | undefined;
      if (!native) throw new Error(`No native side answers the channel "${channel}"`);
      void native.invokeMethod(channel, method, { ...argument });
    },
  };
}
