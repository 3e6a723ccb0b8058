import type { StoreReview } from './storeReview.types';
import { playStoreWebUrl } from './storeReviewUrl';

/** In the browser the store page opens in a new tab; there is no native review request. */
export function createStoreReview(): StoreReview {
  return {
    prefersNativeReview: async () => false,
    requestNativeReview: async () => {
      throw new Error('The browser has no native review request');
    },
    async openStorePage(appId) {
      window.open(playStoreWebUrl(appId), '_blank', 'noopener,noreferrer');
    },
  };
}
