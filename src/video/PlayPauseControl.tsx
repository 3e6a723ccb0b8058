/*
 * Draws the play/pause button and the ring around it from two separate inputs. `playerState`
 * decides whether the control is settled, which sets the ring's look and spin, the dimming and
 * whether the button can be pressed. `isPlaying` decides the symbol and the button's label. Each
 * input drives its own animated value through its own effect, so the ring can spin while the
 * symbol turns. A press is handed to `onPress`, and the symbol changes once the parent passes a
 * new `isPlaying`.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { IconGlyph } from '../chrome/icons';
import { loadingRingAccessibility } from '../chrome/loadingRing';
import { useMotionTiming } from '../chrome/useMotionTiming';
import { materialIcon } from '../config/activity';
import { cssColour, type Colour } from '../config/colour';
import type { VideoPlayerState } from '../platform/videoPlayer/videoPlayer.types';
import { RoundIconButton } from '../chrome/RoundIconButton';
import { nativeAnimations } from '../platform/detect';

/** Packaged glyphs of the two ends of the play/pause symbol. */
const playGlyph = materialIcon(0xe037);
const pauseGlyph = materialIcon(0xe034);

const ringSize = 80;
const ringStroke = 3;
const iconSize = 60;
const symbolMs = 300;

export interface PlayPauseControlProps {
  readonly playerState: VideoPlayerState;
  readonly isPlaying: boolean;
  readonly ringColour: Colour;
  readonly symbolColour: Colour;
  readonly onPress: () => void;
  /** An error is shown over the video: the spinning ring is then not announced. */
  readonly errorShown?: boolean;
}

/**
 * A ring that spins while the player is neither playing nor paused, with the play/pause
 * button over it. The symbol turns from play to pause while playing, and back.
 */
export function PlayPauseControl({
  playerState,
  isPlaying,
  ringColour,
  symbolColour,
  onPress,
  errorShown = false,
}: PlayPauseControlProps): ReactElement {
  const settled = playerState === 'playing' || playerState === 'paused';
  // Runs from 0 (play) to 1 (pause) and drives both glyphs. At 0.25 the play glyph is half faded
  // and turned 22.5 degrees; at 0.5 both are invisible; from there the pause glyph fades in as it
  // turns upright. Created in a state initialiser so that one value lasts across renders. It
  // starts at 0, so a control mounted while playing animates from play to pause.
  const [shape] = useState(() => new Animated.Value(0));
  const [spin] = useState(() => new Animated.Value(0));
  const motion = useMotionTiming();

  // When `isPlaying` flips midway, the cleanup stops the running animation and the next one starts
  // from the value reached, so the symbol turns back without a jump.
  useEffect(() => {
    const animation = Animated.timing(shape, {
      toValue: isPlaying ? 1 : 0,
      duration: motion(symbolMs, 'move'),
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeAnimations,
    });
    animation.start();
    return () => animation.stop();
  }, [isPlaying, shape, motion]);

  useEffect(() => {
    // A settled ring has no rotation in its style, so no loop is needed.
    if (settled) return undefined;
    // Stopping the loop leaves the value wherever it was, so each new spin is put back to its
    // starting angle first.
    spin.setValue(0);
    // One full turn takes 1400 ms. Linear easing keeps the speed even where one turn joins the
    // next, and 0 and 360 degrees look the same, so the restart does not show.
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: 1400,
        easing: Easing.linear,
        useNativeDriver: nativeAnimations,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [settled, spin]);

  // Halves the glyphs' opacity while the button is disabled. This is separate from the cross-fade,
  // which is applied to the layers around the glyphs.
  const opacity = settled ? 1 : 0.5;
  const ring = cssColour(ringColour);
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={styles.box}>
      <Animated.View
        {...loadingRingAccessibility(!settled, errorShown)}
        style={[
          styles.ring,
          settled
            ? { borderColor: ring }
            : {
                borderTopColor: ring,
                borderRightColor: ring,
                borderBottomColor: 'transparent',
                borderLeftColor: 'transparent',
                transform: [{ rotate }],
              },
        ]}
      />
      <RoundIconButton
        label={isPlaying ? 'Pause' : 'Play'}
        disabled={!settled}
        onPress={onPress}
        style={styles.button}
      >
        <View style={styles.symbol}>
          <Animated.View
            style={[
              styles.layer,
              {
                opacity: shape.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 0] }),
                transform: [
                  {
                    rotate: shape.interpolate({
                      inputRange: [0, 1],
                      outputRange: ['0deg', '90deg'],
                    }),
                  },
                ],
              },
            ]}
          >
            <IconGlyph icon={playGlyph} size={iconSize} colour={symbolColour} opacity={opacity} />
          </Animated.View>
          <Animated.View
            style={[
              styles.layer,
              {
                opacity: shape.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0, 1] }),
                transform: [
                  {
                    rotate: shape.interpolate({
                      inputRange: [0, 1],
                      outputRange: ['-90deg', '0deg'],
                    }),
                  },
                ],
              },
            ]}
          >
            <IconGlyph icon={pauseGlyph} size={iconSize} colour={symbolColour} opacity={opacity} />
          </Animated.View>
        </View>
      </RoundIconButton>
    </View>
  );
}

/**
 * The ring, the button and both glyph layers are positioned absolutely so that they overlap
 * instead of being laid out one after another. The ring's radius is half its size, 40 of 80, which
 * makes the square a circle.
 */
const styles = StyleSheet.create({
  box: { width: ringSize, height: ringSize },
  ring: {
    position: 'absolute',
    width: ringSize,
    height: ringSize,
    borderRadius: ringSize / 2,
    borderWidth: ringStroke,
  },
  button: { position: 'absolute', top: 2, left: 2 },
  symbol: { width: iconSize, height: iconSize },
  layer: { position: 'absolute', top: 0, left: 0 },
});
