import { forwardRef, type ReactElement } from 'react';
import { StyleSheet, type View } from 'react-native';

import type { IconRef } from '../config/activity';
import type { Colour } from '../config/colour';
import { IconGlyph } from './icons';
import { RoundIconButton, type RoundIconButtonProps } from './RoundIconButton';

export interface ChromeIconButtonProps extends Pick<
  RoundIconButtonProps,
  'onPress' | 'disabled' | 'expanded' | 'controls' | 'hasMenu' | 'menuOpen'
> {
  readonly icon: IconRef;
  /** Shown on hover or long press, and the button's accessible name. */
  readonly tooltip?: string;
  /** The accessible name where there is no tooltip ("Back", "Close search"). */
  readonly label?: string;
  readonly colour: Colour;
  readonly opacity?: number;
  readonly size?: number;
}

/**
 * An icon button of the chrome: the icon centred in 8 of padding on every side, a pointer
 * cursor, a ripple and the platform's click sound on press.
 */
export const ChromeIconButton = forwardRef<View, ChromeIconButtonProps>(function ChromeIconButton(
  { icon, tooltip, label, colour, opacity = 1, size = 24, ...rest },
  ref,
): ReactElement {
  return (
    <RoundIconButton
      ref={ref}
      label={tooltip ?? label}
      tooltip={tooltip}
      rippleRadius={size / 2 + 8}
      style={styles.pointer}
      {...rest}
    >
      <IconGlyph icon={icon} size={size} colour={colour} opacity={opacity} />
    </RoundIconButton>
  );
});

const styles = StyleSheet.create({ pointer: { cursor: 'pointer' } });
