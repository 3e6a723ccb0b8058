import { forwardRef, useCallback, type ReactElement } from 'react';
import { Pressable, StyleSheet, type GestureResponderEvent, type View } from 'react-native';

import type { InkPressableProps } from './inkPressableProps';

const inkMark = 'data-ink';

/** Starts a ripple in `target` at the touch point (the centre for a key press). */
function spreadInk(target: HTMLElement, event: GestureResponderEvent, colour: string): void {
  const box = target.getBoundingClientRect();
  const computed = window.getComputedStyle(target);
  const touch = event.nativeEvent.touches?.[0] ?? event.nativeEvent.changedTouches?.[0];
  const x = touch ? touch.locationX : box.width / 2;
  const y = touch ? touch.locationY : box.height / 2;
  // Twice the longer side, so that ink from one end reaches the other.
  const size = Math.max(box.width, box.height) * 2;

  const layer = document.createElement('span');
  layer.setAttribute(inkMark, '');
  Object.assign(layer.style, {
    position: 'absolute',
    inset: '0',
    pointerEvents: 'none',
    overflow: 'hidden',
    borderTopLeftRadius: computed.borderTopLeftRadius,
    borderTopRightRadius: computed.borderTopRightRadius,
    borderBottomRightRadius: computed.borderBottomRightRadius,
    borderBottomLeftRadius: computed.borderBottomLeftRadius,
  });
  const ink = document.createElement('span');
  Object.assign(ink.style, {
    position: 'absolute',
    pointerEvents: 'none',
    left: `${x}px`,
    top: `${y}px`,
    width: `${size}px`,
    height: `${size}px`,
    borderRadius: '50%',
    backgroundColor: colour,
    transformOrigin: 'center',
    transform: 'translate3d(-50%, -50%, 0) scale3d(0.1, 0.1, 0.1)',
    opacity: '0.5',
    transition: `transform ${Math.min(size * 1.5, 350)}ms linear, opacity ${Math.min(size * 1.5, 350)}ms linear`,
  });
  layer.appendChild(ink);
  target.appendChild(layer);
  // Two frames later, so that the browser has drawn the start of the transition.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      ink.style.transform = 'translate3d(-50%, -50%, 0) scale3d(1, 1, 1)';
      ink.style.opacity = '1';
    }),
  );
}

/** Fades out the ripples in `target` and removes them. */
function liftInk(target: HTMLElement): void {
  const layers = target.querySelectorAll<HTMLElement>(`[${inkMark}]`);
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      layers.forEach((layer) => {
        const ink = layer.firstChild as HTMLElement | null;
        if (ink) {
          ink.style.transitionDuration = '250ms';
          ink.style.opacity = '0';
        }
        setTimeout(() => layer.remove(), 500);
      });
    }),
  );
}

/** A tap target with an ink ripple from the touch point and a tint under a hovering pointer. */
export const InkPressable = forwardRef<View, InkPressableProps>(function InkPressable(
  { rippleColour, hoverColour, style, children, ...rest },
  ref,
): ReactElement {
  const onPressIn = useCallback(
    (event: GestureResponderEvent) =>
      spreadInk(event.currentTarget as unknown as HTMLElement, event, rippleColour),
    [rippleColour],
  );
  const onPressOut = useCallback(
    (event: GestureResponderEvent) => liftInk(event.currentTarget as unknown as HTMLElement),
    [],
  );
  return (
    <Pressable
      ref={ref}
      {...rest}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      // react-native-web also reports whether a pointer hovers the target.
      style={(state) => [
        styles.target,
        (state as { hovered?: boolean }).hovered && { backgroundColor: hoverColour },
        style,
      ]}
    >
      {children}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  target: {
    position: 'relative',
    cursor: 'pointer',
    // @ts-expect-error: a web-only style
    transition: '150ms background-color',
  },
});
