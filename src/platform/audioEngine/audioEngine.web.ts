import type { AudioPlayer } from 'expo-audio';

import { sharedMediaCache } from './audioEngineCache.web';
import { PlaylistAudioEngine } from './audioEngineCore';
import type { AudioEngine, LockScreenControls } from './audioEngine.types';
import type { LogPort } from '../log/log';
import { expoAudioBackend } from './audioEngineExpo';

/**
 * The browser's media session takes track buttons, which expo-audio leaves unset (it maps them
 * to 10-second skips only); they are set again after every source change, since the library
 * resets the session's handlers then.
 */
function addTrackButtons(_player: AudioPlayer, controls: LockScreenControls): void {
  const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
  if (!session) return;
  const set = (action: MediaSessionAction, enabled: boolean, handler: () => void) => {
    try {
      session.setActionHandler(action, enabled ? handler : null);
    } catch {
      // Browsers reject actions they do not know; the other buttons still work.
    }
  };
  set('previoustrack', controls.options.previous, controls.onPrevious);
  set('nexttrack', controls.options.next, controls.onNext);
  set('stop', controls.options.stop, controls.onStop);
}

/**
 * The library's web player keeps its audio element in a field of its own (a new one for every
 * source); its events are what tell a loaded source from a failed one.
 */
function mediaElementOf(player: AudioPlayer): HTMLMediaElement | undefined {
  const element = (player as unknown as { media?: unknown }).media;
  return typeof HTMLMediaElement !== 'undefined' && element instanceof HTMLMediaElement
    ? element
    : undefined;
}

/**
 * Browser: expo-audio's HTML media player playing the URL, and copies of played tracks kept in
 * Cache Storage, stored from the one download the page's track worker made for the play (one
 * transfer per track). Browsers report no headphone plugging, so the headphones strategy has
 * nothing to act on here.
 */
export function createAudioEngine(log: LogPort): AudioEngine {
  return new PlaylistAudioEngine(
    expoAudioBackend({ extendControls: addTrackButtons, mediaElementOf }),
    sharedMediaCache(),
    undefined,
    log,
  );
}
