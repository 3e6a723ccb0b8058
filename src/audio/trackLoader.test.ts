/*
 * Runs TrackLoader over a real PlaylistBuilder and CloudTrackSource, with fakes only at the outer
 * ports: cloud storage, connectivity, preferences and clock. Each test builds its own rig,
 * arranges failures on the fakes, calls load and compares the published states, the recorded cloud
 * calls and what was stored. Together they fix when stored lists and URLs stand in for the
 * service, and which failure leads to which error state. Calls that hang end only when the fake
 * clock moves, so those tests need loadWithTime.
 */
import { fakeClock, type FakeClock } from '../../test/fakes/clock';
import { fakeCloudStorage, type FakeCloudStorage } from '../../test/fakes/cloudStorage';
import { fakeConnectivity } from '../../test/fakes/connectivity';
import { fakePreferences } from '../../test/fakes/preferences';
import { CloudStorageError } from '../platform/cloudStorage/cloudStorage';
import { setDebugPrint } from '../platform/log/log';
import type { Preferences } from '../platform/preferences/preferences';
import type { CloudStorageSettings, TrackSource } from '../config/audioPlayer';
import { PlaylistBuilder } from './playlistBuilder';
import { titleFromName } from '../platform/audioEngine/playlistEntry';
import { TrackLoader, type TracksState } from './trackLoader';
import { CloudTrackSource, nameOfPath, trackListKey, trackUrlKey } from './trackSource';

/**
 * The sender ID is what the recorded getApp and initializeApp calls carry, and the API key begins
 * each stored key. Several fields hold the text "null", not the value null.
 */
const settings: CloudStorageSettings = {
  apiKey: 'AIzaSyTestKey0000000000000000000000000',
  authDomain: 'null',
  databaseURL: 'null',
  projectId: 'fan-test',
  storageBucket: 'fan-test.appspot.com',
  messagingSenderId: '123456789012',
  appId: '1:123456789012:android:0123456789abcdef012345',
  measurementId: 'null',
};
const folder = 'Tarev Lindqvar Ringtone';
const source: TrackSource = { folder, settings };
const listKey = `${settings.apiKey}${folder}}`;
/**
 * A URL is stored under the API key, the folder and the file name joined by a slash, so the same
 * file name in another folder has another key.
 */
const urlKey = (name: string) => `${settings.apiKey}${folder}/${name}`;
const urlOf = (name: string) => `https://files.test/${encodeURI(`${folder}/${name}`)}`;

interface Rig {
  cloud: FakeCloudStorage;
  connectivity: ReturnType<typeof fakeConnectivity>;
  preferences: ReturnType<typeof fakePreferences>;
  clock: FakeClock;
  /**
   * Lines sent to the log port; debug below holds those sent through setDebugPrint, and tests look
   * in the one they expect.
   */
  logLines: string[];
  debug: string[];
  tracks: CloudTrackSource;
  loader: TrackLoader;
  states: TracksState[];
}

function rig(files: string[] = ['a.mp3', 'b.mp3', 'c.mp3'], stored: Record<string, unknown> = {}) {
  const cloud = fakeCloudStorage({ [folder]: files });
  const connectivity = fakeConnectivity('wifi');
  const preferences = fakePreferences(stored);
  const clock = fakeClock();
  const logLines: string[] = [];
  const debug: string[] = [];
  // This sink is set for the whole module, not per rig: a second rig in one test would take over
  // the debug lines of the first.
  setDebugPrint((...message) => debug.push(message.join(' ')));
  const ports = {
    cloudStorage: cloud,
    connectivity,
    preferences,
    clock,
    log: (l: string) => void logLines.push(l),
  };
  const tracks = new CloudTrackSource(source, ports);
  // The loader works through the same tracks object and ports the rig exposes, so what a test
  // changes on a fake is what the next load meets.
  const loader = new TrackLoader(new PlaylistBuilder(tracks));
  const states: TracksState[] = [];
  // Subscribed before any load, so states holds the published states from the first TracksLoading
  // on.
  loader.subscribe(() => states.push(loader.state));
  const r: Rig = {
    cloud,
    connectivity,
    preferences,
    clock,
    logLines,
    debug,
    tracks,
    loader,
    states,
  };
  return r;
}

/** Lets pending promise callbacks and unawaited writes run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Runs load() while advancing the fake clock, so that hanging calls hit their limits. */
async function loadWithTime(r: Rig): Promise<TracksState> {
  // Not awaited here: a hanging call would never return unless the loop below moves the clock.
  const done = r.loader.load();
  let finished = false;
  void done.then(() => (finished = true));
  // Pending callbacks run before each step, so that a limit is already set when the clock
  // advances. 200 steps of 1,000 ms allow for 200 seconds of fake time; a normal run leaves the
  // loop early.
  for (let i = 0; i < 200 && !finished; i++) {
    await settle();
    r.clock.advance(1000);
  }
  await done;
  await settle();
  return r.loader.state;
}

