import { Platform } from 'react-native';

// The one place that asks which target the app runs on. Devices and SDKs differ behind ports and
// views in `.web.tsx` twins; what is left are these flags.

/** The web preview in a browser (react-native-web). */
export const isWeb = Platform.OS === 'web';

/** The Android app. */
export const isAndroid = Platform.OS === 'android';

/** A page with a document to work on: the browser, and not a server render. */
export const hasDocument = isWeb && typeof document !== 'undefined';

/** `Animated` may hand animations to the native side: everywhere but the browser. */
export const nativeAnimations = !isWeb;
