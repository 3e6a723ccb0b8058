/** Settings of the store-rating prompt. */
export interface RateSettings {
  readonly enabled: boolean;
  /** Days after the first launch before the first prompt. */
  readonly minDays: number;
  /** Days to wait after the user asked to be reminded later. */
  readonly remindDays: number;
  /** The app's store application identifier. */
  readonly appId: string;
  readonly message: string;
}
