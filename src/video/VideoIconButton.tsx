/*
 * Wraps arbitrary content in a round pressable area and joins it to the app's tooltip, coloured
 * from the theme's colour scheme. The caller supplies the accessible name separately, since the
 * tooltip is optional.
 */
import { useRef, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppConfig } from '../shell/appContext';
import { tooltipColours, useTooltip } from '../chrome/tooltip';

export interface VideoIconButtonProps {
  /** The accessible name: the tooltip text where the button has one. */
  readonly label: string;
  readonly tooltip?: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly padding?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** A round icon button of the player's controls, with its tooltip. */
export function VideoIconButton({
  label,
  tooltip,
  onPress,
  disabled = false,
  padding = 8,
  style,
  children,
}: VideoIconButtonProps): ReactElement {
  // One ref serves both the Pressable and useTooltip, so the tooltip is tied to this very button.
  const anchor = useRef<View | null>(null);
  const tooltipHandlers = useTooltip(
    tooltip,
    anchor,
    tooltipColours(useAppConfig().theme.colourScheme),
  );
  // The tooltip handlers are spread before the named props, so on a clash the named ones win. In
  // the style list the caller's style comes last and can override the padding and the pressed
  // tint.
  return (
    <Pressable
      ref={anchor}
      {...tooltipHandlers}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { padding },
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * A radius far above half the button's size gives fully rounded ends whatever the padding.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
