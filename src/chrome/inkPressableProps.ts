import type { ReactNode } from 'react';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

export interface InkPressableProps extends Pick<
  PressableProps,
  'onPress' | 'accessibilityRole' | 'accessibilityLabel' | 'testID'
> {
  /** Colour of the ink that spreads from the touch point. */
  readonly rippleColour: string;
  /** Background while a pointer hovers (the web). */
  readonly hoverColour: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}
