import * as ExpoStoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { playStoreWebUrl } from './storeReviewUrl';

/** The app store: its page for an app, and the platform's in-app review request. */
export interface StoreReview {
  /** Whether the platform's own review request stands in for the app's rate dialog. */
  prefersNativeReview(): Promise<boolean>;
  requestNativeReview(): Promise<void>;
  /** Opens the store page of the app with the given store id (Android package name). */
  openStorePage(appId: string): Promise<void>;
}

export function createStoreReview(): StoreReview {
  return {
    // Android keeps the app's own dialog; elsewhere the system review sheet replaces it.
    async prefersNativeReview() {
      return Platform.OS !== 'android' && (await ExpoStoreReview.isAvailableAsync());
    },
    requestNativeReview: () => ExpoStoreReview.requestReview(),
    async openStorePage(appId) {
      const marketUrl = `market://details?id=${encodeURIComponent(appId)}`;
      try {
        await Linking.openURL(marketUrl);
      } catch {
        // No store app on the device: the store's web page still lets the user rate.
        await Linking.openURL(playStoreWebUrl(appId));
      }
    },
  };
}
