import { useEffect, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '../shell/appContext';
import { pageTitleFor, useScreenTitleRef } from '../shell/navigation/screenFocus';
import { isWeb } from '../platform/detect';
import type { ActionContext, ActivityConfig, NavigationStyle } from '../config/activity';
import { cssColour, isOpaque } from '../config/colour';
import { textStyleOf } from '../config/fonts';
import { appBarColour, appBarTitleStyle, type IconStyle, type ThemeSpec } from '../config/theme';
import { useStore, type ReadableStore } from '../state/store';
import { setInert, useInert } from './accessibility';
import { AppBarActions } from './actionLayout';
import { elevationStyle } from './elevation';
import { ChromeIconButton } from './ChromeIconButton';
import { backArrowIcon, menuIcon } from './icons';
import { SearchBox, toolbarHeight, type SearchOpenHolder } from './search';

/** The title takes the focus when its screen is pushed, but is no Tab stop (browser). */
const focusableByScript: object = isWeb ? { tabIndex: -1 } : {};

export type LeadingButton = 'menu' | 'back' | 'none';

/** The app bar's leading button for a navigation style. */
export function leadingButtonFor(style: NavigationStyle, canGoBack: boolean): LeadingButton {
  // A drawer screen keeps its menu button even with a screen below it, so canGoBack is not
  // consulted here.
  if (style === 'drawer') return 'menu';
  if (style === 'none') return 'none';
  // Other styles land here, the text 'null' and unknown ones included; with nothing below, they
  // give 'none', since Back would have nowhere to go.
  return canGoBack ? 'back' : 'none';
}

/** The standard app-bar elevation, and none for a see-through app bar. */
export const standardAppBarElevation = 4;

export function appBarElevation(theme: ThemeSpec): number {
  // Opacity is all or nothing: 0xff3356c9 gets 4, but 0xfe3356c9, one alpha step lower, already
  // gets 0.
  return isOpaque(appBarColour(theme)) ? standardAppBarElevation : 0;
}

/** Icon styles of the leading button and of the actions. */
export function appBarIconStyles(theme: ThemeSpec): { leading: IconStyle; actions: IconStyle } {
  // Each side falls back on its own, so a theme that styles just the actions still draws the
  // leading button in the primary icon style.
  return {
    leading: theme.appBarStyle?.iconStyle ?? theme.primaryIconStyle,
    actions: theme.appBarStyle?.actionsIconStyle ?? theme.primaryIconStyle,
  };
}

export interface ActivityAppBarProps {
  readonly config: ActivityConfig;
  readonly theme: ThemeSpec;
  readonly leading: LeadingButton;
  /** The drawer the menu button opens, says open and points at (the frame's). */
  readonly drawer: {
    readonly openState: ReadableStore<boolean>;
    readonly panelId?: string;
    openDrawer(): void;
  };
  readonly onBack: () => void;
  /** What the actions run with. */
  readonly context: ActionContext;
  readonly search: SearchOpenHolder;
  readonly onQueryChanged: (text: string) => void;
}

/** The activity's app bar: leading button, title, actions, and the search box over it. */
export function ActivityAppBar({
  config,
  theme,
  leading,
  drawer,
  onBack,
  context,
  search,
  onQueryChanged,
}: ActivityAppBarProps): ReactElement {
  const insets = useSafeAreaInsets();
  const searchOpen = useStore(search, (state) => state.kind === 'open');
  const drawerOpen = useStore(drawer.openState);
  // Under the open search box: out of the tab order and the accessibility tree.
  const toolbar = useInert<View>(searchOpen);
  // Out of inert as soon as the search closes, ahead of the next render: the close hands the
  // focus back to the control that opened the search, which an inert toolbar would refuse.
  useEffect(
    () => search.subscribe(() => setInert(toolbar.current, search.state.kind === 'open')),
    [search, toolbar],
  );
  const icons = appBarIconStyles(theme);
  const titleRef = useScreenTitleRef(pageTitleFor(config.title, useAppConfig().title));
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: cssColour(appBarColour(theme)) },
        elevationStyle(appBarElevation(theme)),
      ]}
    >
      <View
        ref={toolbar}
        style={styles.toolbar}
        aria-hidden={searchOpen}
        importantForAccessibility={searchOpen ? 'no-hide-descendants' : 'auto'}
      >
        {leading === 'menu' && (
          <View style={styles.leading}>
            <ChromeIconButton
              icon={menuIcon}
              label="Open navigation menu"
              colour={icons.leading.colour}
              opacity={icons.leading.opacity}
              onPress={drawer.openDrawer}
              expanded={drawerOpen}
              controls={drawer.panelId}
            />
          </View>
        )}
        {leading === 'back' && (
          <View style={styles.leading}>
            <ChromeIconButton
              icon={backArrowIcon}
              label="Back"
              colour={icons.leading.colour}
              opacity={icons.leading.opacity}
              onPress={onBack}
            />
          </View>
        )}
        <Text
          ref={titleRef}
          role="heading"
          aria-level={1}
          {...focusableByScript}
          style={[styles.title, textStyleOf(appBarTitleStyle(theme))]}
        >
          {config.title}
        </Text>
        <View style={styles.actions}>
          <AppBarActions
            actions={config.actions}
            context={context}
            theme={theme}
            iconStyle={icons.actions}
          />
        </View>
      </View>
      <SearchBox top={insets.top} holder={search} onQueryChanged={onQueryChanged} theme={theme} />
    </View>
  );
}

const titleLeastWidth = 48;

const styles = StyleSheet.create({
  bar: { zIndex: 2 },
  // Where the title would get less than its least width (large text, a narrow window), the
  // actions go to a second row at the end, and a long title wraps instead of being cut.
  toolbar: {
    minHeight: toolbarHeight,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
  leading: { width: 56, height: toolbarHeight, alignItems: 'center', justifyContent: 'center' },
  // In the browser the title is never narrower than its longest word, so the actions wrap first.
  title: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: titleLeastWidth,
    marginStart: 16,
    textAlign: 'left',
  },
  actions: { marginStart: 'auto', minHeight: toolbarHeight, justifyContent: 'center' },
});
