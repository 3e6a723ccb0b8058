import type { ReactElement } from 'react';

import type { InterstitialProvider, BannerProvider, NativeAdProvider } from './adProviders';
import type { AudioPlayerConfig } from './audioPlayer';
import type { DashboardConfig, DashboardElement } from './dashboardElements';
import type { PingSettings } from './pingSettings';
import type { RateSettings } from './rateSettings';
import type { YoutubeConfig } from './video';
import type { PictureRef } from './geometry';
import type { ThemeSpec } from './theme';
import type { AboutConfig, ActivityConfig, CustomPageConfig } from './activityConfig';

// The activity records are declared apart so that the feature records extending them need not
// import this module, which imports theirs.
export type {
  AboutConfig,
  ActionCallback,
  ActionContext,
  ActivityConfig,
  AppBarAction,
  CustomPageConfig,
  IconFontFamily,
  IconRef,
  NavigationStyle,
} from './activityConfig';
export { materialIcon } from './activityConfig';

/** Builds the screens of the activity kinds; supplied by the app root. */
export interface ScreenFactories {
  about(config: AboutConfig): ReactElement;
  customPage(config: CustomPageConfig): ReactElement;
  dashboard(config: DashboardConfig): ReactElement;
  video(config: YoutubeConfig): ReactElement;
  audioPlayer(config: AudioPlayerConfig): ReactElement;
}

/** What `buildScreen` receives: the current configuration and the screen builders. */
export interface ScreenContext {
  /**
   * Searched by route on each build, so it decides which record is drawn, ahead of the activity's
   * own.
   */
  readonly appConfig: AppConfig;
  readonly screens: ScreenFactories;
}

/** The configuration record of each activity kind. */
export interface ActivityConfigs {
  about: AboutConfig;
  customPage: CustomPageConfig;
  dashboard: DashboardConfig;
  video: YoutubeConfig;
  audioPlayer: AudioPlayerConfig;
}

export type ActivityKind = keyof ActivityConfigs;

/**
 * A configured screen of one kind: its element per container, its configuration, and its screen,
 * built by the screen factory of its kind.
 */
export class Activity<K extends ActivityKind = ActivityKind> {
  constructor(
    readonly kind: K,
    readonly elementMap: ReadonlyMap<string, DashboardElement>,
    readonly config: ActivityConfigs[K],
  ) {
    Object.freeze(this);
  }

  /** Builds the screen from the activity found again by route, or from this one. */
  buildScreen(context: ScreenContext): ReactElement {
    const found = activityByRoute(context.appConfig, this.config.route);
    const current = found && isActivityOf(found, this.kind) ? found : this;
    const build = context.screens[current.kind] as (config: ActivityConfigs[K]) => ReactElement;
    return build.call(context.screens, current.config);
  }
}

/** Whether `activity` is of `kind`, its configuration that kind's record. */
export function isActivityOf<K extends ActivityKind>(
  activity: Activity,
  kind: K,
): activity is Activity<K> {
  return activity.kind === kind;
}

export type AboutActivity = Activity<'about'>;
export type CustomPageActivity = Activity<'customPage'>;
export type DashboardActivity = Activity<'dashboard'>;
export type YoutubeActivity = Activity<'video'>;
export type AudioPlayerActivity = Activity<'audioPlayer'>;

export interface ActivityLink {
  readonly type: 'activity';
  /**
   * Holds the configuration record, not the `Activity`, so building its screen takes a lookup by
   * `route`.
   */
  readonly activity: ActivityConfig;
}

export interface DrawerDivider {
  readonly type: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

/**
 * Check `type` to narrow an entry before reading `activity` or the divider's measurements.
 */
export type DrawerEntry = ActivityLink | DrawerDivider;

export interface DrawerConfig {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage?: PictureRef;
}

export interface AppConfig {
  readonly title: string;
  readonly runtimeVersion: string;
  /**
   * Order matters: where routes repeat, the earliest entry is the one found.
   */
  readonly activities: readonly Activity[];
  readonly theme: ThemeSpec;
  readonly drawer: DrawerConfig;
  readonly interstitialProviders: readonly InterstitialProvider[];
  readonly bannerProviders: readonly BannerProvider[];
  readonly nativeAdProviders: readonly NativeAdProvider[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly pingSettings: PingSettings;
  readonly analyticsUserId?: string;
  readonly rateSettings: RateSettings;
}

/** The first activity whose route equals `route`, in the order of `activities`. */
export function activityByRoute(config: AppConfig, route: string): Activity | undefined {
  return config.activities.find((activity) => activity.config.route === route);
}
