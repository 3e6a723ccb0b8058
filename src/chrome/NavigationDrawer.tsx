/*
 * Draws the contents of a screen's navigation drawer: a header, the configured entries in a
 * scrolling list, and an About row fixed below them. `NavigationDrawer` turns the screen's theme
 * into one `DrawerTheme` and works out the entries' accessible names, then passes both down to the
 * private components. Configured activities and About share `DrawerRow` and differ in what a press
 * does: the former go through the app's navigator service, the latter acts on the screen's context
 * directly. The panel holds no open state; `open` only decides when the screen reader's focus
 * moves.
 */
import { useEffect, useRef, type ReactElement, type RefObject } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '../shell/appContext';
import type { ScreenNavigation } from '../shell/navigator';
import type { ActivityConfig, DrawerConfig, DrawerEntry, IconRef } from '../config/activity';
import { aboutRoute } from '../config/actions';
import { cssColour, withOpacity, type Colour } from '../config/colour';
import { textStyleOf, type TextStyleSpec } from '../config/fonts';
import { derivedColours, roleStyle, type IconStyle, type ThemeSpec } from '../config/theme';
import { pictureSource } from '../generated/pictures';
import { focusForScreenReader } from './accessibility';
import { IconGlyph, infoIcon } from './icons';
import { isWeb } from '../platform/detect';

/** The drawer's look, derived from the theme of the screen that opens it. */
export interface DrawerTheme {
  /**
   * Kept whole beside the derived values because the header also needs the scheme's primary colour
   * for its background.
   */
  readonly theme: ThemeSpec;
  readonly headerTitleStyle: TextStyleSpec;
  readonly headerSubtitleStyle: TextStyleSpec;
  readonly entryTitleStyle: TextStyleSpec;
  readonly iconStyle: IconStyle;
  readonly dividerColour: Colour;
  readonly dividerThickness: number;
  readonly dividerIndent: number;
}

/**
 * Text in the header lies on the primary colour and so takes `onPrimarySurface`; entry titles and
 * dividers lie on the panel's background and take `onBackground`, the dividers at 24% opacity.
 */
export function drawerTheme(theme: ThemeSpec): DrawerTheme {
  const scheme = theme.colourScheme;
  const onPrimarySurface = derivedColours(scheme).onPrimarySurface;
  return {
    theme,
    headerTitleStyle: roleStyle(theme.primaryTextRoles, 'headline5', onPrimarySurface),
    headerSubtitleStyle: roleStyle(theme.primaryTextRoles, 'subtitle1', onPrimarySurface),
    entryTitleStyle: roleStyle(theme.textRoles, 'subtitle1', scheme.onBackground),
    iconStyle: theme.iconStyle,
    dividerColour: withOpacity(scheme.onBackground, 0.24),
    dividerThickness: 0.75,
    dividerIndent: 15,
  };
}

/** The drawer panel is this wide and this high above the screen. */
export const drawerWidth = 304;
export const drawerElevation = 16;
// A list row keeps at least this much room for its leading icon.
const listLeadingMinWidth = 40;

/** What drawer rows do: the screen's navigation context, whose `closeDrawer` closes this drawer. */
export interface NavigationDrawerProps {
  readonly drawer: DrawerConfig;
  readonly theme: ThemeSpec;
  readonly context: ScreenNavigation;
  /** Whether the drawer is open: TalkBack's focus then starts on the header. */
  readonly open?: boolean;
}

/** Header, the configured entries in a scrolling list, a divider and the fixed About entry. */
export function NavigationDrawer({
  drawer,
  theme,
  context,
  open = false,
}: NavigationDrawerProps): ReactElement {
  const look = drawerTheme(theme);
  const scheme = theme.colourScheme;
  // The screen under an open drawer is hidden from TalkBack, the menu button included, so its
  // focus moves into the drawer (the drawer's container moves the browser's focus itself).
  const title = useRef<Text>(null);
  // Worked out for the whole list at once, since a name depends on the titles of the other
  // entries. The result has one item per entry, dividers included, so the same index serves both
  // arrays.
  const labels = entryLabels(drawer.entries);
  // Runs after the commit, when the title's ref is already set, and again only when `open`
  // changes, so redrawing an open drawer doesn't pull the focus back to the header.
  useEffect(() => {
    if (open && !isWeb) focusForScreenReader(title.current);
  }, [open]);
  // The list alone takes the free height, which keeps the About row in view however many entries
  // there are. Dividers get no `listitem` role, in line with the names, which don't count them
  // either.
  return (
    <View style={[styles.panel, { backgroundColor: cssColour(scheme.background) }]}>
      <DrawerHeader drawer={drawer} look={look} titleRef={title} />
      <ScrollView style={styles.fill} accessibilityRole="list">
        {drawer.entries.map((entry, i) => (
          <View key={entryKey(entry, i)} role={entry.type === 'activity' ? 'listitem' : undefined}>
            <DrawerEntryView entry={entry} look={look} context={context} label={labels[i]} />
          </View>
        ))}
      </ScrollView>
      <View
        style={{ height: 0.4, backgroundColor: cssColour(scheme.onBackground) }}
        accessibilityRole="none"
      />
      <DrawerRow
        icon={infoIcon}
        iconColour={scheme.primaryVariant}
        title="About"
        look={look}
        onPress={() => {
          // This row closes the drawer itself, whereas the configured rows leave everything after
          // the press to `openFromDrawer`.
          context.closeDrawer();
          context.pushRoute(aboutRoute);
        }}
      />
    </View>
  );
}

