import * as ExpoStoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { playStoreWebUrl } from './storeReviewUrl';
import type { StoreReview } from './storeReview.types';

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
