import { useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { IconRef } from '../config/activity';
import { cssColour } from '../config/colour';
import { textStyleOf } from '../config/fonts';
import { roleStyle, type ThemeSpec } from '../config/theme';
import { isWeb } from '../platform/detect';
import {
  focusedElement,
  focusElement,
  menuKeyTarget,
  useFocusInside,
  type WebKeyEvent,
} from './accessibility';
import { elevationStyle } from './elevation';
import { ModalLayer } from './ModalLayer';
import { IconGlyph } from './icons';

/** Where a menu opens, in window coordinates. */
export interface MenuAnchor {
  readonly x: number;
  readonly y: number;
  /** "start": the menu's left edge is at `x`; "end": its right edge is. */
  readonly align?: 'start' | 'end';
}

export interface MenuEntry {
  readonly key: string;
  readonly label: string;
  readonly icon?: IconRef;
  /** For a row of a choice (a speed): whether it is the current one. Rows without it are plain. */
  readonly checked?: boolean;
  readonly onChoose: () => void;
}

/** The menu keeps at least this far from the window's edges. */
const menuWindowMargin = 8;

export interface MenuSize {
  readonly width: number;
  readonly height: number;
}

const rowHeight = 48;
const verticalPadding = 8;
const minimumWidth = 112;

/** The menu's height: its rows and padding, never more than the window leaves it. */
export function menuHeight(rows: number, windowHeight: number): number {
  return Math.min(2 * verticalPadding + rowHeight * rows, windowHeight - 2 * menuWindowMargin);
}

/** Where the menu's box goes: a top, and a left or a right edge (window coordinates). */
export type MenuPlace =
  | { readonly top: number; readonly left: number }
  | { readonly top: number; readonly right: number };

/**
 * Places a menu of `height` at the anchor, moved as far as needed to keep it inside the window's
 * margins (never past the top or the start). The height is known from the rows; the width only
 * once the menu has been laid out (`null` until then), and an "end" menu does not need it.
 */
export function placeMenu(
  anchor: MenuAnchor,
  height: number,
  width: number | null,
  window: MenuSize,
): MenuPlace {
  const top = Math.max(
    menuWindowMargin,
    Math.min(anchor.y, window.height - menuWindowMargin - height),
  );
  const widest = window.width - menuWindowMargin - (width ?? minimumWidth);
  if (anchor.align === 'end') {
    const right = window.width - anchor.x;
    return { top, right: Math.min(Math.max(menuWindowMargin, right), widest) };
  }
  return { top, left: Math.max(menuWindowMargin, Math.min(anchor.x, widest)) };
}

export interface PopupMenuProps {
  /** Where the menu opens; `null` while it is closed. */
  readonly anchor: MenuAnchor | null;
  readonly entries: readonly MenuEntry[];
  /** The menu's name ("Playback speed"), for screen readers. */
  readonly label: string;
  readonly theme: ThemeSpec;
  readonly onDismiss: () => void;
  readonly testID?: string;
}

/**
 * A pop-up menu over everything else, on the colour scheme's `background`, with 48-high rows.
 * A tap outside it, the back button or Escape closes it; choosing a row closes it and then runs
 * the row.
 */
export function PopupMenu({ anchor, ...rest }: PopupMenuProps): ReactElement | null {
  // Mounted afresh on every opening, so that it measures itself again.
  return anchor === null ? null : <OpenMenu anchor={anchor} {...rest} />;
}

function OpenMenu({
  anchor,
  entries,
  label: menuLabel,
  theme,
  onDismiss,
  testID,
}: PopupMenuProps & { readonly anchor: MenuAnchor }): ReactElement {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const scheme = theme.colourScheme;
  const label = [
    textStyleOf(roleStyle(theme.textRoles, 'subtitle1', scheme.onBackground)),
    { color: cssColour(scheme.onBackground) },
  ];
  const height = menuHeight(entries.length, window.height);
  const place = placeMenu(anchor, height, width, window);
  const rows = useRef<(View | null)[]>([]);
  const firstRow = useRef<View | null>(null);
  useFocusInside(firstRow);
  // Up and Down (and Home, End) move between the rows; Tab stays inside the modal layer.
  const onKeyDown = (event: WebKeyEvent) => {
    const index = rows.current.findIndex(
      (row) => row !== null && (row as unknown) === focusedElement(),
    );
    const target = menuKeyTarget(event.key, index, entries.length);
    if (target === undefined) return;
    event.preventDefault();
    focusElement(rows.current[target]);
  };
  return (
    <ModalLayer onRequestClose={onDismiss} label={menuLabel}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss menu"
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        tabIndex={-1}
      />
      <View
        role="menu"
        aria-label={menuLabel}
        testID={testID}
        // The handler is handed over as a prop, not through a call made while rendering (it
        // reads the rows' refs when a key comes).
        {...(isWeb ? ({ onKeyDown } as object) : null)}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        style={[
          styles.menu,
          elevationStyle(8),
          place,
          {
            maxHeight: height,
            maxWidth: window.width - 2 * menuWindowMargin,
            backgroundColor: cssColour(scheme.background),
          },
        ]}
      >
        {/* Scrolls when the window is too short for every row (a phone on its side). */}
        <ScrollView>
          {entries.map((entry, i) => (
            <Pressable
              key={entry.key}
              ref={(node) => {
                rows.current[i] = node;
                if (i === 0) firstRow.current = node;
              }}
              {...menuRowRole(entry.checked)}
              accessibilityLabel={entry.label}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              onPress={() => {
                onDismiss();
                entry.onChoose();
              }}
            >
              {entry.icon && (
                <View style={styles.icon}>
                  <IconGlyph
                    icon={entry.icon}
                    size={24}
                    colour={theme.iconStyle.colour}
                    opacity={theme.iconStyle.opacity}
                  />
                </View>
              )}
              <Text style={[styles.label, label]}>{entry.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </ModalLayer>
  );
}

/**
 * A row's role: a plain menu item, or one of a choice with its state (`menuitemradio` in the
 * browser; TalkBack reads a menu item's checked state).
 */
function menuRowRole(checked: boolean | undefined): object {
  if (checked === undefined) return { role: 'menuitem' };
  if (isWeb) return { role: 'menuitemradio', 'aria-checked': checked };
  return { role: 'menuitem', accessibilityState: { checked } };
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: minimumWidth,
    paddingVertical: verticalPadding,
    borderRadius: 4,
    overflow: 'hidden',
  },
  // Rows grow, and labels wrap, when the window is too narrow for a label on one line.
  row: {
    minHeight: rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    cursor: 'pointer',
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  icon: { width: 24, marginRight: 16, alignItems: 'center' },
  label: { flexShrink: 1, paddingVertical: 4 },
});
