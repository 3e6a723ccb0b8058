/** @jest-environment node */
// The real storage SDK against dev-server's storage service over loopback.
import * as firebaseApp from 'firebase/app';
import * as firebaseStorage from 'firebase/storage';
import fs from 'node:fs';
import path from 'node:path';
import { startDevServer } from '../../dev-server/server.mjs';
import { fakeConnectivity } from '../../test/fakes/connectivity';
import { fakePreferences } from '../../test/fakes/preferences';
import { restoreNodeFetch } from '../../test/support/nodeFetch';
import { systemClock } from '../platform/clock/clock';
import { createCloudStorage, type CloudStorage } from '../platform/cloudStorage/cloudStorage';
import { setDebugPrint } from '../platform/log/log';
import type { CloudStorageSettings, TrackSource } from '../config/audioPlayer';
import { PlaylistBuilder } from './playlistBuilder';
import { TrackLoader, type TracksState } from './trackLoader';
import { CloudTrackSource, trackListKey } from './trackSource';

restoreNodeFetch();
// Discards debugLog output, which TrackLoader writes when a load fails with something other than a
// timeout or a missing network, as in the 403 case below.
setDebugPrint(() => undefined);

const bucket = 'fan-test.appspot.com';
/**
 * Names both the folder in the bucket and the directory under sample-media, so the files on disk
 * serve as the expected listing.
 */
const folder = 'Tarev Lindqvar Ringtone';
const settings: CloudStorageSettings = {
  apiKey: 'AIzaSyTestKey0000000000000000000000000',
  authDomain: 'null',
  databaseURL: 'null',
  projectId: 'fan-test',
  storageBucket: bucket,
  messagingSenderId: '123456789012',
  appId: '1:123456789012:android:0123456789abcdef012345',
  measurementId: 'null',
};
const source: TrackSource = { folder, settings };
const mediaDir = path.join(process.cwd(), 'sample-media', folder);
/**
 * readdirSync promises no order, so the names are sorted to compare position by position with the
 * listing.
 */
const sampleNames = fs.readdirSync(mediaDir).sort();
// Short limits stand in for 20 s and 3 s; the SDK's own retries outlast them, as they do in use.
const limits = { listMs: 900, urlMs: 500 };

let server: Awaited<ReturnType<typeof startDevServer>>;
let cloud: CloudStorage;

beforeAll(async () => {
  server = await startDevServer({ servicesPort: 0, rootDir: process.cwd() });
  const port = Number(new URL(server.servicesUrl).port);
  cloud = createCloudStorage({
    emulator: { host: '127.0.0.1', port },
    maxRetryMs: 1500,
    loadSdk: async () => ({ app: firebaseApp, storage: firebaseStorage }),
  });
});

afterAll(async () => {
  // The 1600 ms outlast the 1500 ms of maxRetryMs above, so the retry time of calls that a test
  // gave up on runs out before the server closes.
  await new Promise((resolve) => setTimeout(resolve, 1600));
  await server.close();
});

// Fault rules live in the one server that the tests share. A rule left behind would also hit the
// next test's onlineBaseline(), which needs a working service.
afterEach(() => control('DELETE', '/__control/faults'));

/**
 * Throws on a refused request, so a fault rule that was not accepted fails the test at once
 * instead of letting it run against a healthy service. The answer is parsed as JSON, so a control
 * route has to send a JSON body.
 */
