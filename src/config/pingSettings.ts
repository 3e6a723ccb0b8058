/** Where and as whom the app reports itself to the builder's ping service. */
export interface PingSettings {
  /** An https address naming the ping host; only its host (and port) is used. */
  readonly baseUrl: string;
  /** The app's UUID. */
  readonly appKey: string;
  readonly enabled: boolean;
}
