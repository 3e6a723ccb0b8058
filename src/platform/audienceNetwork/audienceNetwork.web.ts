// The browser has no audience-network SDK: the preview stand-in takes its place.
export * from '../preview/audienceNetworkStandIn';
