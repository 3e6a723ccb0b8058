import { useState, type ReactElement } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { IconRef } from '../config/activity';
import { cssColour } from '../config/colour';
import { textStyleOf } from '../config/fonts';
import { roleStyle, type ThemeSpec } from '../config/theme';
import { elevationStyle } from './elevation';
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
  readonly onChoose: () => void;
}

/** The menu keeps at least this far from the window's edges. */
export const menuWindowMargin = 8;

export interface MenuSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The menu's top-left corner: at the anchor, moved left or up as far as needed to keep the whole
 * menu inside the window (never past its top-left margin).
 */
export function placeMenu(
  anchor: MenuAnchor,
  size: MenuSize | null,
  window: MenuSize,
): { readonly left: number; readonly top: number } {
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  const wanted = anchor.align === 'end' ? anchor.x - width : anchor.x;
  const left = Math.max(
    menuWindowMargin,
    Math.min(wanted, window.width - menuWindowMargin - width),
  );
  const top = Math.max(
    menuWindowMargin,
    Math.min(anchor.y, window.height - menuWindowMargin - height),
  );
  return { left: size === null ? Math.max(0, wanted) : left, top: size === null ? anchor.y : top };
}

export interface PopupMenuProps {
  /** Where the menu opens; `null` while it is closed. */
  readonly anchor: MenuAnchor | null;
  readonly entries: readonly MenuEntry[];
  readonly theme: ThemeSpec;
  readonly onDismiss: () => void;
  readonly rowStyle?: StyleProp<ViewStyle>;
  readonly labelStyle?: StyleProp<TextStyle>;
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
  theme,
  onDismiss,
  rowStyle,
  labelStyle,
  testID,
}: PopupMenuProps & { readonly anchor: MenuAnchor }): ReactElement {
  const window = useWindowDimensions();
  const [size, setSize] = useState<MenuSize | null>(null);
  const scheme = theme.colourScheme;
  const label = [
    textStyleOf(roleStyle(theme.textRoles, 'subtitle1', scheme.onBackground)),
    { color: cssColour(scheme.onBackground) },
    labelStyle,
  ];
  const place = placeMenu(anchor, size, window);
  return (
    // A layer of its own above the whole screen, tooltips included; the back button and Escape
    // ask it to close.
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onDismiss}
    >
      <Pressable
        accessibilityLabel="Dismiss menu"
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        tabIndex={-1}
      />
      <View
        role="menu"
        testID={testID}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          if (size === null || size.width !== width || size.height !== height) {
            setSize({ width, height });
          }
        }}
        style={[
          styles.menu,
          elevationStyle(8),
          {
            top: place.top,
            left: place.left,
            backgroundColor: cssColour(scheme.background),
            maxHeight: window.height - 2 * menuWindowMargin,
          },
          // Hidden for the one frame before its size is known and it can be kept in the window.
          size === null && styles.unmeasured,
        ]}
      >
        {entries.map((entry) => (
          <Pressable
            key={entry.key}
            role="menuitem"
            accessibilityLabel={entry.label}
            style={({ pressed }) => [styles.row, pressed && styles.pressed, rowStyle]}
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
            <Text numberOfLines={1} style={label}>
              {entry.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 112,
    paddingVertical: 8,
    borderRadius: 4,
    overflow: 'hidden',
  },
  unmeasured: { opacity: 0 },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    cursor: 'pointer',
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  icon: { width: 24, marginRight: 16, alignItems: 'center' },
});