/**
 * The accessible name of each entry: its title, and where several entries share it, its place
 * among the rows ("TAREV LINDQVAR SONG, 3 of 40"), so that they can be told apart.
 */
export function entryLabels(entries: readonly DrawerEntry[]): (string | undefined)[] {
  // Dividers keep a placeholder here so that indexes still match `entries`. The steps below test
  // the entry's type rather than this text, so an activity with an empty title still counts as a
  // row.
  const titles = entries.map((entry) => (entry.type === 'activity' ? entry.activity.title : ''));
  const rows = titles.filter((_, i) => entries[i].type === 'activity').length;
  const uses = new Map<string, number>();
  for (const [i, text] of titles.entries()) {
    if (entries[i].type === 'activity') uses.set(text, (uses.get(text) ?? 0) + 1);
  }
  // Counts activities only, from 1. For the entries A, divider, B, A there are 3 rows, and the
  // names are "A, 1 of 3", undefined, "B" and "A, 3 of 3".
  let row = 0;
  return entries.map((entry, i) => {
    if (entry.type !== 'activity') return undefined;
    row += 1;
    return (uses.get(titles[i]) ?? 0) > 1 ? `${titles[i]}, ${row} of ${rows}` : titles[i];
  });
}

/**
 * The index keeps keys unique when one route is listed twice; a route alone would give React
 * duplicate keys.
 */
function entryKey(entry: DrawerEntry, i: number): string {
  return entry.type === 'activity' ? `${i}:${entry.activity.route}` : `${i}:divider`;
}

function DrawerHeader({
  drawer,
  look,
  titleRef,
}: {
  readonly drawer: DrawerConfig;
  readonly look: DrawerTheme;
  /**
   * The title is rendered here but focused by `NavigationDrawer`, which owns the ref.
   */
  readonly titleRef: RefObject<Text | null>;
}): ReactElement {
  const insets = useSafeAreaInsets();
  // Without a picture the header shows its plain primary colour.
  const source = drawer.headerImage ? pictureSource(drawer.headerImage) : undefined;
  // The picture comes first and is positioned absolutely, so the titles are drawn over it and it
  // takes no part in the layout. The top inset is added to the padding: with an inset of 24 the
  // content starts at 40, clear of the system bar.
  return (
    <View
      style={[
        styles.header,
        {
          paddingTop: 16 + insets.top,
          backgroundColor: cssColour(look.theme.colourScheme.primary),
        },
      ]}
    >
      {source !== undefined && <Image source={source} resizeMode="cover" style={styles.cover} />}
      <Text ref={titleRef} style={textStyleOf(look.headerTitleStyle)}>
        {drawer.headerTitle}
      </Text>
      <Text style={textStyleOf(look.headerSubtitleStyle)}>{drawer.headerSubtitle}</Text>
    </View>
  );
}

function DrawerEntryView({
  entry,
  look,
  context,
  label,
}: {
  readonly entry: DrawerEntry;
  readonly look: DrawerTheme;
  readonly context: ScreenNavigation;
  readonly label?: string;
}): ReactElement {
  // Called before the divider's early return, because hooks must run in the same order on every
  // render.
  const { navigator } = useAppServices();
  // `height` is the room the divider takes and `thickness` the line centred in it: 16 and 1 leave
  // 7.5 above and below. The indent applies at the start side only, so the line runs to the far
  // edge.
  if (entry.type === 'divider') {
    return (
      <View style={{ height: entry.height, justifyContent: 'center' }}>
        <View
          style={{
            height: entry.thickness,
            marginStart: entry.indent,
            backgroundColor: cssColour(look.dividerColour),
          }}
        />
      </View>
    );
  }
  const activity: ActivityConfig = entry.activity;
  return (
    <DrawerRow
      icon={activity.icon}
      iconColour={look.iconStyle.colour}
      iconOpacity={look.iconStyle.opacity}
      title={activity.title}
      label={label}
      look={look}
      onPress={() => navigator.openFromDrawer(context, activity)}
    />
  );
}

/**
 * `label` changes only what screen readers announce; the visible text stays `title`. The default
 * also covers an explicit undefined, so a row without a name of its own is announced by its title.
 */
function DrawerRow({
  icon,
  iconColour,
  iconOpacity = 1,
  title,
  label = title,
  look,
  onPress,
}: {
  readonly icon: IconRef;
  readonly iconColour: Colour;
  readonly iconOpacity?: number;
  readonly title: string;
  readonly label?: string;
  readonly look: DrawerTheme;
  readonly onPress: () => void;
}): ReactElement {
  // The icon's slot is at least 40 wide and grows once the icon exceeds 35: a size of 24 gives 40,
  // a size of 48 gives 53. Titles line up because every row takes the same size from `look`.
  const size = look.iconStyle.size;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.iconSlot, { minWidth: Math.max(listLeadingMinWidth, size + 5) }]}>
        <IconGlyph icon={icon} size={size} colour={iconColour} opacity={iconOpacity} />
      </View>
      {/* Wraps rather than cuts, for large text and narrow windows. */}
      <Text style={[styles.rowTitle, textStyleOf(look.entryTitleStyle)]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The header and the rows have minimum heights rather than fixed ones, so that large or wrapped
 * text makes them taller instead of being cut off. The header's `overflow` clips the cover picture
 * to its box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { flex: 1, alignItems: 'stretch' },
  header: {
    minHeight: 160,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    marginBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    cursor: 'pointer',
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  iconSlot: { alignItems: 'flex-start', justifyContent: 'center' },
  rowTitle: { flex: 1, marginStart: 16 },
});
