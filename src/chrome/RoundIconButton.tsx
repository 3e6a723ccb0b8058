import {
  forwardRef,
  useCallback,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AppBarAction } from '../config/activity';
import { isWeb } from '../platform/detect';
import { useAppConfig } from '../shell/appContext';
import { setDisabledMark } from './accessibilityTarget';
import { tooltipColours, useTooltip } from './tooltip';

/** Whether a pop-up menu kept elsewhere is open, as a store the button reads. */
export type MenuOpenStore = NonNullable<AppBarAction['button']['menuOpen']>;

export interface RoundIconButtonProps {
  /** The accessible name: the tooltip text where the button has one. */
  readonly label: string | undefined;
  /** Shown on hover or long press. */
  readonly tooltip?: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  /** For a button that opens and closes something (a menu, a panel): whether it is open. */
  readonly expanded?: boolean;
  /** The id of the panel it opens (browser). */
  readonly controls?: string;
  /** For a button that opens a pop-up menu. */
  readonly hasMenu?: boolean;
  /** For a button whose pop-up menu is kept elsewhere: whether it is open. */
  readonly menuOpen?: MenuOpenStore;
  readonly padding?: number;
  /** The radius of Android's borderless ripple; none without. */
  readonly rippleRadius?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

const noSubscription = () => () => {};

/** `aria-controls` and `aria-haspopup`, which React Native's types leave out. */
export function menuButtonProps(controls: string | undefined, hasMenu: boolean): object {
  return {
    ...(controls === undefined ? null : { 'aria-controls': controls }),
    ...(hasMenu ? { 'aria-haspopup': 'menu' } : null),
  };
}

/**
 * A round icon button with its tooltip, the app bar's and the players' alike: its content centred
 * in `padding` on every side, lightened while pressed. Disabled, it keeps its place in the focus
 * order (the video's play button is disabled while the player buffers, and the keyboard's focus
 * stays on it): in the browser it is marked `aria-disabled` and ignores presses instead of being
 * a disabled button, which would drop the focus; TalkBack reads the disabled state as it is.
 */
export const RoundIconButton = forwardRef<View, RoundIconButtonProps>(function RoundIconButton(
  {
    label,
    tooltip,
    onPress,
    disabled = false,
    expanded,
    controls,
    hasMenu = false,
    menuOpen,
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
  const menuShown = useSyncExternalStore(
    menuOpen?.subscribe ?? noSubscription,
    () => menuOpen?.get() ?? false,
  );
  useEffect(() => setDisabledMark(anchor.current, disabled), [disabled]);
  return (
    <Pressable
      ref={setRef}
      {...tooltipHandlers}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={isWeb ? undefined : { disabled }}
      aria-expanded={menuOpen ? menuShown : expanded}
      {...menuButtonProps(controls, hasMenu || menuOpen !== undefined)}
      disabled={isWeb ? false : disabled}
      onPress={disabled ? undefined : onPress}
      android_ripple={
        rippleRadius === undefined ? undefined : { borderless: true, radius: rippleRadius }
      }
      style={({ pressed }) => [
        styles.button,
        { padding },
        pressed && !disabled && styles.pressed,
        disabled && isWeb && styles.disabled,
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
  disabled: { cursor: 'auto' },
});
