import { forwardRef, useCallback, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppConfig } from '../shell/appContext';

import type { IconRef } from '../config/activity';
import type { Colour } from '../config/colour';
import { IconGlyph } from './icons';
import { tooltipColours, useTooltip } from './tooltip';

export interface ChromeIconButtonProps {
  readonly icon: IconRef;
  /** Shown on hover or long press, and the button's accessible name. */
  readonly tooltip?: string;
  /** The accessible name where there is no tooltip ("Back", "Close search"). */
  readonly label?: string;
  readonly colour: Colour;
  readonly opacity?: number;
  readonly size?: number;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** For a button that opens and closes something (a menu, a panel): whether it is open. */
  readonly expanded?: boolean;
}

/**
 * An icon button of the chrome: the icon centred in 8 of padding on every side, a pointer
 * cursor, a ripple and the platform's click sound on press.
 */
export const ChromeIconButton = forwardRef<View, ChromeIconButtonProps>(function ChromeIconButton(
  { icon, tooltip, label, colour, opacity = 1, size = 24, onPress, disabled = false, expanded },
  ref,
): ReactElement {
  const anchor = useRef<View | null>(null);
  const setRef = useCallback(
    (view: View | null) => {
      anchor.current = view;
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [ref],
  );
  const tooltipHandlers = useTooltip(
    tooltip,
    anchor,
    tooltipColours(useAppConfig().theme.colourScheme),
  );
  return (
    <Pressable
      ref={setRef}
      {...tooltipHandlers}
      accessibilityRole="button"
      accessibilityLabel={tooltip ?? label}
      accessibilityState={{ disabled }}
      aria-expanded={expanded}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ borderless: true, radius: size / 2 + 8 }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <IconGlyph icon={icon} size={size} colour={colour} opacity={opacity} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    borderRadius: 999,
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
