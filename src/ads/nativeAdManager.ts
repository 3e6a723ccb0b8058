import type { NativeAdProvider } from './providers';

/** Holds the native-ad providers that fill the dashboard's ad cards. */
export class NativeAdManager {
  private static shared: NativeAdManager | undefined;

  static get instance(): NativeAdManager {
    NativeAdManager.shared ??= new NativeAdManager();
    return NativeAdManager.shared;
  }

  readonly providers: NativeAdProvider[] = [];
}
