/*
 * Draws a thin progress track and turns touches, screen-reader actions and web key presses into
 * seeks on the controller it is given. Position, duration and buffered part come from the
 * controller through useProgress. While a finger is down, a local drag fraction takes the place of
 * the reported position; moving the finger just redraws, and lifting it sends a single seek. Until
 * the player is ready and the duration is above 0, touches are not claimed and steps are ignored.
 */
import { useRef, useState, type ReactElement } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import {
  accessibleValue,
  sliderKeyMove,
  webKeyDown,
  type SliderKeyMove,
} from '../chrome/accessibility';
import { cssColour, type Colour } from '../config/colour';
import type {
  VideoPlayerController,
  VideoPlayerSnapshot,
} from '../platform/videoPlayer/videoPlayer.types';
import { useStore } from '../state/store';
import { formatDuration } from '../chrome/formatDuration';
import { clampedSeekTarget, seekStepSeconds } from './playerRules';

export interface SeekBarColours {
  readonly played: Colour;
  readonly handle: Colour;
  readonly background: Colour;
  readonly buffered: Colour;
}

export interface SeekBarProps {
  readonly controller: VideoPlayerController;
  readonly colours: SeekBarColours;
}

const trackHeight = 3;
const handleSize = 12;
/**
 * The touch area is taller than the 3 high track so that a finger can hit it; the handle is
 * centred in it with a top offset of (24 - 12) / 2 = 6.
 */
const touchHeight = 24;

/**
 * Position and duration are in seconds, while buffered is a fraction from 0 to 1.
 */
interface Progress {
  readonly position: number;
  readonly duration: number;
  readonly buffered: number;
}

/**
 * The player's seek bar in its compact form: played part, buffered part and handle on a thin
 * track. Tapping or dragging seeks; the position follows the finger until it is lifted.
 */
export function SeekBar({ controller, colours }: SeekBarProps): ReactElement {
  const progress = useProgress(controller);
  const [width, setWidth] = useState(0);
  const [dragFraction, setDragFraction] = useState<number | undefined>(undefined);
  // Page x of the bar's left edge, taken afresh at the start of each touch. Nothing drawn depends
  // on it, so a ref does and no redraw follows.
  const trackLeft = useRef(0);

  const { duration } = progress;
  // A drag wins over the reported position. The duration test avoids a division by 0, and the
  // clamp keeps the handle on the track: 50 of 200 gives 0.25, 210 of 200 gives 1.
  const fraction =
    dragFraction ?? (duration > 0 ? Math.min(1, Math.max(0, progress.position / duration)) : 0);
  const enabled = controller.value.isReady && duration > 0;

  // Page coordinates stay comparable when the finger leaves the bar. With the left edge at 20 and
  // a width of 300, pageX 95 gives 0.25 and pageX 400 is held at 1. Before the first layout the
  // width is 0 and so is the result.
  const fractionAt = (event: GestureResponderEvent) =>
    width > 0 ? Math.min(1, Math.max(0, (event.nativeEvent.pageX - trackLeft.current) / width)) : 0;

  const onGrant = (event: GestureResponderEvent) => {
    // The bar itself is the target at the start (its parts ignore touches), so its page offset
    // is the difference of the two coordinates.
    trackLeft.current = event.nativeEvent.pageX - event.nativeEvent.locationX;
    // Has to come after trackLeft is set, because fractionAt reads it.
    setDragFraction(fractionAt(event));
  };
  const onRelease = (event: GestureResponderEvent) => {
    // Lifting at 0.25 of a 200 s video seeks to 50. Once the drag fraction is cleared, the bar
    // shows the controller's own position again.
    const target = fractionAt(event) * duration;
    setDragFraction(undefined);
    controller.seekTo(target);
  };
  // Shared by the accessibility actions and the web keys; undefined stands for input that is not a
  // slider move.
  const move = (kind: SliderKeyMove | undefined) => {
    if (!enabled || kind === undefined) return;
    if (kind === 'start') controller.seekTo(0);
    else if (kind === 'end') controller.seekTo(duration);
    else {
      const delta = kind === 'increment' ? seekStepSeconds : -seekStepSeconds;
      controller.seekTo(clampedSeekTarget(progress.position, delta, duration));
    }
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const { actionName } = event.nativeEvent;
    // Narrows the free-form action name to the two kinds the bar offers; another name becomes
    // undefined and is ignored by move.
    move(actionName === 'increment' || actionName === 'decrement' ? actionName : undefined);
  };

  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Seek bar"
      aria-disabled={!enabled}
      {...accessibleValue({
        min: 0,
        max: Math.floor(duration),
        now: Math.floor(fraction * duration),
        text: formatDuration(fraction * duration),
      })}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      focusable
      {...webKeyDown((event) => {
        // Keys that do not move a slider leave before preventDefault, so they keep their usual
        // effect in the browser.
        const kind = sliderKeyMove(event.key);
        if (kind === undefined) return;
        event.preventDefault();
        move(kind);
      })}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => enabled}
      onMoveShouldSetResponder={() => enabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={(event) => setDragFraction(fractionAt(event))}
      onResponderRelease={onRelease}
      onResponderTerminate={() => setDragFraction(undefined)}
      style={styles.bar}
    >
      <View
        pointerEvents="none"
        style={[styles.track, { backgroundColor: cssColour(colours.background) }]}
      >
        <View
          style={[
            styles.part,
            { width: `${progress.buffered * 100}%`, backgroundColor: cssColour(colours.buffered) },
          ]}
        />
        <View
          style={[
            styles.part,
            { width: `${fraction * 100}%`, backgroundColor: cssColour(colours.played) },
          ]}
        />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.handle,
          {
            left: fraction * width - handleSize / 2,
            backgroundColor: cssColour(colours.handle),
          },
        ]}
      />
    </View>
  );
}

/**
 * The clamp keeps the buffered part's width between 0% and 100% of the track.
 */
function progressOf({ value, videoData }: VideoPlayerSnapshot): Progress {
  return {
    position: value.position,
    duration: videoData.duration,
    buffered: Math.min(1, Math.max(0, value.buffered)),
  };
}

/**
 * progressOf builds a new object on every call, so comparing by identity would report a change
 * each time; the fields are compared instead.
 */
function sameProgress(a: Progress, b: Progress): boolean {
  return a.position === b.position && a.duration === b.duration && a.buffered === b.buffered;
}

function useProgress(controller: VideoPlayerController): Progress {
  return useStore(controller, progressOf, sameProgress);
}

/**
 * The track clips its parts to its rounded ends. The handle is the track's sibling, not its child,
 * or it would be cut to 3 high.
 */
const styles = StyleSheet.create({
  bar: { height: touchHeight, justifyContent: 'center' },
  track: { height: trackHeight, borderRadius: trackHeight / 2, overflow: 'hidden' },
  part: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  handle: {
    position: 'absolute',
    top: (touchHeight - handleSize) / 2,
    width: handleSize,
    height: handleSize,
    borderRadius: handleSize / 2,
  },
});
