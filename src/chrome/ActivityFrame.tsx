/**
 * The frame every activity screen is drawn in.
 *
 *   <ActivityFrame config={config}>{content}</ActivityFrame>
 *
 * draws the activity's theme (its own, else the app theme; read it below with
 * `useActivityTheme()`), the background colour and picture, the app bar with its leading button
 * and actions, the navigation drawer for the "drawer" style (edge drag or menu button), the
 * banner strip as bottom bar, and the search: the app bar's Search action opens the search box
 * and the content cross-fades to the results. The rate prompt is checked after every drawn frame.
 *
 * A screen with its own header and body (the dashboard) passes `header`:
 *
 *   <ActivityFrame config={config} header={<MyHeader />}>{body}</ActivityFrame>
 *
 * The frame then draws `header` in place of the app bar and `children` as they are, without a
 * search of its own; the screen runs its search with `useContentSearch()`, as the frame does
 * around its content, draws the pieces from `./search` (`SearchResultsList`, `useCrossFade`)
 * and lays its actions out with `AppBarActions` from `./actionLayout`. Inside the frame,
 * `useFrameDrawer()` opens and closes the drawer, and `useFrameNavigation(openSearch)` gives the
 * context that actions and the activity navigator take.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAppConfig, useAppServices, useScreenNavigation } from '../shell/appContext';
import { useStackNavigation, useStoreLeaveGuard } from '../shell/navigation/screenHooks';
import type { ScreenNavigation } from '../shell/navigator';
import type { BannerManager } from '../ads/bannerManager';
import type { ActionContext, ActivityConfig } from '../config/activity';
import { cssColour } from '../config/colour';
import { derivedColours, type ThemeSpec } from '../config/theme';
import { pictureSource } from '../generated/pictures';
import { createStore, useStore, type ReadableStore } from '../state/store';
import { isWeb } from '../platform/detect';
import { ActivityAppBar, leadingButtonFor } from './ActivityAppBar';
import { EdgeDrawer } from './EdgeDrawer';
import { useMotionTiming } from './useMotionTiming';
import { elevationStyle } from './elevation';
import { FrameStatusBar } from './FrameStatusBar';
import { NavigationDrawer, drawerElevation, drawerWidth } from './NavigationDrawer';
import {
  SearchCrossFade,
  SearchResultsPanel,
  useSearchBackKey,
  useSearchOpenHolder,
  useSearchResultHolder,
  type SearchOpenHolder,
  type SearchResultHolder,
  type SearchResultState,
} from './search';

const ThemeContext = createContext<ThemeSpec | undefined>(undefined);

/** The theme in force for the current activity screen: its own, or the app theme. */
export function useActivityTheme(): ThemeSpec {
  const theme = useContext(ThemeContext);
  const appConfig = useAppConfig();
  return theme ?? appConfig.theme;
}

export interface FrameDrawer {
  /** Whether this frame has a drawer ("drawer" navigation style). */
  readonly present: boolean;
  /**
   * Whether it is open (a store: only what shows it re-renders when it opens), and the id of its
   * panel (for the button that opens it).
   */
  readonly openState: ReadableStore<boolean>;
  readonly panelId?: string;
  openDrawer(): void;
  closeDrawer(): void;
}

const noDrawer: FrameDrawer = {
  present: false,
  openState: createStore(false),
  openDrawer() {},
  closeDrawer() {},
};
const DrawerContext = createContext<FrameDrawer>(noDrawer);

/** The drawer of the surrounding frame (does nothing on a frame without one). */
export function useFrameDrawer(): FrameDrawer {
  return useContext(DrawerContext);
}

/** The screen's context for actions and the activity navigator, inside a frame. */
export function useFrameNavigation(openSearch: () => void): ScreenNavigation & ActionContext {
  return useScreenNavigation(useFrameDrawer().closeDrawer, openSearch);
}

/** The search around a screen's content, with the context its actions and results open with. */
export interface ContentSearch {
  readonly search: SearchOpenHolder;
  readonly results: SearchResultHolder;
  readonly resultState: SearchResultState;
  /** The results to draw: the current ones, or while fading back to the content, the last ones. */
  readonly shownItems: SearchResultState['items'];
  /** The screen's context for actions, results and the activity navigator; it opens the search. */
  readonly context: ScreenNavigation & ActionContext;
}

/**
 * One search around a screen's content, inside a frame: its open and result holders, closed by
 * the back key and Escape first, and the screen's navigation context whose `openSearch` opens it.
 */
export function useContentSearch(): ContentSearch {
  const appConfig = useAppConfig();
  const search = useSearchOpenHolder();
  const results = useSearchResultHolder(appConfig);
  useSearchBackKey(search);
  const openSearch = useCallback(() => search.open(), [search]);
  const context = useFrameNavigation(openSearch);
  const resultState = useStore(results);
  const shownItems = useLastResults(resultState);
  return { search, results, resultState, shownItems, context };
}

/**
 * How tall the frame of `config` draws what lies below its content (the banner strip), for a
 * body that must size itself before its first layout.
 */
export function frameHeightBelow(
  banners: BannerManager,
  config: ActivityConfig,
  insets: { readonly top: number; readonly bottom: number },
): number {
  return banners.bannerStripHeight(config, insets);
}

/** The theme a frame draws with: the activity's own, else the app theme. */
export function frameTheme(config: ActivityConfig, appTheme: ThemeSpec): ThemeSpec {
  return config.theme ?? appTheme;
}

