import { requireNativeModule } from 'expo-modules-core';

/** What kind of system sound is set. */
export type SoundKind = 'ringtone' | 'notification' | 'alarm';

/**
 * The native side: each call stores the audio in the media store and makes it the default sound
 * of the kind, answering "success". The stored file keeps the type its bytes show (MP3, AAC, MP4,
 * Ogg, FLAC, WAV or AMR; anything else is refused) and its row is rewritten when the same file is
 * set again, so copies do not pile up. Its error messages name a download without its query. Without the permission to modify system settings it rejects
 * with a message ending in "was not granted  this permission: android.permission.WRITE_SETTINGS."
 * and opens the system screen where the user can grant it.
 */
export interface RingtoneSetterNativeModule {
  /** Audio packaged with the app, by its path below the app's asset root. */
  setFromAsset(kind: SoundKind, path: string): Promise<string>;
  /** Audio on the network (http or https); the module downloads it itself. */
  setFromUrl(kind: SoundKind, url: string): Promise<string>;
  /**
   * A stored copy of the audio at `url`: a `file:` URI in the app's cache directory (anything
   * else is refused), named after the address.
   */
  setFromFile(kind: SoundKind, fileUri: string, url: string): Promise<string>;
}

let native: RingtoneSetterNativeModule | undefined;

/** The native module, looked up on first use so that merely importing this file is harmless. */
export function ringtoneSetterModule(): RingtoneSetterNativeModule {
  native ??= requireNativeModule<RingtoneSetterNativeModule>('RingtoneSetter');
  return native;
}
