/** The app store: its page for an app, and the platform's in-app review request. */
export interface StoreReview {
  /** Whether the platform's own review request stands in for the app's rate dialog. */
  prefersNativeReview(): Promise<boolean>;
  requestNativeReview(): Promise<void>;
  /** Opens the store page of the app with the given store id (Android package name). */
  openStorePage(appId: string): Promise<void>;
}
