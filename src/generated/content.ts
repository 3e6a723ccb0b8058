/*
 * Assembles the app's whole configuration: activities, dashboard, drawer, themes, ad providers and
 * service settings. Shared styles, themes and looks are created when the module loads, and
 * `buildAppConfig` then builds the activities from them on its first call. Each video or audio
 * activity owns its tile, filed under the route of the container that shows it, and the dashboard
 * and carousels hold only route and key pairs pointing there. The audio and video activities must
 * therefore be built before the dashboard. The finished object is cached, so later callers get the
 * same instance.
 */
import {
  AdMobNativeProvider,
  FacebookBannerProvider,
  FacebookInterstitialProvider,
  facebookBanner,
  facebookInterstitial,
  adMobNative,
} from '../ads/providers';
import { NativeAdCard } from '../ads/nativeAdCardModel';
import type { AudioPlayerConfig, CloudStorageSettings } from '../config/audioPlayer';
import {
  Activity,
  type AboutActivity,
  type AudioPlayerActivity,
  type CustomPageActivity,
  type DashboardActivity,
  type YoutubeActivity,
  type AboutConfig,
  type ActivityConfig,
  type AppBarAction,
  type AppConfig,
  type CustomPageConfig,
  type DrawerConfig,
  type IconFontFamily,
  type IconRef,
} from '../config/activity';
import { aboutAction, aboutRoute, searchAction } from '../config/actions';
import { black, transparent, white, type Colour } from '../config/colour';
import { fontFor, type TextStyleSpec } from '../config/fonts';
import {
  insets,
  uniformInsets,
  uniformOutline,
  type Insets,
  type Outline,
} from '../config/geometry';
import {
  defaultRoleSizes,
  derivedColours,
  recolouredRoleSets,
  textRoleNames,
  type ColourScheme,
  type IconStyle,
  type TextRoles,
  type ThemeSpec,
} from '../config/theme';
import {
  ActivityTile,
  CarouselGroup,
  SectionHeader,
  type DashboardConfig,
  type DashboardElement,
  type ElementRef,
} from '../config/dashboardElements';
import { YoutubeActivityType, type YoutubeConfig } from '../config/video';
import { settings } from './settings';
import { videoTable } from './videos';

/**
 * These strings serve as map keys as well as routes. The two carousel routes belong to no
 * activity; they only name the container under which a carousel's tiles are filed.
 */
const dashboardRoute = '/dashboard_1618882574_4a0fbdb1da';
const audioRoute = '/audioplayerfirebase_1618883123_9146d8eb1c';
const customPageRoute = '/custompage_1619032621_6760b4bad1';
const carouselARoute = '/carouselgroup_1618908470_f6a2cd33c2';
const carouselBRoute = '/carouselgroup_1618912613_5f71d97a2e';

/** The packaged asset root of the Android build, as the web view addresses it. */
export const androidAssetRoot = 'file:///android_asset/packaged/';

function icon(fontFamily: IconFontFamily, codePoint: number): IconRef {
  return Object.freeze({
    codePoint,
    fontFamily,
    fontPackage: fontFamily === 'MaterialIcons' ? undefined : '@expo/vector-icons',
    mirrorInRtl: false,
  });
}

/**
 * Leaving out `colour` passes it on as undefined, as the text roles below do; tiles and headers
 * give one explicitly.
 */
function style(
  family: string,
  fontSize: number,
  fontWeight: TextStyleSpec['fontWeight'],
  italic: boolean,
  colour?: Colour,
): TextStyleSpec {
  return Object.freeze(fontFor(family, { inherit: true, colour, fontSize, fontWeight, italic }));
}

function solidSide(colour: Colour) {
  return Object.freeze({ colour, width: 1, style: 'solid' as const });
}

function outline(colour: Colour, radius: number): Outline {
  return Object.freeze(uniformOutline(solidSide(colour), radius));
}

/**
 * Colours are 0xAARRGGBB numbers. The leading byte is the alpha, so 0xff15473a is opaque and
 * 0x0015473a is the same colour fully transparent.
 */
