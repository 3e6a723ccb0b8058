import { forwardRef, useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppConfig } from '../shell/appContext';
import { tooltipColours, useTooltip } from './tooltip';

export interface RoundIconButtonProps {
  /** The accessible name: the tooltip text where the button has one. */
  readonly label: string | undefined;
  /** Shown on hover or long press. */
  readonly tooltip?: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** For a button that opens and closes something (a menu, a panel): whether it is open. */
  readonly expanded?: boolean;
  readonly padding?: number;
  /** The radius of Android's borderless ripple; none without. */
  readonly rippleRadius?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * A round icon button with its tooltip, the app bar's and the players' alike: its content centred
 * in `padding` on every side, lightened while pressed.
 */
export const RoundIconButton = forwardRef<View, RoundIconButtonProps>(function RoundIconButton(
  {
    label,
    tooltip,
    onPress,
    disabled = false,
    expanded,
    padding = 8,
    rippleRadius,
    style,
    children,
  },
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
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-expanded={expanded}
      disabled={disabled}
      onPress={onPress}
      android_ripple={
        rippleRadius === undefined ? undefined : { borderless: true, radius: rippleRadius }
      }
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
});

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