async function control(method: string, route: string, body?: unknown) {
  const response = await fetch(server.servicesUrl + route, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${route}: ${response.status} ${await response.text()}`);
  return response.json();
}

/**
 * The folder, slash and name are encoded together as one path segment: "Big Folder/a.mp3" would
 * become "Big%20Folder%2Fa.mp3". An unencoded slash or space would not match the request path.
 */
const objectPrefix = (name: string) =>
  `/v0/b/${bucket}/o/${encodeURIComponent(`${folder}/${name}`)}`;
/**
 * Also the beginning of any objectPrefix, so a rule on it can catch download URL requests as well
 * as the listing. A test that wants only the listing hit limits the rule with times: 1.
 */
const listingPrefix = `/v0/b/${bucket}/o`;

/**
 * Builds a loader with preferences of its own over the shared storage client. The stored entries
 * are copied in, so a run cannot change the map it was given. The clock is the real one, so the
 * limits pass in real time.
 */
function rig(stored?: Map<string, string>, connectivity = fakeConnectivity('wifi')) {
  const preferences = fakePreferences();
  for (const [key, value] of stored ?? []) preferences.raw.set(key, value);
  const ports = {
    cloudStorage: cloud,
    connectivity,
    preferences,
    clock: systemClock,
    log: () => {},
  };
  const tracks = new CloudTrackSource(source, ports, limits);
  const loader = new TrackLoader(new PlaylistBuilder(tracks));
  return { preferences, tracks, loader };
}

/**
 * One successful load from empty preferences, giving the state and the stored data that the fault
 * tests compare with. It has to run before any fault is posted.
 */
async function onlineBaseline() {
  const r = rig();
  await r.loader.load();
  // load() does not wait for the writes of the list and the URLs, so they get 20 ms to finish
  // before the preferences are copied.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return { state: r.loader.state, stored: new Map(r.preferences.raw) };
}

/**
 * Gives back the state itself when nothing was loaded, so a failed comparison prints the error's
 * title and message.
 */
const titlesOf = (state: TracksState) =>
  state.kind === 'TracksLoaded' ? state.entries.map((e) => e.metadata.title) : state;

describe('against the local storage service', () => {
  test('lists the folder in order and its download URLs fetch the files, with byte ranges', async () => {
    const { state, stored } = await onlineBaseline();
    expect(titlesOf(state)).toEqual(sampleNames.map((n) => n.replace('.mp3', '')));
    expect(JSON.parse(stored.get(trackListKey(source))!)).toEqual(
      sampleNames.map((n) => `${folder}/${n}`),
    );
    if (state.kind !== 'TracksLoaded') throw new Error('not loaded');
    for (const [index, entry] of state.entries.entries()) {
      const bytes = new Uint8Array(await (await fetch(entry.path)).arrayBuffer());
      expect(
        Buffer.from(bytes).equals(fs.readFileSync(path.join(mediaDir, sampleNames[index]))),
      ).toBe(true);
    }
    // Both ends of a byte range are inclusive, so 100-199 is 100 bytes.
    const ranged = await fetch(state.entries[0].path, { headers: { Range: 'bytes=100-199' } });
    expect(ranged.status).toBe(206);
    expect(ranged.headers.get('content-range')).toMatch(/^bytes 100-199\/\d+$/);
    expect((await ranged.arrayBuffer()).byteLength).toBe(100);
    const wrongToken = await fetch(state.entries[0].path.replace(/token=[^&]+/, 'token=forged'));
    expect(wrongToken.status).toBe(403);
  });

  test('a folder of more than 1,000 files is listed in full, across pages, files only', async () => {
    const big = 'Big Folder';
    // Padding to four digits makes name order equal number order: "track 0002" sorts before "track
    // 0010", where "track 2" would sort after "track 10". The last of the 1205 names is "track
    // 1204.mp3".
    const names = Array.from({ length: 1205 }, (_, i) => `track ${String(i).padStart(4, '0')}.mp3`);
    await control('POST', '/__control/storage/objects', {
      objects: [
        ...names.map((name) => ({ name: `${big}/${name}`, text: name })),
        { name: `${big}/nested/inner.mp3`, text: 'x' },
      ],
    });
    const r = rig();
    // Bracket access reaches the private ports, so this source shares the rig's client and
    // preferences. Only listMs is raised, as a listing of several pages may need more than 900 ms;
    // urlMs takes its default.
    const tracks = new CloudTrackSource({ folder: big, settings }, r.tracks['ports'], {
      listMs: 5000,
    });
    const list = await tracks.listTracks();
    expect(list?.map((t) => t.name)).toEqual(names);
    expect(list?.[1204].fullPath).toBe(`${big}/track 1204.mp3`);
  });

  const faults: [string, object[], string[] | string][] = [
    ['listing slower than its limit', [{ prefix: listingPrefix, delayMs: 2500 }], 'stored'],
    ['listing answers 503', [{ prefix: listingPrefix, status: 503 }], 'stored'],
    ['listing answers 403', [{ prefix: listingPrefix, status: 403 }], 'stored'],
    ['listing connection dropped', [{ prefix: listingPrefix, drop: true }], 'stored'],
    [
      'one URL slower than its limit',
      [{ prefix: objectPrefix(sampleNames[1]), delayMs: 2500 }],
      'stored',
    ],
    ['one URL answers 500', [{ prefix: objectPrefix(sampleNames[1]), status: 500 }], 'stored'],
    ['one URL answers 403', [{ prefix: objectPrefix(sampleNames[1]), status: 403 }], 'stored'],
    [
      'one URL connection dropped',
      [{ prefix: objectPrefix(sampleNames[1]), drop: true }],
      'stored',
    ],
  ];

  // The playlist can equal the baseline because listTracks() and downloadUrl() each fall back on
  // their own: a failed listing uses the stored list, and a failed URL only that file's stored
  // URL. Both write only after a success, so a failure leaves the stored data as it was.
  test.each(faults)('%s: the stored list and URLs are used and left intact', async (_n, rules) => {
    const baseline = await onlineBaseline();
    await control('POST', '/__control/faults', rules);
    const r = rig(baseline.stored);
    await r.loader.load();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(r.loader.state).toEqual(baseline.state);
    expect(new Map(r.preferences.raw)).toEqual(baseline.stored);
  });

  // A 500 or a dropped connection is retried by the SDK past the 500 ms limit, so it ends as a
  // TrackTimeoutError and reads "Network error". A 403 is rejected without a retry, and that error
  // falls through to the general "Error".
  test.each<[string, string, object]>([
    ['slower than its limit', 'Network error', { delayMs: 2500 }],
    ['answering 500', 'Network error', { status: 500 }],
    ['dropping the connection', 'Network error', { drop: true }],
    ['answering 403', 'Error', { status: 403 }],
  ])('a URL never stored and %s gives "%s"', async (_n, title, fault) => {
    const baseline = await onlineBaseline();
    const missing = `${settings.apiKey}${folder}/${sampleNames[1]}`;
    const stored = new Map(baseline.stored);
    // Only this file's URL is removed. The list and the other URLs stay, so the failure can come
    // only from the missing one.
    stored.delete(missing);
    await control('POST', '/__control/faults', { prefix: objectPrefix(sampleNames[1]), ...fault });
    const r = rig(stored);
    const started = Date.now();
    await r.loader.load();
    // The bound is 1500 ms, below the 2500 ms delay, so a load that waited for the late answer
    // would fail here.
    expect(Date.now() - started).toBeLessThan(limits.urlMs + 1000);
    expect(r.loader.state).toMatchObject({ kind: 'TracksError', title });
    expect(r.preferences.raw.has(missing)).toBe(false);
  });

  test('listing over its limit falls back to the stored list and still asks the service for URLs', async () => {
    const baseline = await onlineBaseline();
    await control('POST', '/__control/faults', { prefix: listingPrefix, delayMs: 2500, times: 1 });
    // Only the list is stored, without any URL, so a loaded playlist proves that the URLs came
    // from the service. With times: 1 the delay is spent on the listing and the URL requests go
    // through.
    const r = rig(new Map([[trackListKey(source), baseline.stored.get(trackListKey(source))!]]));
    const started = Date.now();
    await r.loader.load();
    expect(Date.now() - started).toBeGreaterThanOrEqual(limits.listMs - 50);
    expect(r.loader.state).toEqual(baseline.state);
    expect(new Map(r.preferences.raw)).toEqual(baseline.stored);
  });

  test('a listing given up after its limit sends no request after that', async () => {
    await control('POST', '/__control/faults', { prefix: listingPrefix, status: 500 });
    const hits = async () => {
      const { faults: rules } = await control('GET', '/__control/faults');
      return rules[0].hits as number;
    };
    expect(await rig().tracks.listTracks()).toBeUndefined();
    const whenGivenUp = await hits();
    // Without at least one hit the comparison below would hold trivially, with zero on both sides.
    expect(whenGivenUp).toBeGreaterThanOrEqual(1);
    // The SDK would retry after 2 to 3 s, and on for its own retry time.
    await new Promise((resolve) => setTimeout(resolve, 4000));
    expect(await hits()).toBe(whenGivenUp);
  });

  test('flight mode after one online run gives the same playlist, with no request sent', async () => {
    const baseline = await onlineBaseline();
    // The rule covers the storage paths and serves as a request counter. With connectivity "none",
    // requireNetwork() throws before the client is called, so its hits stay at 0 and both list and
    // URLs come from the preferences.
    await control('POST', '/__control/faults', { prefix: '/v0/', status: 599 });
    const r = rig(baseline.stored, fakeConnectivity('none'));
    await r.loader.load();
    expect(r.loader.state).toEqual(baseline.state);
    const { faults: rules } = await control('GET', '/__control/faults');
    expect(rules[0].hits).toBe(0);
  });
});