const scheme: ColourScheme = Object.freeze({
  primary: 0xff44cb60,
  primaryVariant: 0xff39ad51,
  secondary: 0xff9cb1f4,
  secondaryVariant: 0xff7281b5,
  surface: 0xff45443e,
  background: 0xff0b141b,
  error: 0xffcf6679,
  onPrimary: black,
  onSecondary: black,
  onSurface: white,
  onBackground: white,
  onError: black,
  brightness: 'dark',
});

/**
 * Every role gets the same family and weight at its own default size, so a name added to
 * `textRoleNames` is picked up here without further edits.
 */
const configuredRoles: TextRoles = Object.freeze(
  Object.fromEntries(
    textRoleNames.map((role) => [role, style('Roboto', defaultRoleSizes[role], 300, false)]),
  ),
);

const roleSets = recolouredRoleSets(scheme, configuredRoles);
const onPrimarySurface = derivedColours(scheme).onPrimarySurface;

function iconStyle(colour: Colour, size: number): IconStyle {
  return Object.freeze({ colour, opacity: 1, size });
}

/**
 * The spread supplies `textRoles`, which `activityTheme` reads back. Keys written after the spread
 * would win over equal names in it.
 */
const appTheme: ThemeSpec = Object.freeze({
  colourScheme: scheme,
  ...roleSets,
  iconStyle: iconStyle(scheme.onBackground, 20),
  primaryIconStyle: iconStyle(onPrimarySurface, 20),
  cardOutline: outline(0xff15473a, 5),
  appBarStyle: Object.freeze({
    brightness: 'light' as const,
    colour: 0xff3356c9,
    iconStyle: iconStyle(white, 34),
    actionsIconStyle: iconStyle(white, 34),
    titleStyle: style('Lato', 20, 700, false, white),
  }),
});

/** An activity theme: the app theme's roles and icons recoloured, its own card outline. */
function activityTheme(cardOutline?: Outline): ThemeSpec {
  // Sets no `appBarStyle`, so activity themes leave it undefined instead of repeating the app
  // theme's. It reads `appTheme`, so it may only be called once that constant is initialised, as
  // the calls below are.
  return Object.freeze({
    colourScheme: scheme,
    ...recolouredRoleSets(scheme, appTheme.textRoles),
    iconStyle: iconStyle(scheme.onBackground, 20),
    primaryIconStyle: iconStyle(onPrimarySurface, 20),
    cardOutline,
  });
}

const dashboardTheme = activityTheme();
/**
 * Draws nothing, since the alpha is zero, but still carries the corner radius. That is why the
 * radius varies between hidden outlines.
 */
const hiddenOutline = (radius: number) => outline(0x0015473a, radius);
const audioTheme = activityTheme(hiddenOutline(10));
const videoTheme = activityTheme(hiddenOutline(10));
const videoThemeRadius5 = activityTheme(hiddenOutline(5));
const customPageTheme = activityTheme(hiddenOutline(10));

const bannerNames = Object.freeze([facebookBanner]);
const interstitialNames = Object.freeze([facebookInterstitial]);
/**
 * One frozen empty list stands for "no entries" wherever a record needs one, so nobody can add to
 * it by accident and affect the others.
 */
const none: readonly string[] = Object.freeze([]);
const aboutOnly: readonly AppBarAction[] = Object.freeze([aboutAction]);
const searchAndAbout: readonly AppBarAction[] = Object.freeze([searchAction, aboutAction]);

/**
 * The 'null' entries are four-letter strings, not null values, so a truthiness check lets them
 * through. The same holds for 'null' in the activity records below.
 */
const cloudSettings: CloudStorageSettings = Object.freeze({
  apiKey: settings.cloudApiKey,
  authDomain: 'null',
  databaseURL: 'null',
  projectId: settings.cloudProjectId,
  storageBucket: settings.cloudStorageBucket,
  messagingSenderId: settings.cloudSenderId,
  appId: settings.cloudAppId,
  measurementId: 'null',
});

