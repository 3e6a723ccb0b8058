/*
 * Shows the playing position as two texts and a slider, and turns user input into seek requests in
 * milliseconds. Ticks arrive through the `position` stream and pass through `positionView`, which
 * supplies the texts, the slider's value and whether seeking is enabled. Dragging reports a
 * fraction from 0 to 1 that `seekTarget` converts on release, while keys go through `step`; both
 * end in `onSeek`, and the bar stores no position itself.
 */
import Slider from '@react-native-community/slider';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  accessibleValue,
  sliderKeyMove,
  webKeyDown,
  type SliderKeyMove,
} from '../chrome/accessibility';
import { cssColour, withOpacity } from '../config/colour';
import type { ThemeSpec } from '../config/theme';
import type { ValueStream } from '../platform/audioEngine/audioEngine.types';
import { formatDuration } from '../chrome/formatDuration';
import { positionView, seekTarget } from './audioPlayerModel';
import { textRole } from './playerTheme';
import { useStore } from '../state/store';

/** How far an arrow key moves the position slider. */
const positionKeyStepMs = 5000;

export interface PositionBarProps {
  /** The player's position stream: only this bar redraws on its ticks. */
  readonly position: ValueStream<number | undefined>;
  readonly durationMs: number;
  readonly theme: ThemeSpec;
  readonly onSeek: (positionMs: number) => void;
}

/** Elapsed and remaining time over the seek slider. */
export function PositionBar({
  position,
  durationMs,
  theme,
  onSeek,
}: PositionBarProps): ReactElement {
  const positionMs = useStore(position);
  const view = positionView(positionMs, durationMs);
  const scheme = theme.colourScheme;
  const text = textRole(theme, 'body2');
  // Arrow keys (and TalkBack's swipes, through the slider) step by a few seconds.
  const step = (kind: SliderKeyMove | undefined) => {
    // Without a known position there is nothing to step from, and a disabled bar ignores keys just
    // as its slider ignores touches.
    if (!view.enabled || kind === undefined || positionMs === undefined) return;
    const target =
      kind === 'start'
        ? 0
        : kind === 'end'
          ? durationMs
          : positionMs + (kind === 'increment' ? positionKeyStepMs : -positionKeyStepMs);
    // Keeps a step inside the track: from 3000 ms a step back gives -2000 and seeks to 0, and from
    // 198000 ms of 200000 a step forward gives 203000 and seeks to 200000.
    onSeek(Math.min(durationMs, Math.max(0, target)));
  };
  // Two scales are in use: the slider runs from 0 to 1, but assistive technology gets whole
  // seconds. At 1234 ms of 200000 it hears of value 1 in a range from 0 to 200.
  return (
    <View>
      <View style={styles.positionTexts}>
        <Text style={text} accessibilityLabel={`Elapsed time ${view.elapsed}`}>
          {view.elapsed}
        </Text>
        <Text style={text} accessibilityLabel={`Remaining time ${view.remaining}`}>
          {view.remaining}
        </Text>
      </View>
      <Slider
        // With the role set, TalkBack reads the value below rather than the slider's own percentage.
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Position"
        aria-disabled={!view.enabled}
        {...accessibleValue({
          min: 0,
          max: Math.floor(durationMs / 1000),
          now: Math.floor((positionMs ?? 0) / 1000),
          text: `${view.elapsed} of ${formatDuration(durationMs / 1000)}`,
        })}
        focusable={view.enabled}
        {...webKeyDown((event) => {
          const kind = sliderKeyMove(event.key);
          // Keys without a slider meaning, such as Tab, must keep their browser behaviour, so the
          // handler leaves before `preventDefault`.
          if (kind === undefined) return;
          // Stops the browser's own response to the key, such as scrolling the page, from
          // happening on top of the seek.
          event.preventDefault();
          step(kind);
        })}
        style={styles.slider}
        minimumValue={0}
        maximumValue={1}
        value={view.value}
        disabled={!view.enabled}
        minimumTrackTintColor={cssColour(scheme.secondary)}
        maximumTrackTintColor={cssColour(withOpacity(scheme.secondary, 0.24))}
        thumbTintColor={cssColour(scheme.secondary)}
        onSlidingComplete={(value) => onSeek(seekTarget(durationMs, value))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  positionTexts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  slider: { marginHorizontal: 8, height: 40 },
});
