import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type PressableProps } from 'react-native';

import { cssColour } from '../config/colour';
import type { ColourScheme } from '../config/theme';
import { useOverlayLayer } from './overlayLayer';
import { isWeb } from '../platform/detect';
import { textScale } from '../platform/textScale/textScale';

/** Hover (or hold) this long before the tooltip shows; it stays this long after. */
export const tooltipShowDelayMs = 500;
export const tooltipHideDelayMs = 1500;

export interface TooltipColours {
  readonly background: string;
  readonly text: string;
}

/** The Material dark theme's tooltip: a light label with text in the scheme's surface colour. */
export function tooltipColours(scheme: ColourScheme): TooltipColours {
  return { background: 'rgba(230, 225, 229, 1)', text: cssColour(scheme.surface) };
}

interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where a tooltip of `size` goes for an anchor in the window: centred below it, kept inside the
 * window's sides, and above the anchor when there is no room below.
 */
export function placeTooltip(
  anchor: Rect,
  size: { readonly width: number; readonly height: number },
  window: { readonly width: number; readonly height: number },
): { readonly left: number; readonly top: number } {
  let left = anchor.width > 0 ? anchor.x + (anchor.width - size.width) / 2 : anchor.x;
  if (left < 0) left = anchor.x;
  else if (left + size.width > window.width) left = anchor.x + anchor.width - size.width;
  const below = anchor.y + anchor.height;
  const top = below + size.height > window.height ? anchor.y - size.height : below;
  return { left, top };
}

/**
 * The tooltip of a button: hovering it or reaching it with the keyboard (on the web), or holding
 * it, shows `title` in a small label below it, above every screen. Returns the handlers to give
 * the button's Pressable, which must also carry `anchor` as its ref.
 */
export function useTooltip(
  title: string | undefined,
  anchor: RefObject<View | null>,
  colours: TooltipColours,
): Pick<
  PressableProps,
  | 'onHoverIn'
  | 'onHoverOut'
  | 'onFocus'
  | 'onBlur'
  | 'onLongPress'
  | 'onPressOut'
  | 'delayLongPress'
> {
  const layer = useOverlayLayer();
  const key = useId();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const shown = useRef(false);

  const clearTimers = () => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current = [];
  };
  const show = useCallback(() => {
    if (!layer || !title) return;
    anchor.current?.measureInWindow((x, y, width, height) => {
      shown.current = true;
      layer.show(
        key,
        <TooltipLabel title={title} anchor={{ x, y, width, height }} colours={colours} />,
      );
    });
  }, [layer, title, anchor, key, colours]);
  const hide = useCallback(() => {
    shown.current = false;
    layer?.hide(key);
  }, [layer, key]);

  useEffect(
    () => () => {
      clearTimers();
      layer?.hide(key);
    },
    [layer, key],
  );

  const start = useCallback(
    (delay: number) => {
      clearTimers();
      if (delay === 0) show();
      else timers.current.push(setTimeout(show, delay));
    },
    [show],
  );
  const end = useCallback(() => {
    clearTimers();
    timers.current.push(setTimeout(hide, tooltipHideDelayMs));
  }, [hide]);

  if (!title || !layer) return {};
  return isWeb
    ? {
        onHoverIn: () => start(tooltipShowDelayMs),
        onHoverOut: end,
        // Reached with the keyboard (not focused by a click), the button shows it too.
        onFocus: (event) => {
          const target = event.target as unknown as Element | null;
          if (target?.matches?.(':focus-visible')) start(tooltipShowDelayMs);
        },
        onBlur: end,
      }
    : { onLongPress: () => start(0), onPressOut: end, delayLongPress: tooltipShowDelayMs };
}

function TooltipLabel({
  title,
  anchor,
  colours,
}: {
  readonly title: string;
  readonly anchor: Rect;
  readonly colours: TooltipColours;
}): ReactElement {
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const place = placeTooltip(anchor, size ?? { width: 0, height: 0 }, window);
  return (
    <View
      testID="tooltip-container"
      pointerEvents="none"
      onLayout={(event) => setSize(event.nativeEvent.layout)}
      style={[
        styles.tooltip,
        { backgroundColor: colours.background, left: place.left, top: place.top },
        size === null && styles.measuring,
      ]}
    >
      <Text
        accessibilityLiveRegion="polite"
        numberOfLines={1}
        selectable={false}
        style={[styles.text, { color: colours.text }]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tooltip: {
    position: 'absolute',
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 16,
    // 32 high, and taller only when large text needs it.
    minHeight: 32,
    borderRadius: 4,
  },
  measuring: { opacity: 0 },
  text: {
    fontSize: 14 * textScale(),
    ...(isWeb
      ? { fontFamily: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif', fontWeight: '400' }
      : { fontFamily: 'sans-serif', fontWeight: 'normal' }),
  },
});