// Tile styles: every tile title is Lato 20 bold; the video and audio tiles hide their texts.
const tileText = (colour: Colour) => style('Lato', 20, 700, false, colour);
const hiddenWhite: Colour = 0x00ffffff;

/**
 * The part of a tile that depends on where it is shown. Title and activity come from the
 * configuration, the picture from the caller of `tile`.
 */
interface TileLook {
  readonly columnSpan: number;
  readonly heightCells: number;
  readonly padding: Insets;
  readonly border: Outline;
  readonly titleColour: Colour;
  readonly subtitleColour: Colour;
  readonly captionColour: Colour;
}

const dashboardVideoLook: TileLook = {
  columnSpan: 1,
  heightCells: 1,
  padding: uniformInsets(5),
  border: hiddenOutline(10),
  titleColour: hiddenWhite,
  subtitleColour: transparent,
  captionColour: transparent,
};
/**
 * Both carousel looks differ from the dashboard look in one property, so a change to
 * `dashboardVideoLook` reaches them too, except for that property.
 */
const carouselALook: TileLook = { ...dashboardVideoLook, border: hiddenOutline(5) };
const carouselBLook: TileLook = { ...dashboardVideoLook, padding: uniformInsets(10) };

function tile(
  activity: ActivityConfig,
  container: string,
  look: TileLook,
  image: string | undefined,
): [string, DashboardElement] {
  // Returns a map entry, ready for `new Map([...])`. The container is the lookup key, while the
  // tile's own key joins route and container, so it stays distinct among tiles that share a
  // container.
  return [
    container,
    new ActivityTile({
      key: `${activity.route}@${container}`,
      columnSpan: look.columnSpan,
      heightCells: look.heightCells,
      padding: look.padding,
      border: look.border,
      image,
      title: activity.title,
      titleStyle: tileText(look.titleColour),
      subtitleStyle: tileText(look.subtitleColour),
      captionColour: look.captionColour,
      activity,
    }),
  ];
}

/**
 * `icon` is the one override the type demands, because there is no default for it. The overrides
 * are spread last and win, even when a value is explicitly undefined. The result is not frozen:
 * callers spread it into a larger record and freeze that.
 */
function common(
  route: string,
  title: string,
  overrides: Partial<ActivityConfig> & Pick<ActivityConfig, 'icon'>,
): ActivityConfig {
  return {
    route,
    title,
    subtitle: '',
    description: 'null',
    keywords: none,
    navigationStyle: 'backButton',
    actions: aboutOnly,
    bannersEnabled: true,
    interstitialsEnabled: true,
    bannerProviderNames: bannerNames,
    interstitialProviderNames: interstitialNames,
    requiredPermissions: none,
    ...overrides,
  };
}

/**
 * `index` counts from 0 in the video table, two less than the activity number: index 6 is activity
 * 8. The ranges must agree with the slices in `buildDashboardActivity`; a video filed under one
 * container but referenced under another would resolve to nothing.
 */
function videoContainer(index: number): { container: string; look: TileLook } {
  // Activities 8-12 stand in the one-row carousel, 22-39 in the two-row one, the rest on the dashboard.
  if (index >= 6 && index <= 10) return { container: carouselARoute, look: carouselALook };
  if (index >= 20) return { container: carouselBRoute, look: carouselBLook };
  return { container: dashboardRoute, look: dashboardVideoLook };
}