/**
 * Gives the titles of a loaded state and any other state unchanged, so one toEqual can expect
 * either a list such as ['a', 'b'] or a whole error state.
 */
const titles = (state: TracksState) =>
  state.kind === 'TracksLoaded' ? state.entries.map((e) => e.metadata.title) : state;

describe('keys and names', () => {
  test('the list and URL keys are plain concatenations', () => {
    expect(trackListKey(source)).toBe(listKey);
    expect(trackUrlKey(source, `${folder}/x.mp3`)).toBe(urlKey('x.mp3'));
  });

  // Every lower-case ".mp3" is removed wherever it stands, not just at the end: "one.mp3 two.mp3"
  // gives "one two". Upper case is left alone.
  test.each([
    ['song.mp3', 'song'],
    ['a.mp3.mp3', 'a'],
    ['SONG.MP3', 'SONG.MP3'],
    ['Intro', 'Intro'],
    ['one.mp3 two.mp3', 'one two'],
  ])('%s is titled %s', (name, title) => {
    expect(titleFromName(name)).toBe(title);
  });

  // The name is what follows the last slash, or the whole text if there is none.
  test.each([
    ['Folder/song.mp3', 'song.mp3'],
    ['a/b/c.mp3', 'c.mp3'],
    ['nofolder.mp3', 'nofolder.mp3'],
    ['ends/', ''],
  ])('stored path %s is named %s', (path, name) => {
    expect(nameOfPath(path)).toBe(name);
  });
});

describe('online run', () => {
  test('lists, fetches URLs one by one, stores list and URLs, publishes loading then loaded', async () => {
    const r = rig(['b.mp3', 'a.mp3.mp3', 'Intro']);
    await r.loader.load();
    await settle();
    expect(r.states.map((s) => s.kind)).toEqual(['TracksLoading', 'TracksLoaded']);
    const loaded = r.loader.state;
    // The comparison narrows the type; for any other state the expression is false and the
    // assertion fails.
    expect(loaded.kind === 'TracksLoaded' && loaded.entries).toEqual([
      { path: urlOf('b.mp3'), kind: 'network', metadata: { title: 'b' }, cache: true },
      { path: urlOf('a.mp3.mp3'), kind: 'network', metadata: { title: 'a' }, cache: true },
      { path: urlOf('Intro'), kind: 'network', metadata: { title: 'Intro' }, cache: true },
    ]);
    // The first getApp finds no app, so initializeApp follows once. Each URL request looks the app
    // up again and finds it. The strict alternation shows that URLs are requested in turn and in
    // listing order.
    expect(r.cloud.calls).toEqual([
      'getApp 123456789012',
      'initializeApp 123456789012',
      `list ${folder}`,
      'getApp 123456789012',
      `url ${folder}/b.mp3`,
      'getApp 123456789012',
      `url ${folder}/a.mp3.mp3`,
      'getApp 123456789012',
      `url ${folder}/Intro`,
    ]);
    // The list holds full paths with the folder, in the service's order; the offline run depends
    // on that order.
    expect(await r.preferences.getStringList(listKey)).toEqual([
      `${folder}/b.mp3`,
      `${folder}/a.mp3.mp3`,
      `${folder}/Intro`,
    ]);
    expect(await r.preferences.getString(urlKey('Intro'))).toBe(urlOf('Intro'));
  });

  test('registers the app with every setting, "null" texts passed on as they are', async () => {
    const r = rig();
    await r.tracks.app();
    expect(r.cloud.apps.get('123456789012')).toEqual({
      apiKey: settings.apiKey,
      appId: settings.appId,
      messagingSenderId: '123456789012',
      projectId: 'fan-test',
      authDomain: 'null',
      databaseURL: 'null',
      storageBucket: 'fan-test.appspot.com',
      measurementId: 'null',
    });
  });

  test('a registry failure other than no-app is not mistaken for a missing app', async () => {
    const r = rig();
    r.cloud.getAppError = new CloudStorageError('invalid-app-argument', 'bad');
    // Only the no-app answer may lead to initializeApp. Any other code is passed on to the caller,
    // and the single recorded call proves that no registration was tried.
    await expect(r.tracks.app()).rejects.toMatchObject({ code: 'invalid-app-argument' });
    expect(r.cloud.calls).toEqual(['getApp 123456789012']);
  });

  test('the stored list is replaced in one write, never removed first', async () => {
    const r = rig(['new.mp3'], { [listKey]: [`${folder}/old.mp3`] });
    const seen: (string | undefined)[] = [];
    const prefs = r.preferences as Preferences;
    const remove = jest.spyOn(prefs, 'remove');
    // Bound before the spy replaces it, so that the replacement can still do the real write.
    const originalSet = prefs.setStringList.bind(prefs);
    jest.spyOn(prefs, 'setStringList').mockImplementation(async (key, value) => {
      // Reads the stored text just before the write. One entry holding the old list shows that
      // there was a single write and that nothing had cleared the list beforehand.
      seen.push(r.preferences.raw.get(key));
      return originalSet(key, value);
    });
    await r.tracks.listTracks();
    await settle();
    expect(remove).not.toHaveBeenCalled();
    expect(seen).toEqual([JSON.stringify([`${folder}/old.mp3`])]);
    expect(await prefs.getStringList(listKey)).toEqual([`${folder}/new.mp3`]);
  });

  test('a failing list write keeps the previous list and is logged, the run still succeeds', async () => {
    const r = rig(['new.mp3'], { [listKey]: [`${folder}/old.mp3`] });
    jest.spyOn(r.preferences, 'setStringList').mockRejectedValue(new Error('disk full'));
    expect(titles(await loadWithTime(r))).toEqual(['new']);
    // The rejected write must not reach the run: the new track is shown while the old list stays
    // stored for later.
    expect(r.preferences.raw.get(listKey)).toBe(JSON.stringify([`${folder}/old.mp3`]));
    expect(r.logLines.join('\n')).toContain('disk full');
  });
});

