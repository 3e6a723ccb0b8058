/** The audience-network ad SDK (interstitials and banners). */
export interface AudienceNetworkSdk {
  /** Initialises the SDK; the runtime calls it at most once per process. */
  initialise(): void;
}

export function createAudienceNetworkSdk(): AudienceNetworkSdk {
  return {
    initialise() {},
  };
}