function buildVideoActivities(): YoutubeActivity[] {
  // Table order matters, since a video's position alone decides its container. Inserting a row
  // shifts the later videos, and the ranges and slices have to move with it.
  return videoTable.map(([id, title, picture, videoId], index) => {
    const route = `/${id}`;
    // The tile, the activity and later the drawer all hold this very object, so it is completed
    // and frozen before any of them gets it.
    const config: YoutubeConfig = Object.freeze({
      ...common(route, title, {
        icon: icon('FontAwesome5_Brands', 61799),
        // Activity 33 also offers the search.
        actions: id === 'youtube_1618912907_0f9700658d' ? searchAndAbout : aboutOnly,
        theme: id === 'youtube_1618908486_ab7aea10f1' ? videoThemeRadius5 : videoTheme,
      }),
      activityType: YoutubeActivityType.single,
      listSource: 'null',
      videoUrl: `https://www.youtube.com/watch?v=${videoId}`,
      layout: 'grid',
    });
    const { container, look } = videoContainer(index);
    const image = `downloaded_assets/${id}/${picture}`;
    return new Activity('video', new Map([tile(config, container, look, image)]), config);
  });
}

function buildAudioActivity(): AudioPlayerActivity {
  // Turns interstitials off by the flag and leaves the default provider names in place; the custom
  // page and the dashboard do the reverse.
  const config: AudioPlayerConfig = Object.freeze({
    ...common(audioRoute, 'ALL RINGTONE', {
      icon: icon('FontAwesome5_Solid', 61441),
      keywords: Object.freeze(['audio', 'player', 'online']),
      actions: searchAndAbout,
      theme: audioTheme,
      backgroundImage:
        'downloaded_assets/audioplayerfirebase_1618883123_9146d8eb1c/file_1619031779640.png',
      interstitialsEnabled: false,
    }),
    trackSource: Object.freeze({ folder: 'Tarev Lindqvar Ringtone', settings: cloudSettings }),
    reservedOn: true,
    setAsNotification: true,
    setAsAlarm: true,
    reservedOff: false,
  });
  // Spans all three dashboard columns at two cells high. Its text colours have zero alpha, so the
  // picture is what shows.
  const look: TileLook = {
    columnSpan: 3,
    heightCells: 2,
    padding: insets(5, 10, 5, 60),
    border: hiddenOutline(10),
    titleColour: transparent,
    subtitleColour: transparent,
    captionColour: 0x00f1f7f5,
  };
  const image =
    'downloaded_assets/audioplayerfirebase_1618883123_9146d8eb1c/file_1618944312218.png';
  return new Activity('audioPlayer', new Map([tile(config, dashboardRoute, look, image)]), config);
}

function buildCustomPageActivity(): CustomPageActivity {
  // The page address is an absolute URL under `androidAssetRoot`, unlike the pictures, which are
  // given as paths relative to the asset root.
  const config: CustomPageConfig = Object.freeze({
    ...common(customPageRoute, 'Privacy Policy', {
      icon: icon('FontAwesome5', 61897),
      theme: customPageTheme,
      interstitialProviderNames: none,
    }),
    pageUrl: `${androidAssetRoot}downloaded_assets/custompage_1619032621_6760b4bad1/index.html`,
  });
  const look: TileLook = {
    columnSpan: 1,
    heightCells: 1,
    padding: uniformInsets(6),
    border: outline(0xff15473a, 5),
    titleColour: black,
    subtitleColour: black,
    captionColour: 0xfff1f7f5,
  };
  return new Activity(
    'customPage',
    new Map([tile(config, dashboardRoute, look, undefined)]),
    config,
  );
}

function buildAboutActivity(): AboutActivity {
  // Sets no theme, so `theme` stays undefined, the only activity here without one.
  const config: AboutConfig = Object.freeze({
    ...common(aboutRoute, 'About', {
      icon: icon('FontAwesome5_Solid', 61737),
      subtitle: 'null',
      navigationStyle: 'null',
      bannersEnabled: false,
      bannerProviderNames: none,
      interstitialProviderNames: none,
    }),
    aboutVersion: '1.0.10',
    developerName: 'HALVOR BREDE',
    developerPageUrl: settings.developerPageUrl,
  });
  return new Activity('about', new Map(), config);
}

const headerSubtitleStyle = () => style('Lato', 20, 700, true, 0xffff0000);

/**
 * The id is used both as the map key and as the header's own id, so the two cannot drift apart.
 * The default span of 3 equals the dashboard's column count.
 */
