import { useCallback, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Portal } from 'react-native-paper';

import type { ActionContext, AppBarAction } from '../config/activity';
import { cssColour } from '../config/colour';
import { textStyleOf } from '../config/fonts';
import { roleStyle, type IconStyle, type ThemeSpec } from '../config/theme';
import { elevationStyle } from './elevation';
import { ChromeIconButton } from './ChromeIconButton';
import { overflowIcon } from './icons';

/** Up to this many actions all show as icon buttons. */
export const maxActionButtons = 3;
/** With more actions, this many show as buttons and the rest go to the overflow menu. */
export const buttonsBeforeOverflow = 2;
/** The overflow menu opens this far below the top of its button. */
export const overflowMenuOffset = 50;

/** Which actions show as icon buttons and which go to the overflow menu, in order. */
export function layoutActions<T>(actions: readonly T[]): {
  readonly buttons: readonly T[];
  readonly overflow: readonly T[];
} {
  if (actions.length <= maxActionButtons) return { buttons: actions, overflow: [] };
  return {
    buttons: actions.slice(0, buttonsBeforeOverflow),
    overflow: actions.slice(buttonsBeforeOverflow),
  };
}

export interface AppBarActionsProps {
  readonly actions: readonly AppBarAction[];
  /** What the actions run with: the screen's context. */
  readonly context: ActionContext;
  readonly theme: ThemeSpec;
  /** Colour, opacity of the action icons (drawn at size 24). */
  readonly iconStyle: IconStyle;
}

/** An app bar's actions laid out by the action rule: icon buttons and an overflow menu. */
export function AppBarActions({
  actions,
  context,
  theme,
  iconStyle,
}: AppBarActionsProps): ReactElement {
  const { buttons, overflow } = layoutActions(actions);
  return (
    <View style={styles.row}>
      {buttons.map((action, i) => (
        <ChromeIconButton
          key={`${i}:${action.menuItem.label}`}
          icon={action.button.icon}
          tooltip={action.button.tooltip}
          label={action.menuItem.label}
          colour={iconStyle.colour}
          opacity={iconStyle.opacity}
          onPress={() => action.button.action(context)}
        />
      ))}
      {overflow.length > 0 && (
        <OverflowMenu actions={overflow} context={context} theme={theme} iconStyle={iconStyle} />
      )}
    </View>
  );
}

function OverflowMenu({ actions, context, theme, iconStyle }: AppBarActionsProps): ReactElement {
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<{ right: number; top: number } | null>(null);
  const { width } = useWindowDimensions();
  const scheme = theme.colourScheme;
  const open = useCallback(() => {
    button.current?.measureInWindow((x, y, w) =>
      setAnchor({ right: Math.max(0, width - (x + w)), top: y + overflowMenuOffset }),
    );
  }, [width]);
  const close = useCallback(() => setAnchor(null), []);
  const labelStyle = textStyleOf(roleStyle(theme.textRoles, 'subtitle1', scheme.onBackground));
  return (
    <>
      <View ref={button} collapsable={false} testID="overflow-anchor">
        <ChromeIconButton
          icon={overflowIcon}
          tooltip="Show menu"
          colour={iconStyle.colour}
          opacity={iconStyle.opacity}
          onPress={open}
        />
      </View>
      {anchor !== null && (
        <Portal>
          <Pressable
            accessibilityLabel="Dismiss menu"
            style={StyleSheet.absoluteFill}
            onPress={close}
            tabIndex={-1}
          />
          <View
            role="menu"
            testID="overflow-menu"
            style={[
              styles.menu,
              elevationStyle(8),
              {
                top: anchor.top,
                right: anchor.right,
                backgroundColor: cssColour(scheme.background),
              },
            ]}
          >
            {actions.map((action, i) => (
              <Pressable
                key={`${i}:${action.menuItem.label}`}
                role="menuitem"
                accessibilityLabel={action.menuItem.label}
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
                onPress={() => {
                  close();
                  action.menuItem.action(context);
                }}
              >
                <Text style={[labelStyle, { color: cssColour(scheme.onBackground) }]}>
                  {action.menuItem.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </Portal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  menu: { position: 'absolute', minWidth: 112, paddingVertical: 8, borderRadius: 4 },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, cursor: 'pointer' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
