/** What the connectivity query answers. */
export type ConnectivityKind = 'none' | 'wifi' | 'mobile';

/** One-call connectivity query. */
export interface Connectivity {
  check(): Promise<ConnectivityKind>;
}
