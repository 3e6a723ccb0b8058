/*
 * Turns a request to use the playing track as a system sound into one platform call and one
 * visible outcome. setCurrentTrackAs asks for the Android version first, then reads the current
 * entry, hands its path to the ringtone setter and translates the answer into a dialog, a snack
 * bar or a log line. Nothing is kept between calls: the screen, the player and the platform
 * services all come in as arguments.
 */
import type { EnginePlayer } from '../platform/audioEngine/audioEngine.types';
import type { DeviceInfo } from '../platform/deviceInfo/deviceInfo.types';
import type { LogPort } from '../platform/log/log';
import { withoutUrlQueries } from '../platform/shared/loggableUrl';
import {
  PlatformError,
  type RingtoneSetter,
  type SoundKind,
} from '../platform/ringtoneSetter/ringtoneSetter.types';

export type { SoundKind } from '../platform/ringtoneSetter/ringtoneSetter.types';

/** Android 10: the first version on which sounds can be set. */
export const minimumSdkLevel = 29;

const kindWords: Record<SoundKind, { word: string; label: string }> = {
  ringtone: { word: 'ringtone', label: 'Ringtone' },
  notification: { word: 'notification', label: 'Notification' },
  alarm: { word: 'alarm', label: 'Alarm' },
};

/**
 * Compared by endsWith in setCurrentTrackAs, so each character counts, the double space included.
 * With any other text here, a missing permission would show the error bar instead of ending
 * quietly.
 */
const permissionMissing = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

export const soundSetErrorText = 'Error. Something went wrong';

export interface SoundSetterDialog {
  readonly title: string;
  readonly paragraphs: readonly string[];
  readonly button: string;
}

export interface SoundSetterSnackBar {
  readonly text: string;
  readonly durationMs: number;
  /** "error" bars use the scheme's error colours; "plain" bars the theme's default ones. */
  readonly tone: 'plain' | 'error';
}

/** The screen's dialogs and snack bars. */
export interface SoundSetterUi {
  showDialog(dialog: SoundSetterDialog): void;
  showSnackBar(snackBar: SoundSetterSnackBar): void;
}

export interface SoundSetterPorts {
  readonly deviceInfo: DeviceInfo;
  readonly ringtoneSetter: RingtoneSetter;
  readonly log: LogPort;
}

/** The dialog shown on a device older than Android 10. */
export function versionDialog(kind: SoundKind, release: string): SoundSetterDialog {
  return {
    title: 'Incompatible Android version',
    paragraphs: [
      `To set audio as ${kindWords[kind].word}, Android version 10 or newer is required.`,
      `This device is running Android ${release}.`,
    ],
    button: 'OK',
  };
}

/**
 * Makes the player's current track the system's sound of `kind`, reporting the outcome in a snack
 * bar; a missing permission to modify system settings is left to the platform's own screen.
 */
export async function setCurrentTrackAs(
  ui: SoundSetterUi,
  player: Pick<EnginePlayer, 'current'>,
  kind: SoundKind,
  ports: SoundSetterPorts,
): Promise<void> {
  let sdkInt: number;
  let release: string;
  // A failed version query ends the request with a log line only; without sdkInt the check below
  // cannot be made.
  try {
    ({ sdkInt, release } = await ports.deviceInfo.androidVersion());
  } catch (error) {
    ports.log(String(error));
    return;
  }
  // Level 28 gets the dialog and stops here; 29 goes on.
  if (sdkInt < minimumSdkLevel) {
    ui.showDialog(versionDialog(kind, release));
    return;
  }

  const showError = () =>
    ui.showSnackBar({ text: soundSetErrorText, durationMs: 4000, tone: 'error' });
  try {
    // Read after the version answer has arrived, so the track used is the one current at that
    // moment. With no entry the request ends without a message.
    const entry = player.current.get()?.entry;
    if (!entry) return;
    let label = 'Ringtone';
    // Stays undefined for an entry that is neither asset nor network, which then takes the error
    // branch and is logged as "null".
    let result: string | undefined;
    if (entry.kind === 'asset') {
      result = await ports.ringtoneSetter.setFromAsset(kind, entry.path);
      label = kindWords[kind].label;
    } else if (entry.kind === 'network') {
      result = await ports.ringtoneSetter.setFromUrl(kind, entry.path);
      label = kindWords[kind].label;
    }
    // Only the exact text "success" counts; any other result shows the error bar and is logged.
    if (result === 'success') {
      ui.showSnackBar({ text: `${label} set`, durationMs: 4000, tone: 'plain' });
    } else {
      showError();
      ports.log(`Ringtone not set. setRingtone() result: ${result ?? 'null'}`);
    }
  } catch (error) {
    if (error instanceof PlatformError) {
      if (error.message.endsWith(permissionMissing)) return;
      showError();
      ports.log(`Ringtone set exception: ${withoutUrlQueries(error.message)}`);
      return;
    }
    showError();
    ports.log(`Ringtone set exception: ${withoutUrlQueries(String(error))}`);
  }
}
