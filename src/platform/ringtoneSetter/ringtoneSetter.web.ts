// The browser cannot set system sounds: the preview stand-in takes its place.
export * from '../preview/ringtoneSetterStandIn';
