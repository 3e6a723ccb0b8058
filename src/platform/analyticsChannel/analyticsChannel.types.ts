/**
 * A platform message channel answered by an analytics SDK outside the app. The app only
 * invokes methods on it and never waits for or handles the result.
 */
export interface AnalyticsChannel {
  invoke(channel: string, method: string, argument: Readonly<Record<string, string>>): void;
}
