/*
 * Draws the pieces of an audio player screen: cover art or a note icon, an error box, a position
 * slider, buttons for speed, steps, play/pause and the playlist, and a panel that unrolls the
 * track list. Playback values arrive as props and user actions leave through callbacks, so local
 * state covers just animation, the menu anchor and layout. `useStream` links an engine stream to
 * React rendering. The caller owns the panel's open fraction, an `Animated.Value`, and can scroll
 * the list through the panel's ref handle.
 */
import Slider from '@react-native-community/slider';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Button, Tooltip } from 'react-native-paper';

import {
  accessibleValue,
  currentRowProps,
  sliderKeyMove,
  webKeyDown,
  type SliderKeyMove,
} from '../chrome/accessibility';
import { ChromeIconButton } from '../chrome/ChromeIconButton';
import { IconGlyph } from '../chrome/icons';
import { PopupMenu, type MenuAnchor } from '../chrome/PopupMenu';
import type { IconRef } from '../config/activity';
import { cssColour, withOpacity, type Colour } from '../config/colour';
import { textStyleOf } from '../config/fonts';
import { roleStyle, type ThemeSpec } from '../config/theme';
import type { ValueStream } from '../platform/audioEngine/audioEngine.types';
import {
  formatDuration,
  panelAnimationMs,
  playlistRowHeight,
  positionView,
  seekTarget,
  speedChoices,
  speedLabel,
} from './audioPlayerModel';
import type { PlaylistEntry } from './playlistEntry';

/**
 * Frozen because the icons are shared module constants: a component that received one cannot alter
 * it for the others.
 */
function material(codePoint: number, mirrorInRtl = false): IconRef {
  return Object.freeze({ codePoint, fontFamily: 'MaterialIcons', mirrorInRtl });
}

export const noteIcon = material(0xe897);
export const previousIcon = material(0xe9f2);
export const nextIcon = material(0xe9f1);
/**
 * The one icon here that asks for mirroring in right-to-left layouts; the others keep the default
 * of false.
 */
export const playlistIcon = material(0xe773, true);
// The play/pause symbol is the app's own, drawn with the packaged font's glyphs.
const playGlyph = material(0xe037);
const pauseGlyph = material(0xe034);

/** The standard fast-out-slow-in curve. */
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
/** How far an arrow key moves the position slider. */
const positionKeyStepMs = 5000;

/** Highlight colour of the Material 2 themes, by brightness. */
export function highlightColour(theme: ThemeSpec): Colour {
  // Any brightness other than 'dark' takes the second value.
  return theme.colourScheme.brightness === 'dark' ? 0x40cccccc : 0x66bcbcbc;
}

/** The latest value of an engine stream, redrawing on every change. */
export function useStream<T>(stream: ValueStream<T>): T {
  // `bind` keeps the stream as `this`, since React calls the subscribe function on its own. React
  // compares snapshots with `Object.is`, so `stream.value` must return the same reference until it
  // really changes; an object built afresh on each read would render without end. The last
  // argument is the snapshot used for server rendering.
  return useSyncExternalStore(
    stream.subscribe.bind(stream),
    () => stream.value,
    () => stream.value,
  );
}

/**
 * Builds the role's text style in the `onBackground` colour. Text on another surface has to
 * override that colour later in its style array, as `ErrorBox` does with `onSurface`.
 */
function textRole(theme: ThemeSpec, role: 'headline5' | 'subtitle1' | 'body2' | 'headline6') {
  return textStyleOf(roleStyle(theme.textRoles, role, theme.colourScheme.onBackground));
}

/** Cover picture bytes as an address the image view can draw. */
export function pictureUri(bytes: Uint8Array): string {
  // The first two bytes of the PNG signature decide the type. Everything else is labelled JPEG,
  // including an empty array, whose first byte reads as undefined.
  const png = bytes[0] === 0x89 && bytes[1] === 0x50;
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let out = '';
  // Base64 by hand: three bytes make 24 bits, cut into four 6-bit indexes into the alphabet. The
  // bytes FF D8 FF give indexes 63, 61, 35 and 63, hence "/9j/".
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    // Bytes past the end count as 0, which keeps the shifts valid; the padding below marks them as
    // absent.
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (a << 16) | (b << 8) | c;
    out += alphabet[(triple >> 18) & 63] + alphabet[(triple >> 12) & 63];
    // A last group of one byte ends in "==", one of two bytes in "=". A lone FF gives indexes 63
    // and 48, hence "/w==".
    out += i + 1 < bytes.length ? alphabet[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? alphabet[triple & 63] : '=';
  }
  return `data:${png ? 'image/png' : 'image/jpeg'};base64,${out}`;
}

