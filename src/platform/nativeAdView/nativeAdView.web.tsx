// The browser has no native-ad SDK: the preview stand-in takes its place.
export * from '../preview/nativeAdViewStandIn';
