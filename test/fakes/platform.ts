/*
 * Assembles a full set of platform services for tests, with a fake behind each port. The small
 * ports for lifecycle, logging, analytics, permissions and the task title are written inline and
 * push what they receive into arrays that the returned object also exposes. A test steers the app
 * through `emitLifecycle` and `permissionStatus`, then reads those arrays to see what was asked of
 * the platform. The arrays, counter and listener set are made anew on each call, so two platforms
 * do not share them.
 */
import type { LifecycleEvent } from '../../src/platform/lifecycle/lifecycle.types';
import type { PermissionStatus } from '../../src/platform/permissions/permissions.types';
import type { PlatformServices } from '../../src/platform/PlatformServices';
import { fakeAudioEngine } from './audioEngine';
import { fakeAudienceNetwork } from './audienceNetwork';
import { fakeClock } from './clock';
import { fakeCloudStorage } from './cloudStorage';
import { fakeConnectivity } from './connectivity';
import { fakeDeviceInfo } from './deviceInfo';
import { fakeFontLoader } from './fontLoader';
import { fakeHttp } from './httpClient';
import { fakeNativeAdViewPort } from './nativeAdView';
import { fakePreferences } from './preferences';
import { fakeRandom } from './random';
import { fakeReducedMotion } from './reducedMotion';
import { fakeRingtoneSetter } from './ringtoneSetter';
import { fakeStoreReview } from './storeReview';
import { fakeTagReader } from './tagReader';
import { fakeUrlLauncher } from './urlLauncher';
import { fakeVideoPlayerPort } from './videoPlayer';
import { fakeWebViewPort } from './webView';

export interface FakePlatform extends PlatformServices {
  readonly logLines: string[];
  readonly channelCalls: { channel: string; method: string; argument: Record<string, string> }[];
  readonly sdkInitialisations: { count: number };
  readonly permissionRequests: string[][];
  /** Every task title the app gave the platform, in order. */
  readonly taskTitles: string[];
  /**
   * A permission without an entry here counts as 'granted', so a test lists only the ones that
   * should differ.
   */
  permissionStatus: Record<string, PermissionStatus>;
  emitLifecycle(event: LifecycleEvent): void;
}

/** A whole platform made of in-memory fakes; override single ports as needed. */
export function fakePlatform(overrides: Partial<PlatformServices> = {}): FakePlatform {
  const logLines: string[] = [];
  const channelCalls: FakePlatform['channelCalls'] = [];
  // An object rather than a plain number, so that the audience network fake can raise the same
  // count the platform exposes.
  const sdkInitialisations = { count: 0 };
  const taskTitles: string[] = [];
  const permissionRequests: string[][] = [];
  // Being a set, it holds a listener subscribed twice only once, and a single unsubscribe removes
  // it.
  const lifecycleListeners = new Set<(event: LifecycleEvent) => void>();
  // `overrides` is spread last and replaces a port whole, without merging; with `permissions`
  // overridden, for example, nothing here fills `permissionRequests` any more.
  const platform: FakePlatform = {
    audioEngine: fakeAudioEngine(),
    deviceInfo: fakeDeviceInfo(),
    ringtoneSetter: fakeRingtoneSetter(),
    preferences: fakePreferences(),
    lifecycle: {
      subscribe(listener) {
        lifecycleListeners.add(listener);
        return () => lifecycleListeners.delete(listener);
      },
    },
    log: (line) => {
      logLines.push(line);
    },
    analytics: {
      invoke(channel, method, argument) {
        // The argument is copied so that a caller changing its object afterwards does not alter
        // the record.
        channelCalls.push({ channel, method, argument: { ...argument } });
      },
    },
    permissions: {
      // The status is looked up through `platform` on each query, so a test may edit the record or
      // assign a new one midway.
      status: async (permission) => platform.permissionStatus[permission] ?? 'granted',
      request: async (permissions) => {
        // Asking only records the list and leaves the statuses as they are; a test that wants an
        // answer to the request sets `permissionStatus` itself.
        permissionRequests.push([...permissions]);
      },
    },
    audienceNetwork: fakeAudienceNetwork(sdkInitialisations),
    nativeAdView: fakeNativeAdViewPort(),
    http: fakeHttp(),
    clock: fakeClock(),
    random: fakeRandom(),
    storeReview: fakeStoreReview(),
    cloudStorage: fakeCloudStorage(),
    connectivity: fakeConnectivity(),
    tagReader: fakeTagReader(),
    urlLauncher: fakeUrlLauncher(),
    webView: fakeWebViewPort(),
    videoPlayer: fakeVideoPlayerPort(),
    fontLoader: fakeFontLoader(),
    reducedMotion: fakeReducedMotion(),
    taskTitle: {
      set(title) {
        taskTitles.push(title);
      },
    },
    taskTitles,
    logLines,
    channelCalls,
    sdkInitialisations,
    permissionRequests,
    permissionStatus: {},
    emitLifecycle(event) {
      for (const listener of lifecycleListeners) listener(event);
    },
    ...overrides,
  };
  return platform;
}