/** The cover picture, inset 48, fading in over 500 ms once decoded. */
export function CoverPicture({ bytes }: { readonly bytes: Uint8Array }): ReactElement {
  // Starts transparent and rises only in `onLoad`, so a picture that fails to load stays invisible
  // instead of showing a broken image.
  const [opacity] = useState(() => new Animated.Value(0));
  // The initialiser runs once per mount, so the costly encoding is not repeated on each render. It
  // also means that new `bytes` on a mounted component are not picked up: another picture needs a
  // remount, for instance through a different `key`.
  const [uri] = useState(() => pictureUri(bytes));
  return (
    <Animated.View style={[styles.picture, { opacity }]} pointerEvents="none">
      <Image
        source={{ uri }}
        resizeMode="cover"
        style={styles.pictureImage}
        onLoad={() =>
          Animated.timing(opacity, {
            toValue: 1,
            duration: 500,
            easing: Easing.out(Easing.ease),
            useNativeDriver: false,
          }).start()
        }
      />
    </Animated.View>
  );
}

/** The note icon drawn when there is no picture. */
export function NoteIcon({ theme }: { readonly theme: ThemeSpec }): ReactElement {
  // Fills its parent to centre the icon, and lets touches through to what lies beneath.
  return (
    <View style={styles.centre} pointerEvents="none">
      <IconGlyph
        icon={noteIcon}
        size={100}
        colour={withOpacity(theme.colourScheme.onBackground, 0.54)}
      />
    </View>
  );
}

export interface ErrorBoxProps {
  readonly title: string;
  readonly message: string;
  readonly theme: ThemeSpec;
  /**
   * Called on each press of the button. The box does not hide itself, so the caller has to stop
   * rendering it.
   */
  readonly onRetry: () => void;
}

/** The track list's error: an alert box with its title, message and "Try again". */
export function ErrorBox({ title, message, theme, onRetry }: ErrorBoxProps): ReactElement {
  const scheme = theme.colourScheme;
  return (
    <View style={styles.centre}>
      {/* Announced when it appears: TalkBack reads a polite live region, browsers the alert. */}
      <View
        role="alert"
        accessibilityLiveRegion="polite"
        style={[styles.alert, { backgroundColor: cssColour(scheme.surface) }]}
      >
        <Text style={[textRole(theme, 'headline6'), { color: cssColour(scheme.onSurface) }]}>
          {title}
        </Text>
        <Text
          style={[
            styles.alertMessage,
            textRole(theme, 'subtitle1'),
            { color: cssColour(withOpacity(scheme.onSurface, 0.6)) },
          ]}
        >
          {message}
        </Text>
        <View style={styles.alertActions}>
          <Button mode="text" textColor={cssColour(scheme.secondary)} onPress={onRetry}>
            Try again
          </Button>
        </View>
      </View>
    </View>
  );
}

export interface PositionBarProps {
  /**
   * Undefined while no position is known: key steps are then ignored and assistive technology is
   * told 0.
   */
  readonly positionMs: number | undefined;
  readonly durationMs: number;
  readonly theme: ThemeSpec;
  /**
   * Receives milliseconds, once when a drag ends and once for each key step, not continuously
   * during a drag.
   */
  readonly onSeek: (positionMs: number) => void;
}

/**
 * `positionView` turns the two times into the texts, the enabled flag and the thumb's place. The
 * slider itself runs from 0 to 1, so a released thumb goes through `seekTarget` to become a time,
 * whereas assistive technology is given whole seconds: 90500 of 180000 ms is announced with a
 * `now` of 90 and a `max` of 180.
 */
