/*
 * Counts native review requests and lists opened store pages, while the test decides which kind is
 * preferred and whether opening fails.
 */
import type { StoreReview } from '../../src/platform/storeReview/storeReview.types';

export interface FakeStoreReview extends StoreReview {
  readonly openedPages: string[];
  nativeReviewRequests: number;
  prefersNative: boolean;
  /** When set, opening the store page fails with this error. */
  openError: Error | undefined;
}

export function fakeStoreReview(): FakeStoreReview {
  const review: FakeStoreReview = {
    openedPages: [],
    nativeReviewRequests: 0,
    prefersNative: false,
    openError: undefined,
    // Read at call time, so a test can switch the preference later.
    prefersNativeReview: async () => review.prefersNative,
    async requestNativeReview() {
      review.nativeReviewRequests += 1;
    },
    async openStorePage(appId) {
      // Thrown before recording, so `openedPages` holds successful openings only.
      if (review.openError) throw review.openError;
      review.openedPages.push(appId);
    },
  };
  return review;
}
