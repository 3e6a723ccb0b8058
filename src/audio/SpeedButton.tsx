/*
 * Shows the current speed on a button and opens a menu of the fixed speed choices. The only local
 * state is the menu's anchor point, which doubles as the open flag; the speed itself comes from
 * the parent, which learns of a choice through `onChoose`.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { menuButtonProps } from '../chrome/RoundIconButton';
import { PopupMenu, type MenuAnchor } from '../chrome/PopupMenu';
import { tooltipColours, useTooltip } from '../chrome/tooltip';
import type { ThemeSpec } from '../config/theme';
import { speedChoices, speedLabel } from './audioPlayerModel';
import { textRole } from './playerTheme';

export interface SpeedButtonProps {
  readonly speed: number;
  readonly theme: ThemeSpec;
  readonly onChoose: (speed: number) => void;
}

/** The current speed ("1.0x"); opens the menu of speeds. */
export function SpeedButton({ speed, theme, onChoose }: SpeedButtonProps): ReactElement {
  // Null means closed; a point means open at that place.
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  const button = useRef<View>(null);
  const close = useCallback(() => setAnchor(null), []);
  // The tick needs an exact match, so a speed that is not among the choices still shows on the
  // button but leaves every entry unticked.
  const entries = speedChoices.map((choice) => ({
    key: choice.label,
    label: choice.label,
    checked: choice.speed === speed,
    onChoose: () => onChoose(choice.speed),
  }));
  const shown = speedLabel(speed);
  const tooltip = useTooltip('Change playback speed', button, tooltipColours(theme.colourScheme));
  return (
    <>
      <Pressable
        ref={button}
        {...tooltip}
        accessibilityRole="button"
        // The name starts with what the button shows, so the speed is read out and can be spoken.
        accessibilityLabel={`${shown}, Change playback speed`}
        aria-expanded={anchor !== null}
        {...menuButtonProps(undefined, true)}
        onPress={(event) => {
          // The menu opens where the button was touched; from a key, over the button.
          const { pageX, pageY } = event?.nativeEvent ?? {};
          // A press from the keyboard brings no usable coordinates (missing or both 0), so the
          // button's top left corner in the window is measured instead. That result arrives in a
          // callback, so the menu opens slightly later on this path. One non-zero coordinate is
          // enough to count as a touch.
          if (pageX || pageY) setAnchor({ x: pageX, y: pageY });
          else button.current?.measureInWindow((x, y) => setAnchor({ x, y }));
        }}
        style={styles.speedButton}
      >
        <Text style={textRole(theme, 'subtitle1')}>{shown}</Text>
      </Pressable>
      <PopupMenu
        anchor={anchor}
        entries={entries}
        label="Playback speed"
        theme={theme}
        onDismiss={close}
        testID="speed-menu"
      />
    </>
  );
}

const styles = StyleSheet.create({
  speedButton: { paddingHorizontal: 8, paddingVertical: 12, minWidth: 48, alignItems: 'center' },
});
