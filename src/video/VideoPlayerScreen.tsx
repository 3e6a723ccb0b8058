/*
 * Creates one player for the screen and lays out its title, video, seek bar, times and buttons.
 * State flows one way: buttons send commands to the player, and the labels, symbols and marks
 * change when the player reports back. Small hooks subscribe to the player or to the app's
 * lifecycle for jobs that outlast a single press: copying the video data, pausing in the
 * background and returning the focus after full screen. Jumps and full screen wait for the
 * player's ready call, and jumps are also held within the known duration.
 */
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { usePlatform } from '../shell/appContext';
import { focusElement, focusForScreenReader, headingProps } from '../chrome/accessibility';
import { ActivityFrame, useActivityTheme } from '../chrome/ActivityFrame';
import { IconGlyph } from '../chrome/icons';
import { PopupMenu, type MenuAnchor } from '../chrome/PopupMenu';
import { cssColour, withOpacity } from '../config/colour';
import { textStyleOf } from '../config/fonts';
import type { Outline } from '../config/geometry';
import { derivedColours, roleStyle, type ThemeSpec } from '../config/theme';
import type { AppLifecycle } from '../platform/lifecycle/lifecycle.types';
import {
  emptyVideoData,
  type VideoData,
  type VideoPlayerController,
  type VideoPlayerSettings,
} from '../platform/videoPlayer/videoPlayer.types';
import { useStore } from '../state/store';
import { ElapsedTime } from './ElapsedTime';
import type { YoutubeConfig } from '../config/video';
import type { VideoSource } from './model';
import { PlayPauseControl } from './PlayPauseControl';
import { formatDuration } from '../chrome/formatDuration';
import { clampedSeekTarget, seekStepSeconds, speedOptions } from './playerRules';
import { SeekBar } from './SeekBar';
import { VideoErrorPanel } from './VideoErrorPanel';
import { RoundIconButton } from '../chrome/RoundIconButton';
import { videoIcons } from './videoIcons';

export interface VideoPlayerScreenProps {
  readonly config: YoutubeConfig;
  readonly source: VideoSource;
}

/** The player settings of the video screen. */
export function videoPlayerSettings(videoId: string): VideoPlayerSettings {
  // The player's own controls are off because this screen draws its own. Autoplay means that
  // playback can begin without a press on the play button.
  return {
    videoId,
    autoPlay: true,
    mute: false,
    captions: true,
    captionLanguage: 'en',
    showControls: false,
    aspectRatio: 16 / 9,
    thumbnailUntilPlay: true,
    startAt: 0,
    loop: false,
  };
}

/** The screen of a video activity: the embedded player with the app's own controls. */
export default function VideoPlayerScreen({
  config,
  source,
}: VideoPlayerScreenProps): ReactElement {
  // The content is a component of its own so that its theme hook runs beneath ActivityFrame.
  return (
    <ActivityFrame config={config}>
      <VideoPlayerContent source={source} />
    </ActivityFrame>
  );
}