function header(
  id: string,
  title: string,
  titleStyle: TextStyleSpec,
  padding: Insets,
  columnSpan = 3,
): [string, DashboardElement] {
  return [id, new SectionHeader(id, title, columnSpan, titleStyle, headerSubtitleStyle(), padding)];
}

function buildDashboardActivity(
  videos: readonly YoutubeActivity[],
  audio: AudioPlayerActivity,
): DashboardActivity {
  // A reference is resolved by finding the activity with `route` and then looking up `key` in its
  // element map. Tiles live in their own activity's map, headers, carousels and ad cards in the
  // dashboard's.
  const ref = (route: string, key: string): ElementRef => Object.freeze({ route, key });
  const onDashboard = (activity: Activity) => ref(activity.config.route, dashboardRoute);
  const section = (id: string) => ref(dashboardRoute, id);
  // The order here is the dashboard's order. Videos 0 to 5 and 11 to 19 stand directly on it; 6 to
  // 10 and 20 to 37 are reached through the two carousels. That makes 1 + 1 + 6 + 5 + 9 + 5 = 27
  // references.
  const elementRefs: readonly ElementRef[] = Object.freeze([
    onDashboard(audio),
    section('titlelistgroup_1618908106_d1677f3d98'),
    ...videos.slice(0, 6).map(onDashboard),
    section('titlecarouselgroup_1618908470_f6a2cd33c2'),
    section('carouselgroup_1618908470_f6a2cd33c2'),
    section('titlelistgroup_1618882660_720ea35d50'),
    section('nativeadcard_1618882668_1132ad589d'),
    section('titlelistgroup_1618883055_715d1c49bd'),
    ...videos.slice(11, 20).map(onDashboard),
    section('titlecarouselgroup_1618912613_5f71d97a2e'),
    section('carouselgroup_1618912613_5f71d97a2e'),
    section('titlelistgroup_1618912956_df89775651'),
    section('nativeadcard_1618912930_3c07a08270'),
    section('titlelistgroup_1618913120_51b6532fa9'),
  ]);
  // Has to exist before the element map, because each ad card is constructed with this record.
  const config: DashboardConfig = Object.freeze({
    ...common(dashboardRoute, 'TAREV LINDQVAR', {
      icon: icon('FontAwesome5_Solid', 61450),
      subtitle: 'null',
      navigationStyle: 'drawer',
      theme: dashboardTheme,
      interstitialProviderNames: none,
      nativeAdProviderNames: Object.freeze({ names: Object.freeze([adMobNative]) }),
    }),
    headerHeight: 56.0,
    elementRefs,
    columns: 3,
  });

  const sectionTitle = style('Lato', 35, 700, false, 0xff3e4d83);
  // `to` is exclusive: 6 to 11 gives five items and 20 to 38 gives eighteen. The carousel's route
  // is the key, matching the container that `videoContainer` chose for those videos.
  const carouselItems = (route: string, from: number, to: number) =>
    Object.freeze(videos.slice(from, to).map((video) => ref(video.config.route, route)));
  const adCard = (id: string): [string, DashboardElement] => [
    id,
    new NativeAdCard(id, config, 0xff102934, hiddenOutline(5), insets(5, 0, 5, 0)),
  ];
  // The ids must match those passed to `section` above, or the reference resolves to undefined.
  // Headers with a 0x00 colour only take up room: `tilePlaces` skips them, so the second "Playlist
  // Song" starts no new section.
  const elementMap = new Map<string, DashboardElement>([
    header(
      'titlelistgroup_1618908106_d1677f3d98',
      'Popular Song',
      sectionTitle,
      insets(15, 0, 0, 10),
    ),
    header(
      'titlecarouselgroup_1618908470_f6a2cd33c2',
      'Playlist Song',
      sectionTitle,
      insets(15, 50, 0, 10),
    ),
    [
      'carouselgroup_1618908470_f6a2cd33c2',
      new CarouselGroup(carouselARoute, 3, 2, 0.94, carouselItems(carouselARoute, 6, 11), 1),
    ],
    header(
      'titlelistgroup_1618882660_720ea35d50',
      'Playlist Song',
      style('Lato', 5, 700, false, 0x003e4d83),
      insets(0, 0, 0, 0),
    ),
    adCard('nativeadcard_1618882668_1132ad589d'),
    header(
      'titlelistgroup_1618883055_715d1c49bd',
      'Successful Habits',
      sectionTitle,
      insets(15, 50, 0, 10),
    ),
    header(
      'titlecarouselgroup_1618912613_5f71d97a2e',
      'Latest Song',
      sectionTitle,
      insets(15, 50, 0, 10),
    ),
    [
      'carouselgroup_1618912613_5f71d97a2e',
      new CarouselGroup(carouselBRoute, 3, 3, 0.94, carouselItems(carouselBRoute, 20, 38), 2),
    ],
    header(
      'titlelistgroup_1618912956_df89775651',
      'Native',
      style('Lato', 5, 700, false, 0x00ff0000),
      insets(15, 0, 0, 0),
    ),
    adCard('nativeadcard_1618912930_3c07a08270'),
    header(
      'titlelistgroup_1618913120_51b6532fa9',
      'Rate Us',
      style('Lato', 40, 700, false, 0x00ff0000),
      insets(15, 0, 0, 0),
      2,
    ),
  ]);
  return new Activity('dashboard', elementMap, config);
}

