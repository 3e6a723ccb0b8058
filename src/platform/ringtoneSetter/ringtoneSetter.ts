/*
 * Passes ringtone requests to the native module and turns whatever fails into a PlatformError, so
 * callers meet one error type with the platform's message kept.
 */
import { ringtoneSetterModule } from '../../../modules/ringtone-setter';
import { PlatformError, type RingtoneSetter } from './ringtoneSetter.types';

function platformError(error: unknown): PlatformError {
  if (error instanceof Error) {
    // A code that is not a string is dropped; the message survives.
    const code = (error as { code?: unknown }).code;
    return new PlatformError(error.message, typeof code === 'string' ? code : undefined);
  }
  return new PlatformError(String(error));
}

/** Android: the local ringtone-setter module, which writes the media store and the settings. */
export function createRingtoneSetter(): RingtoneSetter {
  // Takes a function rather than a promise, so a throw from ringtoneSetterModule() itself also
  // lands in the try.
  const call = async (run: () => Promise<string>) => {
    try {
      return await run();
    } catch (error) {
      throw platformError(error);
    }
  };
  return {
    setFromAsset: (kind, path) => call(() => ringtoneSetterModule().setFromAsset(kind, path)),
    setFromUrl: (kind, url) => call(() => ringtoneSetterModule().setFromUrl(kind, url)),
  };
}
