import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { IconGlyph } from '../chrome/icons';
import type { AppBarAction, IconRef } from '../config/activity';
import { cssColour } from '../config/colour';
import { textStyleOf } from '../config/fonts';
import { roleStyle, type ThemeSpec } from '../config/theme';
import type { AudioPlayerConfig } from './model';
import type { SoundKind } from './soundSetter';

function material(codePoint: number): IconRef {
  return Object.freeze({ codePoint, fontFamily: 'MaterialIcons', mirrorInRtl: false });
}

export const setAsMenuIcon = material(0xe016);

export interface SetAsChoice {
  readonly kind: SoundKind;
  readonly label: string;
  readonly icon: IconRef;
}

/** The kinds the activity offers, in menu order; the ringtone is always offered. */
export function setAsChoices(config: AudioPlayerConfig): readonly SetAsChoice[] {
  const choices: SetAsChoice[] = [{ kind: 'ringtone', label: 'Set as ringtone', icon: material(0xe916) }];
  if (config.setAsNotification) {
    choices.push({ kind: 'notification', label: 'Set as notification', icon: material(0xe044) });
  }
  if (config.setAsAlarm) choices.push({ kind: 'alarm', label: 'Set as alarm', icon: material(0xe58e) });
  return choices;
}

/**
 * The app-bar action in front of the configured ones: a button opening the menu of kinds when
 * more than the ringtone is offered, a single ringtone button otherwise.
 */
export function setAsAction(
  config: AudioPlayerConfig,
  openMenu: () => void,
  setAs: (kind: SoundKind) => void,
): AppBarAction {
  if (config.setAsNotification || config.setAsAlarm) {
    return {
      button: { icon: setAsMenuIcon, action: openMenu },
      // In the overflow menu the entry opens the same menu of kinds.
      menuItem: { label: 'Set as...', action: openMenu },
    };
  }
  return {
    button: { icon: material(0xe916), action: () => setAs('ringtone') },
    menuItem: { label: 'Set as ringtone', action: () => setAs('ringtone') },
  };
}

/** The configuration the frame draws: the set-as action, then the configured actions. */
export function withSetAsAction(config: AudioPlayerConfig, action: AppBarAction): AudioPlayerConfig {
  return { ...config, actions: [action, ...config.actions] };
}

export interface SetAsMenuProps {
  readonly choices: readonly SetAsChoice[];
  readonly visible: boolean;
  readonly anchor: { readonly x: number; readonly y: number };
  readonly theme: ThemeSpec;
  readonly onDismiss: () => void;
  readonly onChoose: (kind: SoundKind) => void;
}

/** The pop-up menu of kinds, drawn on the scheme's background, 48-high rows with an icon. */
export function SetAsMenu({
  choices,
  visible,
  anchor,
  theme,
  onDismiss,
  onChoose,
}: SetAsMenuProps): ReactElement {
  const scheme = theme.colourScheme;
  const labelStyle = textStyleOf(roleStyle(theme.textRoles, 'subtitle1', scheme.onBackground));
  const iconStyle = theme.iconStyle;
  return (
    <Menu
      visible={visible}
      onDismiss={onDismiss}
      anchor={anchor}
      contentStyle={[styles.menu, { backgroundColor: cssColour(scheme.background) }]}
    >
      {choices.map((choice) => (
        <Menu.Item
          key={choice.kind}
          title={choice.label}
          style={styles.item}
          titleStyle={[labelStyle, { color: cssColour(scheme.onBackground) }]}
          leadingIcon={() => (
            <IconGlyph
              icon={choice.icon}
              size={24}
              colour={iconStyle.colour}
              opacity={iconStyle.opacity}
            />
          )}
          onPress={() => {
            onDismiss();
            onChoose(choice.kind);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  menu: { paddingVertical: 8 },
  item: { height: 48 },
});