function VideoPlayerContent({ source }: { readonly source: VideoSource }): ReactElement {
  const platform = usePlatform();
  const theme = useActivityTheme();
  const scheme = theme.colourScheme;

  const [playerReady, setPlayerReady] = useState(false);
  // The initialiser keeps one controller for as long as the screen is mounted, whatever redraws
  // happen. A new source.videoId on a later render does not make another player.
  const [player] = useState(() =>
    platform.videoPlayer.create(videoPlayerSettings(source.videoId), {
      // This flag opens up jumps and full screen, and ends the busy state of the video area.
      onReady: () => setPlayerReady(true),
      onEnded: () => undefined,
    }),
  );
  // The title and duration come from this copy, not straight from the player, so they stand still
  // during full screen.
  const metadata = useMetadata(player);
  // Only what this part draws: the position changes several times a second and is drawn by the
  // seek bar and the elapsed time alone.
  const playerState = useStore(player, (s) => s.value.playerState);
  // For drawing the button. Its press handler reads player.value again, so it acts on the state at
  // the moment of the press.
  const isPlaying = useStore(player, (s) => s.value.isPlaying);
  // 0 means no error; another value mounts the error panel over the video.
  const errorCode = useStore(player, (s) => s.value.errorCode);
  const playbackRate = useStore(player, (s) => s.value.playbackRate);
  usePauseInBackground(player, platform.lifecycle);
  const fullScreenButton = useRef<View>(null);
  useFocusBackFromFullScreen(player, fullScreenButton);

  // Where the speed menu is open: over its button, in window coordinates; null while closed.
  const [speedMenuAt, setSpeedMenuAt] = useState<MenuAnchor | null>(null);
  const speedAnchor = useRef<View>(null);
  const openSpeedMenu = () => {
    const node = speedAnchor.current;
    // Without a mounted view there is no position to open at, so the menu stays closed.
    if (!node) return;
    // The position arrives in a callback, and the menu opens when it does. Measuring on each press
    // picks up scrolling and window changes since the last one.
    node.measureInWindow((x, y) => setSpeedMenuAt({ x, y }));
  };

  // Takes signed seconds. The position is read from the player at the press, because this
  // component does not redraw as it changes: 42.5 with -10 seeks to 32.5. While the duration is
  // still 0 the target is 0 in both directions.
  const jump = (delta: number) => {
    if (!playerReady) return;
    player.seekTo(clampedSeekTarget(player.value.position, delta, metadata.duration));
  };

  const bodyTwo = textStyleOf(roleStyle(theme.textRoles, 'body2', scheme.onBackground));
  const controlColour = scheme.primaryVariant;
  // The capital letter matters: JSX treats a lower-case name as a built-in element, not as this
  // component.
  const VideoView = platform.videoPlayer.VideoView;

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
      <View style={styles.titleBand}>
        <Text
          // A section of the screen, under the app bar's title; no heading until it has a text.
          {...headingProps(metadata.title, 2)}
          style={[
            styles.title,
            textStyleOf(roleStyle(theme.textRoles, 'headline6', scheme.onBackground)),
          ]}
        >
          {metadata.title}
        </Text>
      </View>

      <View style={[styles.card, cardStyle(theme)]}>
        <View style={styles.video} aria-busy={!playerReady && errorCode === 0}>
          <VideoView controller={player} />
          {errorCode !== 0 && <VideoErrorPanel errorCode={errorCode} videoId={source.videoId} />}
        </View>
      </View>

      <View style={styles.upperSpace} />

      <View style={styles.seekBar}>
        <SeekBar
          controller={player}
          colours={{
            played: scheme.primary,
            handle: scheme.primary,
            background: withOpacity(scheme.primary, 0.24),
            buffered: withOpacity(scheme.primary, 0.39),
          }}
        />
      </View>

      <View style={styles.timeRow}>
        <ElapsedTime controller={player} style={bodyTwo} />
        <Text style={bodyTwo} accessibilityLabel={`Duration ${formatDuration(metadata.duration)}`}>
          {formatDuration(metadata.duration)}
        </Text>
      </View>

      <View style={styles.transportRow}>
        <RoundIconButton
          label="Rewind 10 seconds back"
          tooltip="Rewind 10 seconds back"
          onPress={() => jump(-seekStepSeconds)}
        >
          <IconGlyph icon={videoIcons.rewind} size={35} colour={theme.iconStyle.colour} />
        </RoundIconButton>
        <PlayPauseControl
          playerState={playerState}
          isPlaying={isPlaying}
          ringColour={scheme.primary}
          symbolColour={controlColour}
          onPress={() => (player.value.isPlaying ? player.pause() : player.play())}
          errorShown={errorCode !== 0}
        />
        <RoundIconButton
          label="Jump 10 seconds forward"
          tooltip="Jump 10 seconds forward"
          onPress={() => jump(seekStepSeconds)}
        >
          <IconGlyph icon={videoIcons.forward} size={35} colour={theme.iconStyle.colour} />
        </RoundIconButton>
      </View>

      <View style={styles.lowerSpace} />

      <View style={styles.bottomRow}>
        <View ref={speedAnchor} collapsable={false} testID="speed-anchor">
          <RoundIconButton
            label={`${speedLabel(playbackRate)}, Change playback speed`}
            tooltip="Change playback speed"
            onPress={openSpeedMenu}
            expanded={speedMenuAt !== null}
            hasMenu
          >
            <View style={styles.speedButton}>
              <IconGlyph icon={videoIcons.speed} size={24} colour={controlColour} />
              <Text style={[bodyTwo, styles.speedLabel, { color: cssColour(controlColour) }]}>
                Playback speed
              </Text>
            </View>
          </RoundIconButton>
        </View>
        <PopupMenu
          anchor={speedMenuAt}
          testID="speed-menu"
          label="Playback speed"
          entries={speedOptions.map((option) => ({
            key: option.label,
            label: option.label,
            checked: option.rate === playbackRate,
            // Sends the command and no more; the check mark and the button's label follow once the
            // player reports the new rate.
            onChoose: () => player.setPlaybackRate(option.rate),
          }))}
          theme={theme}
          onDismiss={() => setSpeedMenuAt(null)}
        />
        <RoundIconButton
          label="Switch to fullscreen"
          tooltip="Switch to fullscreen"
          ref={fullScreenButton}
          onPress={() => {
            // The button stays enabled before the player is ready, and a press then does nothing.
            if (playerReady) player.toggleFullScreen();
          }}
        >
          <IconGlyph icon={videoIcons.fullScreen} size={24} colour={controlColour} />
        </RoundIconButton>
      </View>
    </ScrollView>
  );
}

/**
 * The video data as last copied from the player: only once the player is ready, and never while
 * it is in full-screen mode.
 */
