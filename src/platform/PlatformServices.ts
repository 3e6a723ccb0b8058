import type { AnalyticsChannel } from './analyticsChannel';
import type { AudioEngine } from './audioEngine';
import type { DeviceInfo } from './deviceInfo';
import type { RingtoneSetter } from './ringtoneSetterPort';
import type { AudienceNetworkSdk } from './audienceNetwork';
import type { Clock } from './clock';
import type { CloudStorage } from './cloudStorage';
import type { Connectivity } from './connectivity';
import type { FontLoader } from './fontLoaderCore';
import type { HttpClient } from './httpClient';
import type { AppLifecycle } from './lifecycle';
import type { LogPort } from './log';
import type { NativeAdViewPort } from './nativeAdViewPort';
import type { Permissions } from './permissions';
import type { Preferences } from './preferences';
import type { RandomSource } from './random';
import type { StoreReview } from './storeReview';
import type { TagReader } from './tagReader';
import type { TaskTitle } from './taskTitle';
import type { UrlLauncher } from './urlLauncher';
import type { VideoPlayerPort } from './videoPlayerPort';
import type { WebViewPort } from './webViewPort';

/**
 * Every platform facility the runtime uses, built once at start-up (see createPlatformServices)
 * and handed to the app root with the configuration. Tests build it from test/fakes.
 */
export interface PlatformServices {
  readonly audioEngine: AudioEngine;
  readonly deviceInfo: DeviceInfo;
  readonly ringtoneSetter: RingtoneSetter;
  readonly preferences: Preferences;
  readonly lifecycle: AppLifecycle;
  readonly log: LogPort;
  readonly analytics: AnalyticsChannel;
  readonly permissions: Permissions;
  readonly audienceNetwork: AudienceNetworkSdk;
  readonly nativeAdView: NativeAdViewPort;
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly storeReview: StoreReview;
  readonly cloudStorage: CloudStorage;
  readonly connectivity: Connectivity;
  readonly tagReader: TagReader;
  readonly urlLauncher: UrlLauncher;
  readonly webView: WebViewPort;
  readonly videoPlayer: VideoPlayerPort;
  readonly fontLoader: FontLoader;
  readonly taskTitle: TaskTitle;
}
