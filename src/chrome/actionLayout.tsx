import { useCallback, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActionContext, AppBarAction } from '../config/activity';
import type { IconStyle, ThemeSpec } from '../config/theme';
import { ChromeIconButton } from './ChromeIconButton';
import { overflowIcon } from './icons';
import { PopupMenu, type MenuAnchor } from './PopupMenu';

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
          menuOpen={action.button.menuOpen}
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
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  const open = useCallback(() => {
    button.current?.measureInWindow((x, y, w) =>
      setAnchor({ x: x + w, y: y + overflowMenuOffset, align: 'end' }),
    );
  }, []);
  const close = useCallback(() => setAnchor(null), []);
  const entries = actions.map((action, i) => ({
    key: `${i}:${action.menuItem.label}`,
    label: action.menuItem.label,
    onChoose: () => action.menuItem.action(context),
  }));
  return (
    <>
      <View ref={button} collapsable={false} testID="overflow-anchor">
        <ChromeIconButton
          icon={overflowIcon}
          tooltip="Show menu"
          expanded={anchor !== null}
          hasMenu
          colour={iconStyle.colour}
          opacity={iconStyle.opacity}
          onPress={open}
        />
      </View>
      <PopupMenu
        anchor={anchor}
        entries={entries}
        label="More actions"
        theme={theme}
        onDismiss={close}
        testID="overflow-menu"
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