describe('failure table', () => {
  // A full set from an earlier online run. Rows that leave entries out or set them to undefined
  // describe a device that stored only part of it.
  const storedAll = {
    [listKey]: [`${folder}/a.mp3`, `${folder}/b.mp3`],
    [urlKey('a.mp3')]: 'https://stored/a',
    [urlKey('b.mp3')]: 'https://stored/b',
  };
  // Expected when a list is available but a URL is neither stored nor obtainable because the
  // device is offline or the request passes its limit.
  const networkError = {
    kind: 'TracksError',
    title: 'Network error',
    message:
      'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
  };
  // Expected when no list can be had, or when a URL that is not stored fails for another reason,
  // such as a refused request or a failed registration.
  const generalError = {
    kind: 'TracksError',
    title: 'Error',
    message: 'There was an error while trying to open audio tracks.',
  };
  // Expected when the service itself answers with an empty folder, even though an older list with
  // two tracks is stored: an empty answer is an answer and does not fall back.
  const noTracks = {
    kind: 'TracksError',
    title: 'No audio tracks found',
    message: 'No audio tracks have been added yet. Please, contact the developer.',
  };
  const unauthorized = { error: new CloudStorageError('unauthorized', 'denied') };

  // Each row gives a name, the stored preferences, a change to the rig before loading, and either
  // the expected titles or the expected error state.
  test.each<[string, Record<string, unknown>, (r: Rig) => void, unknown]>([
    [
      'offline, list and all URLs stored',
      storedAll,
      (r) => (r.connectivity.kind = 'none'),
      ['a', 'b'],
    ],
    [
      'offline, a URL never stored',
      { ...storedAll, [urlKey('b.mp3')]: undefined },
      (r) => (r.connectivity.kind = 'none'),
      networkError,
    ],
    ['offline, no list ever stored', {}, (r) => (r.connectivity.kind = 'none'), generalError],
    ['listing slower than the limit', storedAll, (r) => (r.cloud.listAnswer = 'hang'), ['a', 'b']],
    [
      'URLs slower than the limit, stored ones used',
      storedAll,
      (r) => {
        r.cloud.urlAnswers.set(`${folder}/a.mp3`, 'hang');
        r.cloud.urlAnswers.set(`${folder}/b.mp3`, 'hang');
      },
      ['a', 'b'],
    ],
    [
      'URL slower than the limit, none stored',
      { [listKey]: storedAll[listKey] },
      (r) => (r.cloud.urlAnswers = new Map([[`${folder}/a.mp3`, 'hang']])),
      networkError,
    ],
    [
      'registration fails, list and URLs stored',
      storedAll,
      (r) => (r.cloud.getAppError = new CloudStorageError('invalid-api-key', 'bad key')),
      ['a', 'b'],
    ],
    [
      'registration fails, URLs never stored',
      { [listKey]: storedAll[listKey] },
      (r) => (r.cloud.getAppError = new CloudStorageError('invalid-api-key', 'bad key')),
      generalError,
    ],
    [
      'service refuses a URL, none stored',
      { [listKey]: storedAll[listKey] },
      (r) => r.cloud.urlAnswers.set(`${folder}/b.mp3`, unauthorized),
      generalError,
    ],
    ['folder empty', storedAll, (r) => r.cloud.folders.set(folder, []), noTracks],
  ])('%s', async (_name, stored, arrange, expected) => {
    // Keys with undefined are dropped, so a row can take one entry out of storedAll and have it
    // count as never stored.
    const r = rig(
      ['a.mp3', 'b.mp3'],
      Object.fromEntries(Object.entries(stored).filter(([, v]) => v !== undefined)),
    );
    arrange(r);
    const state = await loadWithTime(r);
    expect(titles(state)).toEqual(expected);
    expect(r.states[0]).toEqual({ kind: 'TracksLoading' });
    // Exactly two states per run: falling back to stored data happens inside the load and
    // publishes nothing of its own.
    expect(r.states).toHaveLength(2);
  });

  test('an empty folder stores the empty list', async () => {
    const r = rig([], { [listKey]: [`${folder}/gone.mp3`] });
    await loadWithTime(r);
    // The empty answer overwrites the old list, so gone.mp3 does not return in a later run that
    // reads the stored list.
    expect(await r.preferences.getStringList(listKey)).toEqual([]);
  });

  test('the general error writes the error text to the debug log', async () => {
    const r = rig();
    r.connectivity.kind = 'none';
    await loadWithTime(r);
    // The error state holds only general wording; the cause, here a list that was never stored,
    // appears in the debug output.
    expect(r.debug.join('\n')).toContain('NoTrackListError');
  });

  test('listing times out but URLs are still fetched from the service, one by one', async () => {
    const r = rig(['a.mp3', 'b.mp3'], storedAll);
    r.cloud.listAnswer = 'hang';
    expect(titles(await loadWithTime(r))).toEqual(['a', 'b']);
    const loaded = r.loader.state;
    // The stored URLs are present too, so titles alone could not tell the two apart. These paths
    // show that a timed-out listing does not switch the URL requests to stored values.
    expect(loaded.kind === 'TracksLoaded' && loaded.entries.map((e) => e.path)).toEqual([
      urlOf('a.mp3'),
      urlOf('b.mp3'),
    ]);
  });

  test('the second of three URLs failing ends the run and is never stored', async () => {
    const r = rig(['a.mp3', 'b.mp3', 'c.mp3']);
    // b.mp3 has no stored URL, so passing its limit ends the run: c.mp3 is never requested, and
    // a.mp3 alone does not make a partial playlist.
    r.cloud.urlAnswers.set(`${folder}/b.mp3`, 'hang');
    const state = await loadWithTime(r);
    expect(state).toEqual(networkError);
    expect(r.states.map((s) => s.kind)).toEqual(['TracksLoading', 'TracksError']);
    expect(r.cloud.calls.filter((c) => c.startsWith('url'))).toEqual([
      `url ${folder}/a.mp3`,
      `url ${folder}/b.mp3`,
    ]);
    expect(r.preferences.raw.has(urlKey('b.mp3'))).toBe(false);
    expect(r.preferences.raw.has(urlKey('c.mp3'))).toBe(false);
  });

  test('flight mode after one online run gives the same playlist in the same order', async () => {
    const r = rig(['z.mp3', 'm.mp3', 'a.mp3']);
    const online = await loadWithTime(r);
    r.connectivity.kind = 'none';
    const callsBefore = r.cloud.calls.length;
    const offline = await loadWithTime(r);
    // Compares whole states, so the URLs must match as well as the titles. The names are not in
    // alphabetical order, which would reveal a sort on either path.
    expect(offline).toEqual(online);
    expect(titles(offline)).toEqual(['z', 'm', 'a']);
    // An unchanged count means that the offline run made no cloud call at all, not even to look up
    // the app.
    expect(r.cloud.calls.length).toBe(callsBefore);
  });

  test('"Try again" runs the whole sequence again with no retry in between', async () => {
    const r = rig();
    r.connectivity.kind = 'none';
    await loadWithTime(r);
    expect(r.loader.state).toMatchObject({ title: 'Error' });
    r.connectivity.kind = 'wifi';
    await loadWithTime(r);
    // Both runs share one loader. The failed run leaves nothing that blocks the next, and each
    // adds exactly two states, so there is no hidden attempt between them.
    expect(r.states.map((s) => s.kind)).toEqual([
      'TracksLoading',
      'TracksError',
      'TracksLoading',
      'TracksLoaded',
    ]);
  });
});