export interface ActivityFrameProps {
  /** The activity shown. */
  readonly config: ActivityConfig;
  /** The activity's own content (with `header`: the screen's whole body). */
  readonly children?: ReactNode;
  /** Replaces the app bar; the frame then runs no search of its own. */
  readonly header?: ReactNode;
}

/** The common frame of every activity screen. */
export function ActivityFrame({ config, children, header }: ActivityFrameProps): ReactElement {
  const { bannerManager, ratePromptController } = useAppServices();
  useRatePromptAfterEveryFrame(ratePromptController);
  const appConfig = useAppConfig();
  const motion = useMotionTiming();
  const theme = frameTheme(config, appConfig.theme);
  const hasDrawer = config.navigationStyle === 'drawer';
  // A store, so that the back key's guard follows a close at once (see useStoreLeaveGuard).
  const [drawerState] = useState(() => createStore(false));
  const drawerOpen = useStore(drawerState);
  const openDrawer = useCallback(() => drawerState.set(true), [drawerState]);
  const closeDrawer = useCallback(() => drawerState.set(false), [drawerState]);
  const panelId = `drawer-${useId().replace(/\W/g, '')}`;
  const drawer = useMemo<FrameDrawer>(
    () =>
      hasDrawer
        ? { present: true, openState: drawerState, panelId, openDrawer, closeDrawer }
        : noDrawer,
    [hasDrawer, drawerState, panelId, openDrawer, closeDrawer],
  );
  // The back key closes an open drawer first.
  useStoreLeaveGuard(drawerState, isTrue, closeDrawer);

  const background = derivedColours(theme.colourScheme).screenBackground;
  const picture = config.backgroundImage ? pictureSource(config.backgroundImage) : undefined;
  const banner = bannerManager.bannerStrip(config);

  const page = (
    <View style={[styles.fill, styles.clip, { backgroundColor: cssColour(background) }]}>
      {picture !== undefined && <Image source={picture} resizeMode="cover" style={styles.cover} />}
      {/* The screen's main landmark in the browser: its title, its content and the search. (A
          label on an Android view group would stand in for what it holds.) */}
      <View style={styles.fill} {...(isWeb ? { role: 'main', 'aria-label': config.title } : null)}>
        {header !== undefined ? (
          <>
            {header}
            <View style={styles.fill}>{children}</View>
          </>
        ) : (
          <FrameContent config={config} theme={theme}>
            {children}
          </FrameContent>
        )}
      </View>
      {banner}
    </View>
  );

  return (
    <ThemeContext.Provider value={theme}>
      <FrameStatusBar theme={theme} />
      <DrawerContext.Provider value={drawer}>
        {hasDrawer ? (
          <EdgeDrawer
            open={drawerOpen}
            onOpen={openDrawer}
            onClose={closeDrawer}
            width={drawerWidth}
            swipeEdgeWidth={32}
            drawerStyle={[styles.drawer, elevationStyle(drawerElevation)]}
            overlayAccessibilityLabel="Close navigation menu"
            panelLabel="Navigation menu"
            panelId={panelId}
            motion={motion}
            renderDrawerContent={() => (
              <FrameDrawerPanel theme={theme} open={drawerOpen} onClose={closeDrawer} />
            )}
          >
            {page}
          </EdgeDrawer>
        ) : (
          page
        )}
      </DrawerContext.Provider>
    </ThemeContext.Provider>
  );
}

function FrameDrawerPanel({
  theme,
  open,
  onClose,
}: {
  readonly theme: ThemeSpec;
  readonly open: boolean;
  readonly onClose: () => void;
}): ReactElement {
  const appConfig = useAppConfig();
  const context: ScreenNavigation = useScreenNavigation(onClose);
  // A closed drawer is off screen; keep it out of the accessibility tree and the tab order too.
  return (
    <View
      style={styles.fill}
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      <NavigationDrawer drawer={appConfig.drawer} theme={theme} context={context} open={open} />
    </View>
  );
}

/** App bar over the content area, whose content cross-fades to the search results. */
function FrameContent({
  config,
  theme,
  children,
}: {
  readonly config: ActivityConfig;
  readonly theme: ThemeSpec;
  readonly children: ReactNode;
}): ReactElement {
  const navigation = useStackNavigation();
  const drawer = useFrameDrawer();
  const { search, results, resultState, shownItems, context } = useContentSearch();
  const leading = leadingButtonFor(config.navigationStyle, navigation.canGoBack);

  return (
    <>
      <ActivityAppBar
        config={config}
        theme={theme}
        leading={leading}
        drawer={drawer}
        onBack={navigation.goBack}
        context={context}
        search={search}
        onQueryChanged={results.onQueryChanged}
      />
      <View style={styles.fill}>
        <SearchCrossFade
          state={resultState}
          content={children}
          results={
            <SearchResultsPanel
              items={shownItems}
              context={context}
              theme={theme}
              focus={search.focus}
            />
          }
        />
      </View>
    </>
  );
}

/** The results to draw: the current ones, or while fading back to the content, the last ones. */
function useLastResults(state: SearchResultState): SearchResultState['items'] {
  const [last, setLast] = useState(state.items);
  if (state.kind === 'results' && state.items !== last) setLast(state.items);
  return state.kind === 'results' ? state.items : last;
}

/** Asks the rate prompt after each drawn frame of the screen: every commit schedules one check. */
function useRatePromptAfterEveryFrame(ratePrompt: { showIfDue(): void }): void {
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  useEffect(() => {
    requestAnimationFrame(() => {
      if (mounted.current) ratePrompt.showIfDue();
    });
  });
}

const isTrue = (open: boolean) => open;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  drawer: { width: drawerWidth, backgroundColor: 'transparent' },
});