function useMetadata(player: VideoPlayerController): VideoData {
  const [metadata, setMetadata] = useState<VideoData>(emptyVideoData);
  // The function returned by subscribe serves as the effect's clean-up, so the listener goes with
  // the screen.
  useEffect(
    () =>
      player.subscribe(() => {
        // A skipped report is not lost: the next one after full screen ends reads the data as it
        // is then.
        if (!player.value.isReady || player.value.isFullScreen) return;
        // Reports come several times a second with the position. When the four fields are the
        // same, the updater returns the object it already has and React sees no change, so the
        // whole screen is not redrawn for each tick.
        const data = player.videoData;
        setMetadata((current) =>
          current.title === data.title &&
          current.author === data.author &&
          current.videoId === data.videoId &&
          current.duration === data.duration
            ? current
            : data,
        );
      }),
    [player],
  );
  return metadata;
}

/** The label of the speed menu's row for `rate`, or the rate itself ("1.1x") off the menu. */
function speedLabel(rate: number): string {
  // The match is exact: 1 finds "Normal", while 1.1 finds no row and gives "1.1x".
  return speedOptions.find((option) => option.rate === rate)?.label ?? `${rate}x`;
}

/**
 * When full-screen mode ends, the focus goes back to the button that started it (TalkBack's on
 * Android, once the player's own full-screen page has gone).
 */
function useFocusBackFromFullScreen(
  player: VideoPlayerController,
  button: RefObject<View | null>,
): void {
  // Keeps the last seen mode between reports, so that the focus moves just on the change from full
  // screen to normal and not on every report in normal mode. Starting from the current value means
  // a player already in full screen is handled too.
  useEffect(() => {
    let wasFullScreen = player.value.isFullScreen;
    return player.subscribe(() => {
      const now = player.value.isFullScreen;
      if (wasFullScreen && !now) {
        focusElement(button.current);
        focusForScreenReader(button.current);
      }
      // Updated after the comparison; done earlier, the two values would be equal and the change
      // would go unnoticed.
      wasFullScreen = now;
    });
  }, [player, button]);
}

/** Pauses the player while the app is in the background and resumes it if it was playing. */
function usePauseInBackground(player: VideoPlayerController, lifecycle: AppLifecycle): void {
  // resumeOnReturn lives in the effect and lasts from one lifecycle event to the next. An event
  // other than 'paused' counts as the return.
  useEffect(() => {
    let resumeOnReturn = false;
    return lifecycle.subscribe((event) => {
      if (event === 'paused') {
        // Has to be read before pause is called, since afterwards the player may no longer say
        // that it was playing.
        resumeOnReturn = player.value.isPlaying;
        if (resumeOnReturn) player.pause();
      } else if (resumeOnReturn) {
        // Cleared so that a further event does not start a video the user has paused in the
        // meantime.
        resumeOnReturn = false;
        player.play();
      }
    });
  }, [player, lifecycle]);
}

/** The theme's default card look: card colour, its outline, a small margin and elevation. */
function cardStyle(theme: ThemeSpec): ViewStyle {
  // Each corner takes the x radius alone. The fallback of 4 applies when the theme has no outline;
  // a radius of 0 is kept and gives a square corner.
  const outline: Outline | undefined = theme.cardOutline;
  const style: ViewStyle = {
    backgroundColor: cssColour(derivedColours(theme.colourScheme).card),
    borderTopLeftRadius: outline?.topLeft.x ?? 4,
    borderTopRightRadius: outline?.topRight.x ?? 4,
    borderBottomLeftRadius: outline?.bottomLeft.x ?? 4,
    borderBottomRightRadius: outline?.bottomRight.x ?? 4,
  };
  // A border is set for a solid side with some width; otherwise the card has none, though it keeps
  // the outline's corner radii.
  if (outline && outline.side.style === 'solid' && outline.side.width > 0) {
    style.borderWidth = outline.side.width;
    style.borderColor = cssColour(outline.side.colour);
  }
  return style;
}

/**
 * The column fills at least the window's height, and the two spacers share what is left 5 to 1: 60
 * spare gives 50 above the seek bar and 10 below the transport row. When the content is taller
 * than the window they shrink to nothing and the screen scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1 },
  // 100 high; a title that large text or a narrow window wraps further makes it grow.
  titleBand: {
    minHeight: 100,
    paddingLeft: 12,
    paddingTop: 12,
    paddingRight: 12,
    paddingBottom: 8,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  title: { textAlign: 'center' },
  card: {
    margin: 4,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  video: { width: '100%', aspectRatio: 16 / 9 },
  upperSpace: { flexGrow: 5 },
  seekBar: { paddingLeft: 20, paddingTop: 20, paddingRight: 20, paddingBottom: 0 },
  timeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingLeft: 25,
    paddingRight: 25,
    paddingBottom: 20,
  },
  transportRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 15,
  },
  lowerSpace: { flexGrow: 1 },
  bottomRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 9,
    paddingRight: 8,
    paddingBottom: 8,
  },
  speedButton: { flexDirection: 'row', alignItems: 'center' },
  speedLabel: { marginLeft: 5 },
});
