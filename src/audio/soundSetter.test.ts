/*
 * Checks how the current track is set as a ringtone, notification or alarm sound, and what the
 * user sees in each outcome. `setUp` wires fakes for the device version, the setter and the
 * player, and collects dialogs, snack bars and log lines in arrays. Tests adjust a fake if needed,
 * call `run` with a kind and then inspect those arrays. Checking the empty arrays matters as much
 * as the filled ones, since several outcomes must stay silent.
 */
import { fakeAudioEngine } from '../../test/fakes/audioEngine';
import { fakeDeviceInfo } from '../../test/fakes/deviceInfo';
import { fakeRingtoneSetter } from '../../test/fakes/ringtoneSetter';
import { PlatformError } from '../platform/ringtoneSetter/ringtoneSetter.types';
import { networkEntry, type PlaylistEntry } from '../platform/audioEngine/playlistEntry';
import {
  setCurrentTrackAs,
  type SoundKind,
  type SoundSetterDialog,
  type SoundSetterSnackBar,
} from './soundSetter';

/**
 * Holds an encoded slash and a query string; the setter has to receive it unchanged.
 */
const url = 'https://storage.test/o/Ringtones%2Fbell.mp3?alt=media&token=1';

function setUp(options: { sdkInt?: number; release?: string; entry?: PlaylistEntry | null } = {}) {
  const deviceInfo = fakeDeviceInfo({
    sdkInt: options.sdkInt ?? 29,
    release: options.release ?? '10',
  });
  const ringtoneSetter = fakeRingtoneSetter();
  const logLines: string[] = [];
  const dialogs: SoundSetterDialog[] = [];
  const snackBars: SoundSetterSnackBar[] = [];
  const player = fakeAudioEngine().player('/audio');
  // Compared with undefined rather than using `??`, because null has its own meaning here: no
  // current track. Leaving the option out gives the network entry.
  const entry = options.entry === undefined ? networkEntry(url, 'bell.mp3') : options.entry;
  if (entry) player.setCurrent([entry], 0);
  const ui = {
    showDialog: (dialog: SoundSetterDialog) => dialogs.push(dialog),
    showSnackBar: (snackBar: SoundSetterSnackBar) => snackBars.push(snackBar),
  };
  const run = (kind: SoundKind) =>
    setCurrentTrackAs(ui, player, kind, {
      deviceInfo,
      ringtoneSetter,
      log: (l) => logLines.push(l),
    });
  return { run, deviceInfo, ringtoneSetter, logLines, dialogs, snackBars };
}

/**
 * Columns are the kind, the word used in the version dialog and the snack bar text on success.
 */
const kinds: [SoundKind, string, string][] = [
  ['ringtone', 'ringtone', 'Ringtone set'],
  ['notification', 'notification', 'Notification set'],
  ['alarm', 'alarm', 'Alarm set'],
];

describe('setCurrentTrackAs', () => {
  it.each(kinds)('shows the version dialog for %s below Android 10', async (kind, word) => {
    // SDK 28 is the last level refused, one below the 29 accepted in the next test. The dialog
    // quotes the release name, not the SDK number.
    const { run, dialogs, ringtoneSetter, snackBars } = setUp({ sdkInt: 28, release: '9' });
    await run(kind);
    expect(dialogs).toEqual([
      {
        title: 'Incompatible Android version',
        paragraphs: [
          `To set audio as ${word}, Android version 10 or newer is required.`,
          'This device is running Android 9.',
        ],
        button: 'OK',
      },
    ]);
    // The version check has to come before the setter is called, so nothing is attempted on an old
    // device.
    expect(ringtoneSetter.calls).toEqual([]);
    expect(snackBars).toEqual([]);
  });

  it.each(kinds)('sets a network track as %s from SDK 29 on', async (kind, _word, text) => {
    const { run, ringtoneSetter, snackBars, dialogs } = setUp({ sdkInt: 29 });
    await run(kind);
    expect(dialogs).toEqual([]);
    expect(ringtoneSetter.calls).toEqual([{ source: 'url', kind, address: url }]);
    expect(snackBars).toEqual([{ text, durationMs: 4000, tone: 'plain' }]);
  });

  // A packaged entry is passed with the source 'asset' and its bare path, where a network entry
  // goes as 'url'.
  it('hands packaged audio to the setter by its path', async () => {
    const entry: PlaylistEntry = {
      path: 'assets/bell.mp3',
      kind: 'asset',
      metadata: { title: 'bell' },
      cache: false,
    };
    const { run, ringtoneSetter, snackBars } = setUp({ entry });
    await run('alarm');
    expect(ringtoneSetter.calls).toEqual([
      { source: 'asset', kind: 'alarm', address: 'assets/bell.mp3' },
    ]);
    expect(snackBars[0].text).toBe('Alarm set');
  });

  // In each row the user gets the same general message and the detail goes to the log. A platform
  // error contributes only its message, while another error is logged with its type name, as in
  // "TypeError: boom".
  it.each([
    ['an answer other than success', 'failed', 'Ringtone not set. setRingtone() result: failed'],
    [
      'a platform error',
      new PlatformError('Download failed with HTTP status 404'),
      'Ringtone set exception: Download failed with HTTP status 404',
    ],
    ['any other error', new TypeError('boom'), 'Ringtone set exception: TypeError: boom'],
  ])('reports %s with the error snack bar and a log line', async (_case, answer, line) => {
    const { run, ringtoneSetter, snackBars, logLines } = setUp();
    ringtoneSetter.answer = answer;
    // The kind is a notification, yet the expected log lines say "Ringtone": their wording does
    // not follow the kind.
    await run('notification');
    expect(snackBars).toEqual([
      { text: 'Error. Something went wrong', durationMs: 4000, tone: 'error' },
    ]);
    expect(logLines).toEqual([line]);
  });

  it('shows nothing when the permission to modify system settings is missing', async () => {
    const { run, ringtoneSetter, snackBars, logLines } = setUp();
    // Also a `PlatformError`, like the failed download above, but this message must produce
    // neither a snack bar nor a log line. The text is matched as it stands, double space included.
    ringtoneSetter.answer = new PlatformError(
      'com.example.app was not granted  this permission: android.permission.WRITE_SETTINGS.',
    );
    await run('ringtone');
    // The setter was called once, so the missing permission shows up as its answer and not through
    // a check beforehand.
    expect(ringtoneSetter.calls).toHaveLength(1);
    expect(snackBars).toEqual([]);
    expect(logLines).toEqual([]);
  });

  it('does nothing without a current track or a device version', async () => {
    const withoutTrack = setUp({ entry: null });
    await withoutTrack.run('ringtone');
    expect(withoutTrack.ringtoneSetter.calls).toEqual([]);
    expect(withoutTrack.snackBars).toEqual([]);

    const withoutVersion = setUp();
    // With an error in place of the version, not even the version dialog may appear: an unknown
    // version is not treated as an old one.
    withoutVersion.deviceInfo.version = new Error('no version');
    await withoutVersion.run('ringtone');
    expect(withoutVersion.snackBars).toEqual([]);
    expect(withoutVersion.dialogs).toEqual([]);
    expect(withoutVersion.ringtoneSetter.calls).toEqual([]);
  });
});
