// The browser has no Android version: the preview stand-in reports a switchable one.
export * from '../preview/deviceInfoStandIn';
