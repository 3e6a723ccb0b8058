import type { AudienceNetworkSdk } from '../platform/audienceNetwork/audienceNetwork.types';

let initialised = false;

/** Initialises the audience-network SDK once per process. */
export function ensureAudienceNetworkInitialised(sdk: AudienceNetworkSdk): void {
  if (initialised) return;
  initialised = true;
  sdk.initialise();
}

/** For tests that start the app more than once in one process. */
export function resetAudienceNetworkForTests(): void {
  initialised = false;
}
