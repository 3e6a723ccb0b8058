/*
 * Draws a play/pause button inside a ring, driven by two independent animated values. `progress`
 * follows `playing` and both turns and cross-fades the two glyphs; `spin` runs only while `ready`
 * is false and turns the ring. The button keeps no play state of its own: a press only calls
 * `onPress`, and the symbol changes once the parent passes a new `playing`.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { IconGlyph } from '../chrome/icons';
import { loadingRingAccessibility } from '../chrome/loadingRing';
import { useMotionTiming } from '../chrome/useMotionTiming';
import { cssColour } from '../config/colour';
import type { ThemeSpec } from '../config/theme';
import { pauseGlyph, playGlyph } from './playerIcons';

export interface PlayPauseButtonProps {
  readonly playing: boolean;
  /** Until the player has published a first current track, the ring spins. */
  readonly ready: boolean;
  /** An error is shown beside the button: the spinning ring is then not announced. */
  readonly errorShown?: boolean;
  readonly theme: ThemeSpec;
  readonly onPress: () => void;
}

/** The symbol turns between play and pause over this long. */
const symbolMs = 200;

/** The play/pause symbol in a 50 × 50 ring. */
export function PlayPauseButton({
  playing,
  ready,
  errorShown = false,
  theme,
  onPress,
}: PlayPauseButtonProps): ReactElement {
  // Starts at the value that matches `playing`, so a button mounted during playback shows the
  // pause glyph at once instead of turning into it.
  const [progress] = useState(() => new Animated.Value(playing ? 1 : 0));
  const [spin] = useState(() => new Animated.Value(0));
  const motion = useMotionTiming();
  // A change of `playing` in mid-turn starts from the value reached so far, so the symbol turns
  // back without a jump.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: playing ? 1 : 0,
      duration: motion(symbolMs, 'move'),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [playing, progress, motion]);
  // When `ready` becomes true, or on unmount, the cleanup stops the endless loop. `spin` may stop
  // at any angle, which does not show because the still ring has no rotation in its style.
  useEffect(() => {
    if (ready) return;
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: 1333,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [ready, spin]);

  const accent = theme.colourScheme.secondary;
  const icon = theme.iconStyle;
  // The whole symbol turns by 90° while the pause glyph inside it is fixed at -90°, so each glyph
  // is upright when it alone is visible. At progress 0 play stands at 0°; at 0.5 both are half
  // opaque, play at 45° and pause at -45°; at 1 pause stands at 90° - 90° = 0°.
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  const ringRotation = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.ringBox}>
      <Animated.View
        testID={ready ? 'play-ring-still' : 'play-ring-spinning'}
        // While it spins it is a progress indicator without a value (as the video's ring is).
        {...loadingRingAccessibility(!ready, errorShown)}
        pointerEvents="none"
        style={[
          styles.ring,
          ready
            ? { borderColor: cssColour(accent) }
            : {
                borderColor: cssColour(accent),
                borderTopColor: 'transparent',
                borderRightColor: 'transparent',
                transform: [{ rotate: ringRotation }],
              },
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        onPress={onPress}
        style={styles.playButton}
      >
        <Animated.View testID="play-pause-symbol" style={{ transform: [{ rotate }] }}>
          <Animated.View style={[styles.glyphLayer, { opacity: Animated.subtract(1, progress) }]}>
            <IconGlyph icon={playGlyph} size={30} colour={icon.colour} opacity={icon.opacity} />
          </Animated.View>
          <Animated.View style={[styles.glyphLayer, styles.overlay, { opacity: progress }]}>
            <Animated.View style={{ transform: [{ rotate: '-90deg' }] }}>
              <IconGlyph icon={pauseGlyph} size={30} colour={icon.colour} opacity={icon.opacity} />
            </Animated.View>
          </Animated.View>
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  ringBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  ring: { ...StyleSheet.absoluteFill, borderRadius: 25, borderWidth: 2 },
  playButton: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  glyphLayer: { width: 30, height: 30 },
  overlay: { position: 'absolute', top: 0, left: 0 },
});
