import { forwardRef, type ReactElement } from 'react';
import { Pressable, type View } from 'react-native';

import type { InkPressableProps } from './inkPressableProps';

/** A tap target with the platform's ink ripple, drawn in front of its content. */
export const InkPressable = forwardRef<View, InkPressableProps>(function InkPressable(
  { rippleColour, hoverColour: _hoverColour, children, ...rest },
  ref,
): ReactElement {
  return (
    <Pressable ref={ref} {...rest} android_ripple={{ color: rippleColour, foreground: true }}>
      {children}
    </Pressable>
  );
});
