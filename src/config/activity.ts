/*
 * Ties each configured activity to the screen that draws it and gathers the activities into the
 * app's configuration record. Building a screen starts from an activity, looks its route up again
 * in the current configuration, and hands the resulting record to the factory for its kind. An
 * activity held from an older configuration therefore still draws the current settings. The
 * factories are passed in, so this module needs no screen components, and activities are frozen
 * once constructed.
 */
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

/**
 * The names match the members of `ScreenFactories`; a new kind needs an entry here, a factory
 * there and an `Activity` subclass.
 */
export type ActivityKind = 'about' | 'customPage' | 'dashboard' | 'video' | 'audioPlayer';

/** A configured screen: its element per container, its configuration and its screen. */
export abstract class Activity<C extends ActivityConfig = ActivityConfig> {
  /**
   * Subclasses supply this as a getter, because the base constructor freezes the instance before a
   * subclass field could be set.
   */
  abstract readonly kind: ActivityKind;

  constructor(
    readonly elementMap: ReadonlyMap<string, DashboardElement>,
    readonly config: C,
  ) {
    // The freeze is shallow: the two properties cannot be reassigned, but the map and the
    // configuration object are not frozen by it. A subclass that declares an initialised field
    // would throw on construction.
    Object.freeze(this);
  }

  /** Builds the screen from the activity found again by route, or from this one. */
  buildScreen(context: ScreenContext): ReactElement {
    // The first match wins, even over this activity: with two about activities at '/about',
    // building the second draws the first one's configuration.
    const found = activityByRoute(context.appConfig, this.config.route);
    // The kind check is what makes the cast sound. If the route is gone, or now belongs to a
    // dashboard while this is an about activity, this activity draws its own configuration.
    const current = found && found.kind === this.kind ? (found as Activity<C>) : this;
    return current.screenFor(context.screens);
  }

  /**
   * Runs on the activity that `buildScreen` settled on, which may be another instance, so
   * implementations must take the configuration from their own `this`.
   */
  protected abstract screenFor(screens: ScreenFactories): ReactElement;
}

export class AboutActivity extends Activity<AboutConfig> {
  /**
   * The literal return type lets a comparison on `kind` be checked against the exact name.
   */
  get kind(): 'about' {
    return 'about';
  }
  protected screenFor(screens: ScreenFactories): ReactElement {
    return screens.about(this.config);
  }
}

export class CustomPageActivity extends Activity<CustomPageConfig> {
  get kind(): 'customPage' {
    return 'customPage';
  }
  protected screenFor(screens: ScreenFactories): ReactElement {
    return screens.customPage(this.config);
  }
}

export class DashboardActivity extends Activity<DashboardConfig> {
  get kind(): 'dashboard' {
    return 'dashboard';
  }
  protected screenFor(screens: ScreenFactories): ReactElement {
    return screens.dashboard(this.config);
  }
}

export class YoutubeActivity extends Activity<YoutubeConfig> {
  get kind(): 'video' {
    return 'video';
  }
  protected screenFor(screens: ScreenFactories): ReactElement {
    return screens.video(this.config);
  }
}

export class AudioPlayerActivity extends Activity<AudioPlayerConfig> {
  get kind(): 'audioPlayer' {
    return 'audioPlayer';
  }
  protected screenFor(screens: ScreenFactories): ReactElement {
    return screens.audioPlayer(this.config);
  }
}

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
