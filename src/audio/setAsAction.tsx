import type { ReactElement } from 'react';

import { PopupMenu, type MenuAnchor } from '../chrome/PopupMenu';
import { materialIcon, type AppBarAction, type IconRef } from '../config/activity';
import type { ThemeSpec } from '../config/theme';
import type { AudioPlayerConfig } from '../config/audioPlayer';
import type { SoundKind } from './soundSetter';

export const setAsMenuIcon = materialIcon(0xe016);

export interface SetAsChoice {
  readonly kind: SoundKind;
  readonly label: string;
  readonly icon: IconRef;
}

/** The kinds the activity offers, in menu order; the ringtone is always offered. */
export function setAsChoices(config: AudioPlayerConfig): readonly SetAsChoice[] {
  const choices: SetAsChoice[] = [
    { kind: 'ringtone', label: 'Set as ringtone', icon: materialIcon(0xe916) },
  ];
  if (config.setAsNotification) {
    choices.push({
      kind: 'notification',
      label: 'Set as notification',
      icon: materialIcon(0xe044),
    });
  }
  if (config.setAsAlarm)
    choices.push({ kind: 'alarm', label: 'Set as alarm', icon: materialIcon(0xe58e) });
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
  menuOpen: AppBarAction['button']['menuOpen'],
): AppBarAction {
  if (config.setAsNotification || config.setAsAlarm) {
    return {
      button: { icon: setAsMenuIcon, action: openMenu, menuOpen },
      // In the overflow menu the entry opens the same menu of kinds.
      menuItem: { label: 'Set as...', action: openMenu },
    };
  }
  return {
    button: { icon: materialIcon(0xe916), action: () => setAs('ringtone') },
    menuItem: { label: 'Set as ringtone', action: () => setAs('ringtone') },
  };
}

/** The configuration the frame draws: the set-as action, then the configured actions. */
export function withSetAsAction(
  config: AudioPlayerConfig,
  action: AppBarAction,
): AudioPlayerConfig {
  return { ...config, actions: [action, ...config.actions] };
}

export interface SetAsMenuProps {
  readonly choices: readonly SetAsChoice[];
  /** Where the menu opens; `null` while it is closed. */
  readonly anchor: MenuAnchor | null;
  readonly theme: ThemeSpec;
  readonly onDismiss: () => void;
  readonly onChoose: (kind: SoundKind) => void;
}

/** The pop-up menu of kinds, drawn on the scheme's background, 48-high rows with an icon. */
export function SetAsMenu({
  choices,
  anchor,
  theme,
  onDismiss,
  onChoose,
}: SetAsMenuProps): ReactElement | null {
  const entries = choices.map((choice) => ({
    key: choice.kind,
    label: choice.label,
    icon: choice.icon,
    onChoose: () => onChoose(choice.kind),
  }));
  return (
    <PopupMenu
      anchor={anchor}
      entries={entries}
      label="Set as"
      theme={theme}
      onDismiss={onDismiss}
    />
  );
}
