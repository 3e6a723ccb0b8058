/*
 * Shows the button for the playlist panel as an icon over a highlight box. It keeps no state: the
 * highlighted prop both fills the box and is announced as the expanded state, so the look and the
 * accessible state cannot drift apart.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChromeIconButton } from '../chrome/ChromeIconButton';
import { cssColour } from '../config/colour';
import type { ThemeSpec } from '../config/theme';
import { playlistIcon } from './playerIcons';
import { highlightColour } from './playerTheme';

export interface PlaylistButtonProps {
  readonly highlighted: boolean;
  /**
   * Blocks the press and dims the icon to 38% of the theme's opacity, so 0.5 becomes 0.19.
   */
  readonly disabled: boolean;
  readonly theme: ThemeSpec;
  readonly onPress: () => void;
}

/** The playlist icon over a box that is filled while the panel is not closed. */
export function PlaylistButton({
  highlighted,
  disabled,
  theme,
  onPress,
}: PlaylistButtonProps): ReactElement {
  return (
    <View style={styles.playlistButton}>
      <View
        pointerEvents="none"
        style={[
          styles.highlightBox,
          { backgroundColor: highlighted ? cssColour(highlightColour(theme)) : 'transparent' },
        ]}
      />
      <ChromeIconButton
        icon={playlistIcon}
        label="Playlist"
        expanded={highlighted}
        size={22}
        colour={theme.iconStyle.colour}
        opacity={disabled ? theme.iconStyle.opacity * 0.38 : theme.iconStyle.opacity}
        disabled={disabled}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * The box is positioned absolutely, so the icon button alone sets the size and the box stays 3
 * inside it.
 */
const styles = StyleSheet.create({
  playlistButton: { alignItems: 'center', justifyContent: 'center' },
  highlightBox: { position: 'absolute', top: 3, left: 3, right: 3, bottom: 3, borderRadius: 3 },
});