/**
 * Assigned only at the end of `buildAppConfig`, so if a builder throws, it stays undefined and the
 * next call starts again from the beginning.
 */
let built: AppConfig | undefined;

/** The app's configuration, built on first call and shared afterwards. */
export function buildAppConfig(): AppConfig {
  if (built) return built;
  const audio = buildAudioActivity();
  const videos = buildVideoActivities();
  const customPage = buildCustomPageActivity();
  const dashboard = buildDashboardActivity(videos, audio);
  const about = buildAboutActivity();
  // The order is relied on: the audio player comes first, the dashboard is at index 40 and About
  // at 41. The tests check these positions.
  const activities: readonly Activity[] = Object.freeze([
    audio,
    ...videos,
    customPage,
    dashboard,
    about,
  ]);

  // Reuses the activities' configuration objects instead of copying them. The dashboard leads, a
  // divider follows, then the 40 other activities; About gets no entry.
  const drawer: DrawerConfig = Object.freeze({
    entries: Object.freeze([
      { type: 'activity' as const, activity: dashboard.config },
      { type: 'divider' as const, height: 10, thickness: 1, indent: 15 },
      ...[audio, ...videos, customPage].map((activity) => ({
        type: 'activity' as const,
        activity: activity.config,
      })),
    ]),
    headerTitle: 'Tarev Lindqvar',
    headerSubtitle: '',
    headerImage: 'downloaded_assets/file_1618951591285.png',
  });

  // Freezing reaches one level only, which is why the nested lists and settings are frozen one by
  // one. The interval of 120000 ms is two minutes.
  built = Object.freeze({
    title: '"Tarev Lindqvar"',
    runtimeVersion: '5.0.0',
    activities,
    theme: appTheme,
    drawer,
    interstitialProviders: Object.freeze([
      new FacebookInterstitialProvider(settings.facebookInterstitialPlacementId),
    ]),
    bannerProviders: Object.freeze([
      new FacebookBannerProvider(settings.facebookBannerPlacementId),
    ]),
    nativeAdProviders: Object.freeze([new AdMobNativeProvider(settings.adMobNativeUnitId)]),
    interstitialIntervalMs: 120000,
    initialRoute: dashboardRoute,
    pingSettings: Object.freeze({
      baseUrl: settings.pingBaseUrl,
      appKey: settings.pingAppKey,
      enabled: true,
    }),
    analyticsUserId: '123',
    rateSettings: Object.freeze({
      enabled: true,
      minDays: 1,
      remindDays: 2,
      appId: settings.storeAppId,
      message: 'Rate this app, please.',
    }),
  });
  return built;
}