export function PositionBar({
  positionMs,
  durationMs,
  theme,
  onSeek,
}: PositionBarProps): ReactElement {
  const view = positionView(positionMs, durationMs);
  const scheme = theme.colourScheme;
  const text = textRole(theme, 'body2');
  // Arrow keys (and TalkBack's swipes, through the slider) step by a few seconds.
  const step = (kind: SliderKeyMove | undefined) => {
    // The key handler calls this even while the slider is disabled, so the check has to be made
    // here.
    if (!view.enabled || kind === undefined || positionMs === undefined) return;
    const target =
      kind === 'start'
        ? 0
        : kind === 'end'
          ? durationMs
          : positionMs + (kind === 'increment' ? positionKeyStepMs : -positionKeyStepMs);
    // Keeps a step inside the track. With a duration of 180000, going forward from 178000 gives
    // 183000 and is cut to 180000; going back from 2000 gives -3000 and becomes 0.
    onSeek(Math.min(durationMs, Math.max(0, target)));
  };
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
        accessibilityLabel="Position"
        aria-disabled={!view.enabled}
        {...accessibleValue({
          min: 0,
          max: Math.floor(durationMs / 1000),
          now: Math.floor((positionMs ?? 0) / 1000),
          text: `${view.elapsed} of ${formatDuration(durationMs)}`,
        })}
        focusable={view.enabled}
        {...webKeyDown((event) => {
          // Keys that map to no move return before `preventDefault`, so the browser still handles
          // them as usual.
          const kind = sliderKeyMove(event.key);
          if (kind === undefined) return;
          // Stops the browser's own response to the key, such as scrolling the page, from
          // happening alongside the step.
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

export interface SpeedButtonProps {
  readonly speed: number;
  readonly theme: ThemeSpec;
  readonly onChoose: (speed: number) => void;
}

/** The current speed ("1.0x"); opens the menu of speeds. */
export function SpeedButton({ speed, theme, onChoose }: SpeedButtonProps): ReactElement {
  // Doubles as the open flag: null means closed, a point means open at that place.
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  const button = useRef<View>(null);
  const close = useCallback(() => setAnchor(null), []);
  // The label serves as the key as well, so the labels in `speedChoices` must be distinct.
  const entries = speedChoices.map((choice) => ({
    key: choice.label,
    label: choice.label,
    // Reports the numeric speed, not the label. The button's text changes only when the caller
    // passes the new `speed` back.
    onChoose: () => onChoose(choice.speed),
  }));
  const shown = speedLabel(speed);
  return (
    <>
      <Tooltip title="Change playback speed" enterTouchDelay={500}>
        <Pressable
          ref={button}
          accessibilityRole="button"
          // The name starts with what the button shows, so the speed is read out and can be spoken.
          accessibilityLabel={`${shown}, Change playback speed`}
          aria-expanded={anchor !== null}
          onPress={(event) => {
            // The menu opens where the button was touched; from a key, over the button.
            const { pageX, pageY } = event?.nativeEvent ?? {};
            // One non-zero coordinate is enough to count as a touch, so a press at x 0, y 40 still
            // opens there. If both are zero or missing, the button's window position is measured
            // instead; that answer arrives by callback, so the menu opens slightly later.
            if (pageX || pageY) setAnchor({ x: pageX, y: pageY });
            else button.current?.measureInWindow((x, y) => setAnchor({ x, y }));
          }}
          style={styles.speedButton}
        >
          <Text style={textRole(theme, 'subtitle1')}>{shown}</Text>
        </Pressable>
      </Tooltip>
      <PopupMenu
        anchor={anchor}
        entries={entries}
        theme={theme}
        onDismiss={close}
        testID="speed-menu"
      />
    </>
  );
}

export interface PlayPauseButtonProps {
  readonly playing: boolean;
  /** Until the player has published a first current track, the ring spins. */
  readonly ready: boolean;
  readonly theme: ThemeSpec;
  readonly onPress: () => void;
}

/** The play/pause symbol in a 50 × 50 ring. */
export function PlayPauseButton({
  playing,
  ready,
  theme,
  onPress,
}: PlayPauseButtonProps): ReactElement {
  // Starts at the end that matches `playing`, so mounting during playback shows the pause symbol
  // at once, without a turn.
  const [progress] = useState(() => new Animated.Value(playing ? 1 : 0));
  const [spin] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Starting a timing on a value replaces the one already running on it and goes on from the
    // current value, so a quick second toggle turns back from wherever the symbol had got to.
    Animated.timing(progress, {
      toValue: playing ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [playing, progress]);
  useEffect(() => {
    // No loop is started once ready. When `ready` turns true, the cleanup of the previous run
    // stops the spinning.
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
    // Without this the endless loop would outlive the unmounted button or the switch to the still
    // ring.
    return () => loop.stop();
  }, [ready, spin]);

  const accent = theme.colourScheme.secondary;
  const icon = theme.iconStyle;
  // Both glyphs turn together while one fades into the other. The pause glyph is also turned by a
  // fixed -90deg, so it stands upright at progress 1. Halfway, at 0.5, the play glyph is at 45deg,
  // the pause glyph at -45deg, and each has opacity 0.5.
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  // A full turn ends where it began, so the loop's jump from 1 back to 0 cannot be seen; the
  // linear easing keeps the speed even across it.
  const ringRotation = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.ringBox}>
      <Animated.View
        testID={ready ? 'play-ring-still' : 'play-ring-spinning'}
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
        <Animated.View style={{ transform: [{ rotate }] }}>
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

export interface StepButtonProps {
  readonly icon: IconRef;
  readonly label: string;
  readonly theme: ThemeSpec;
  readonly onPress: () => void;
}

/**
 * Takes colour and opacity from the theme's icon style and fixes the size, so buttons that differ
 * only in icon and label look alike.
 */
export function StepButton({ icon, label, theme, onPress }: StepButtonProps): ReactElement {
  return (
    <ChromeIconButton
      icon={icon}
      label={label}
      size={26}
      colour={theme.iconStyle.colour}
      opacity={theme.iconStyle.opacity}
      onPress={onPress}
    />
  );
}

export interface PlaylistButtonProps {
  /**
   * Independent of `disabled`: the box can be filled while the icon is dimmed.
   */
  readonly highlighted: boolean;
  readonly disabled: boolean;
  readonly theme: ThemeSpec;
  readonly onPress: () => void;
}

/** The playlist icon over a box that is filled while the panel is not closed. */
export function PlaylistButton({
  highlighted,
  disabled,
  theme,
  onPress,
}: PlaylistButtonProps): ReactElement {
  // The box comes before the button so that it is painted beneath it, and it ignores touches so
  // that presses reach the button. Disabling multiplies the theme's opacity instead of replacing
  // it: 0.5 becomes 0.19.
  return (
    <View style={styles.playlistButton}>
      <View
        pointerEvents="none"
        style={[
          styles.highlightBox,
          { backgroundColor: highlighted ? cssColour(highlightColour(theme)) : 'transparent' },
        ]}
      />
      <ChromeIconButton
        icon={playlistIcon}
        label="Playlist"
        size={22}
        colour={theme.iconStyle.colour}
        opacity={disabled ? theme.iconStyle.opacity * 0.38 : theme.iconStyle.opacity}
        disabled={disabled}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * Reached through the panel's ref, for scrolling that the caller decides on and that props do not
 * express.
 */
export interface PlaylistPanelHandle {
  /** Jumps, without animation, to `offset`. */
  jumpTo(offset: number): void;
}

export interface PlaylistPanelProps {
  readonly entries: readonly PlaylistEntry[];
  /**
   * Compared with each row's index; a value outside the list simply leaves no row marked.
   */
  readonly currentIndex: number;
  /** 0 (closed) to 1 (open). */
  readonly progress: Animated.Value;
  /** While closed the rows are hidden from touch and from assistive technology. */
  readonly closed: boolean;
  /**
   * Read in two ways: the first value fixes the starting offset, while the latest one is used when
   * a closed list is laid out again.
   */
  readonly initialOffset: number;
  readonly theme: ThemeSpec;
  readonly onChoose: (index: number) => void;
}

/** The list of the playlist, growing down over the cover area. */
export const PlaylistPanel = forwardRef<PlaylistPanelHandle, PlaylistPanelProps>(
  function PlaylistPanel(
    { entries, currentIndex, progress, closed, initialOffset, theme, onChoose },
    ref,
  ): ReactElement {
    const list = useRef<ScrollView>(null);
    // Height of the area covered by the panel, measured by the outer view. It is 0 until the first
    // layout, so nothing shows before then, even at progress 1.
    const [height, setHeight] = useState(0);
    // Where the list starts on platforms that take a first offset; the web takes it on layout.
    const [startOffset] = useState(initialOffset);
    // The scroll view is looked up when `jumpTo` is called, not when the handle is made; with no
    // mounted list the call does nothing.
    useImperativeHandle(ref, () => ({
      jumpTo(offset) {
        list.current?.scrollTo({ y: offset, animated: false });
      },
    }));
    const scheme = theme.colourScheme;
    const title = textRole(theme, 'subtitle1');
    // Maps the open fraction to pixels: 0.25 of a height of 400 shows 100. The list inside keeps
    // the full height and is clipped, so rows do not shift while the panel moves. Height is a
    // layout property that the native driver does not support, so the caller must animate
    // `progress` with `useNativeDriver: false`.
    const visibleHeight = progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
    return (
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents={closed ? 'none' : 'box-none'}
        aria-hidden={closed}
        accessibilityElementsHidden={closed}
        importantForAccessibility={closed ? 'no-hide-descendants' : 'auto'}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      >
        <Animated.View
          style={[
            styles.panel,
            { height: visibleHeight, backgroundColor: cssColour(scheme.background) },
          ]}
        >
          <ScrollView
            ref={list}
            accessibilityRole="list"
            accessibilityLabel="Playlist"
            style={{ height }}
            contentOffset={{ x: 0, y: startOffset }}
            // A new size (the cover area grows or shrinks as the texts below it change) puts the
            // closed list back on the current row; an open list stays where the user left it.
            onLayout={() => {
              // Uses the newest `initialOffset`, so the caller has to keep that prop in step with
              // the current track.
              if (closed) list.current?.scrollTo({ y: initialOffset, animated: false });
            }}
          >
            {entries.map((entry, index) => {
              // Matching goes by position, not by path, so a track listed twice is marked once.
              // The row key also contains the index, which keeps such duplicates distinct for
              // React.
              const selected = index === currentIndex;
              return (
                <View key={`${index}:${entry.path}`} role="listitem">
                  <Pressable
                    accessibilityRole="button"
                    {...currentRowProps(selected)}
                    onPress={() => onChoose(index)}
                    style={[
                      styles.row,
                      selected && { backgroundColor: cssColour(scheme.primaryVariant) },
                    ]}
                  >
                    <Text
                      numberOfLines={1}
                      ellipsizeMode="tail"
                      style={[title, selected && { color: cssColour(scheme.onPrimary) }]}
                    >
                      {entry.metadata.title}
                    </Text>
                  </Pressable>
                </View>
              );
            })}
          </ScrollView>
        </Animated.View>
      </View>
    );
  },
);

/**
 * Passed on from the model so that users of the panel can take its timing and row height from the
 * same module.
 */
export { panelAnimationMs, playlistRowHeight };

/**
 * Some sizes depend on each other: the ring's radius is half of its 50 box, and the overlay lays
 * the pause glyph exactly over the play glyph. Rows take their height from `playlistRowHeight`, so
 * scroll offsets computed from that constant match the drawn list.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  picture: { ...StyleSheet.absoluteFill, margin: 48, overflow: 'hidden' },
  pictureImage: { width: '100%', height: '100%' },
  alert: {
    marginHorizontal: 40,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 4,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    maxWidth: 560,
  },
  alertMessage: { marginTop: 16 },
  alertActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  positionTexts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  slider: { marginHorizontal: 8, height: 40 },
  speedButton: { paddingHorizontal: 8, paddingVertical: 12, minWidth: 48, alignItems: 'center' },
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
  playlistButton: { alignItems: 'center', justifyContent: 'center' },
  highlightBox: { position: 'absolute', top: 3, left: 3, right: 3, bottom: 3, borderRadius: 3 },
  panel: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  row: { height: playlistRowHeight, justifyContent: 'center', paddingHorizontal: 16 },
});
