import type { AnalyticsChannel } from './analyticsChannel/analyticsChannel.types';
import type { AudioEngine } from './audioEngine/audioEngine.types';
import type { DeviceInfo } from './deviceInfo/deviceInfo.types';
import type { RingtoneSetter } from './ringtoneSetter/ringtoneSetter.types';
import type { AudienceNetworkSdk } from './audienceNetwork/audienceNetwork.types';
import type { Clock } from './clock/clock';
import type { CloudStorage } from './cloudStorage/cloudStorage';
import type { Connectivity } from './connectivity/connectivity.types';
import type { FontLoader } from './fontLoader/fontLoader.types';
import type { HttpClient } from './httpClient/httpClient';
import type { AppLifecycle } from './lifecycle/lifecycle.types';
import type { LogPort } from './log/log';
import type { NativeAdViewPort } from './nativeAdView/nativeAdView.types';
import type { Permissions } from './permissions/permissions.types';
import type { Preferences } from './preferences/preferences';
import type { RandomSource } from './random/random';
import type { ReducedMotion } from './reducedMotion/reducedMotion.types';
import type { StoreReview } from './storeReview/storeReview.types';
import type { TagReader } from './tagReader/tagReader.types';
import type { TaskTitle } from './taskTitle/taskTitle.types';
import type { UrlLauncher } from './urlLauncher/urlLauncher.types';
import type { VideoPlayerPort } from './videoPlayer/videoPlayer.types';
import type { WebViewPort } from './webView/webView.types';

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
  readonly reducedMotion: ReducedMotion;
}
