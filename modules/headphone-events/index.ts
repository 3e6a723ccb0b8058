import { requireNativeModule } from 'expo-modules-core';

/** What the system reported about the audio output. */
export type HeadphoneEventName = 'unplugged' | 'plugged';

/**
 * The native side: "unplugged" when the audio output is about to fall back to the speaker (wired
 * headphones pulled out, a Bluetooth output lost), "plugged" when headphones newly connect: wired,
 * USB or Bluetooth (A2DP, LE audio), or a hearing aid. It listens to the system only while a
 * listener is added.
 */
export interface HeadphoneEventsNativeModule {
  addListener(eventName: HeadphoneEventName, listener: () => void): { remove(): void };
}

let native: HeadphoneEventsNativeModule | undefined;

/** The native module, looked up on first use so that merely importing this file is harmless. */
export function headphoneEventsModule(): HeadphoneEventsNativeModule {
  native ??= requireNativeModule<HeadphoneEventsNativeModule>('HeadphoneEvents');
  return native;
}
