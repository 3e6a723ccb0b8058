import type { SoundKind } from '../../../modules/ringtone-setter';

export type { SoundKind } from '../../../modules/ringtone-setter';

/** An error reported by the platform's setter, with the platform's own message. */
export class PlatformError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

/**
 * Makes audio the system's ringtone, notification or alarm sound. Each operation answers a text
 * result, "success" when the sound was set, and fails with a `PlatformError` when the platform
 * refuses (its message ends with "was not granted  this permission:
 * android.permission.WRITE_SETTINGS." when the app may not modify system settings).
 */
export interface RingtoneSetter {
  /** Audio packaged with the app, by its asset path. */
  setFromAsset(kind: SoundKind, path: string): Promise<string>;
  /**
   * Audio on the network. On Android the audio engine's stored copy of it is used, and a track
   * with none is downloaded once into the engine's store; the preview's stand-in downloads it.
   */
  setFromUrl(kind: SoundKind, url: string): Promise<string>;
}
