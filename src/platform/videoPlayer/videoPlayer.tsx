import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, useMemo, useState, type ReactElement, type RefObject } from 'react';
import {
  Modal,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import YoutubeIframe, {
  PLAYER_STATES,
  getYoutubeMeta,
  type YoutubeIframeRef,
} from 'react-native-youtube-iframe';

import { createStore, useStore } from '../../state/store';
import type { LogPort } from '../log/log';
import {
  BaseVideoPlayerController,
  invalidVideoIdError,
  isPlayableVideoId,
  type VideoPlayerCalls,
  type VideoPlayerPort,
  type VideoPlayerSettings,
  type VideoPlayerState,
  type VideoViewProps,
} from './videoPlayer.types';

/**
 * Translates the library's state names; onState reports a name that is not listed here as
 * 'unknown'.
 */
const playerStates: Readonly<Record<string, VideoPlayerState>> = {
  [PLAYER_STATES.UNSTARTED]: 'unstarted',
  [PLAYER_STATES.ENDED]: 'ended',
  [PLAYER_STATES.PLAYING]: 'playing',
  [PLAYER_STATES.PAUSED]: 'paused',
  [PLAYER_STATES.BUFFERING]: 'buffering',
  [PLAYER_STATES.VIDEO_CUED]: 'cued',
};

/**
 * The library reports the service's error numbers by name only, with one name for 101 and 150
 * and none for numbers it does not know; a name is used only when the page's own report of
 * the number (below) does not follow.
 */
const errorNumbers: Readonly<Record<string, number>> = {
  invalid_parameter: 2,
  HTML5_error: 5,
  video_not_found: 100,
  embed_not_allowed: 150,
};

/** How long a named error waits for the number that the page reports after it. */
const namedErrorWaitMs = 300;

/** Quality reports pass through the library unchanged; the page's error numbers ride on them. */
const rawErrorPrefix = 'playerErrorCode:';

/**
 * Run in the player's page: adds a second listener to the page's IFrame API player that posts
 * each error's number as a quality report. The player exists once the API script has loaded.
 */
export const rawErrorScript = `(function () {
  var tries = 0;
  window.reportPlayerErrorNumber = function (event) {
    window.ReactNativeWebView.postMessage(
      JSON.stringify({ eventType: 'playerQualityChange', data: '${rawErrorPrefix}' + event.data })
    );
  };
  function attach() {
    if (typeof player === 'undefined' || !player || typeof player.addEventListener !== 'function') {
      if (++tries < 600) setTimeout(attach, 100);
      return;
    }
    // The listener named as a global function, the form the IFrame API documents.
    player.addEventListener('onError', 'reportPlayerErrorNumber');
  }
  attach();
})();
true;`;

/**
 * The script looks for the player every 100 ms and gives up after 600 attempts, about a minute. A
 * single constant object keeps the prop identical from one render to the next.
 */
const pageScript = { injectedJavaScript: rawErrorScript };

/**
 * Position and duration are asked for at this interval, so between polls the stored position lags
 * behind playback by up to about half a second.
 */
const pollMs = 500;

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The embedded player of react-native-youtube-iframe. The library is driven by props, so
 * commands become view state (`playRequested`, the rate) that the view hands to it.
 */
class NativeVideoPlayer extends BaseVideoPlayerController {
  /**
   * The mounted library player, or null while there is none; seekTo and poll do nothing then.
   */
  ref: YoutubeIframeRef | null = null;
  /**
   * The play state wanted of the library, handed over as its `play` prop at each render.
   */
  playRequested: boolean;
  /** Where a newly mounted player starts: the full-screen page remounts it. */
  startAt: number;
  /** Changes whenever the view must hand the library new props (play request, rate, mount). */
  readonly viewVersion = createStore(0);
  /**
   * The running wait of a named error, or undefined when none is waiting.
   */
  private namedError: ReturnType<typeof setTimeout> | undefined;

  constructor(
    settings: VideoPlayerSettings,
    calls: VideoPlayerCalls,
    private readonly log: LogPort,
  ) {
    super(settings, calls);
    this.playRequested = settings.autoPlay;
    this.startAt = settings.startAt;
    // An unusable id is reported at once, because the view mounts no player for it and no callback
    // would ever bring an error.
    if (!isPlayableVideoId(settings.videoId)) this.update({ errorCode: invalidVideoIdError });
  }

  attachRef(ref: YoutubeIframeRef | null): void {
    this.ref = ref;
  }

  /**
   * Player subscribes to this number, not to the fields themselves, so a changed play request or
   * rate reaches the library only after this call.
   */
  private changeView(): void {
    this.viewVersion.set(this.viewVersion.get() + 1);
  }

  play(): void {
    this.playRequested = true;
    this.changeView();
  }

  pause(): void {
    this.playRequested = false;
    this.changeView();
  }

  seekTo(seconds: number): void {
    if (!this.ref) return;
    this.ref.seekTo(seconds, true);
    // Stores the target at once, so that readers need not wait for the next poll.
    this.update({ position: seconds });
  }

  setPlaybackRate(rate: number): void {
    this.update({ playbackRate: rate });
    this.changeView();
  }

  toggleFullScreen(): void {
    const entering = !this.value.isFullScreen;
    // Must be set before isFullScreen changes, since that change mounts a new Player, which reads
    // startAt once. With a position of 83.7 the new player starts at second 83.
    this.startAt = this.value.position;
    this.update({ isFullScreen: entering });
    this.changeView();
    // Not awaited: the view switches even when the system refuses the bars or the orientation, and
    // the refusal is only logged.
    void applySystemUi(entering).catch((error: unknown) =>
      this.log(`Video player: full screen: ${message(error)}`),
    );
  }

  onReady(): void {
    this.reportReady();
    // The player becomes ready again after each full-screen switch; a title that is already known
    // is not fetched a second time.
    if (this.videoData.title === '') {
      getYoutubeMeta(this.settings.videoId).then(
        (meta) => this.update({}, { title: meta.title, author: meta.author_name }),
        (error: unknown) => this.log(`Video player: video data: ${message(error)}`),
      );
    }
  }

  onState(state: string): void {
    const playerState = playerStates[state] ?? 'unknown';
    // Follows what the viewer does with the player's own controls, so a Player mounted later by a
    // full-screen switch goes on playing or stays paused accordingly. Buffering and the other
    // states leave the request alone.
    if (playerState === 'playing') this.playRequested = true;
    if (playerState === 'paused' || playerState === 'ended') this.playRequested = false;
    this.reportState(playerState);
    if (playerState === 'playing') {
      // Playback proves the error is over. The wait has to be cancelled too, or its timer would
      // set an error code on a playing video.
      this.clearNamedError();
      this.update({ errorCode: 0 });
    }
  }

  onRateReported(rate: number): void {
    // The view converts the library's text with Number; NaN and 0 fail this test and leave the
    // rate unchanged.
    if (rate > 0) this.update({ playbackRate: rate });
  }

  /**
   * Does not set the code yet, but gives the page's exact number time to arrive and cancel the
   * timer. The number has to follow the name: a name that comes later starts a new wait, whose
   * result replaces the number.
   */
  onError(error: string | undefined): void {
    this.clearNamedError();
    this.namedError = setTimeout(() => {
      this.namedError = undefined;
      // For example, 'video_not_found' gives 100, while a missing or unlisted name gives -1.
      this.update({ errorCode: (error !== undefined && errorNumbers[error]) || -1 });
    }, namedErrorWaitMs);
  }

  onQualityReport(quality: string): void {
    // A real quality such as 'hd720' has no prefix and ends here.
    if (typeof quality !== 'string' || !quality.startsWith(rawErrorPrefix)) return;
    const code = Number(quality.slice(rawErrorPrefix.length));
    this.clearNamedError();
    // 'playerErrorCode:101' gives 101; a remainder that is not a positive whole number gives -1,
    // so an error never looks like 0, the code for no error.
    this.update({ errorCode: Number.isInteger(code) && code > 0 ? code : -1 });
  }

  private clearNamedError(): void {
    if (this.namedError !== undefined) clearTimeout(this.namedError);
    this.namedError = undefined;
  }

  async poll(): Promise<void> {
    // Held in a local so that both questions go to the same player, even if the field changes
    // meanwhile.
    const ref = this.ref;
    if (!ref || !this.value.isReady) return;
    try {
      const [position, duration] = await Promise.all([ref.getCurrentTime(), ref.getDuration()]);
      // A missing or NaN answer is stored as 0.
      this.update({ position: position || 0 }, { duration: duration || 0 });
    } catch (error) {
      this.log(`Video player: ${message(error)}`);
    }
  }
}

/**
 * The platform's ActivityInfo.SCREEN_ORIENTATION_FULL_USER: the sensor's orientation (upside down
 * only where the system allows it) while rotation is on, the user's own while the rotation lock is
 * on. expo-screen-orientation's ALL is the full sensor, which ignores both. The main activity
 * starts in it too (plugins/withAllOrientations).
 */
const screenOrientationFullUser = 13;

/** Landscape only without the system bars in full screen; the user's rotation and both bars after. */
async function applySystemUi(fullScreen: boolean): Promise<void> {
  StatusBar.setHidden(fullScreen, 'fade');
  await Promise.all([
    NavigationBar.setVisibilityAsync(fullScreen ? 'hidden' : 'visible'),
    fullScreen
      ? ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE)
      : ScreenOrientation.lockPlatformAsync({
          screenOrientationConstantAndroid: screenOrientationFullUser,
        }),
  ]);
}

/**
 * One mounted library player of the given size. It holds no playback state of its own, which is
 * why it can be replaced by another on a full-screen switch.
 */
function Player({
  player,
  width,
  height,
}: {
  player: NativeVideoPlayer;
  width: number;
  height: number;
}) {
  // Called only for its subscription: each new version renders this component again, which reads
  // the controller's current fields.
  useStore(player.viewVersion);
  const { settings } = player;
  // Fixed for the life of this mount, so a later change of player.startAt does not alter the
  // parameters of a running player.
  const [startAt] = useState(() => Math.floor(player.startAt));
  // The library takes a ref object; this one hands what it stores to the player.
  const iframeRef = useMemo<RefObject<YoutubeIframeRef | null>>(
    () => ({
      get current() {
        return player.ref;
      },
      set current(ref) {
        player.attachRef(ref);
      },
    }),
    [player],
  );

  useEffect(() => {
    const timer = setInterval(() => void player.poll(), pollMs);
    return () => {
      clearInterval(timer);
      player.attachRef(null);
    };
  }, [player]);

  return (
    <YoutubeIframe
      ref={iframeRef}
      width={width}
      height={height}
      videoId={settings.videoId}
      play={player.playRequested}
      mute={settings.mute}
      playbackRate={player.value.playbackRate}
      useLocalHTML
      forceAndroidAutoplay={settings.autoPlay}
      initialPlayerParams={{
        controls: settings.showControls,
        showClosedCaptions: settings.captions,
        cc_lang_pref: settings.captionLanguage,
        loop: settings.loop,
        start: startAt,
        rel: false,
        iv_load_policy: 3,
        preventFullScreen: true,
      }}
      onReady={() => player.onReady()}
      onChangeState={(state: string) => player.onState(state)}
      onError={(error: string | undefined) => player.onError(error)}
      onPlaybackQualityChange={(quality: string) => player.onQualityReport(quality)}
      webViewProps={pageScript}
      onPlaybackRateChange={(rate: string) => player.onRateReported(Number(rate))}
    />
  );
}

function NativeVideoView({ controller }: VideoViewProps): ReactElement {
  // Holds for controllers made by the create function of the same port.
  const player = controller as NativeVideoPlayer;
  // Selects only this flag, so position updates from the poll do not render the view again.
  const fullScreen = useStore(player, (s) => s.value.isFullScreen);
  // Stays 0 until the first layout, and the inline player waits for it. A width of 320 then gives
  // a height of 180.
  const [width, setWidth] = useState(0);
  // In full screen the largest 16:9 area that fits is used: a screen of 800 by 360 gives a player
  // of 640 by 360.
  const screenSize = useWindowDimensions();
  const playable = isPlayableVideoId(player.settings.videoId);

  // Serves both the exit button and the system's back request. The check matters because toggling
  // when already inline would enter full screen again.
  const leave = () => {
    if (player.value.isFullScreen) player.toggleFullScreen();
  };

  return (
    <View style={styles.fill} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {playable && !fullScreen && width > 0 && (
        <Player player={player} width={width} height={(width * 9) / 16} />
      )}
      {playable && fullScreen && (
        <Modal visible animationType="fade" onRequestClose={leave} statusBarTranslucent>
          <View style={styles.fullScreen}>
            <Player
              player={player}
              width={Math.min(screenSize.width, (screenSize.height * 16) / 9)}
              height={Math.min(screenSize.height, (screenSize.width * 9) / 16)}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Exit fullscreen"
              onPress={leave}
              style={styles.exit}
            >
              <Text style={styles.exitGlyph}>{String.fromCodePoint(0xe5d1)}</Text>
            </Pressable>
          </View>
        </Modal>
      )}
    </View>
  );
}

/** The Android adapter: react-native-youtube-iframe in a web view. */
export function createVideoPlayerPort(log: LogPort): VideoPlayerPort {
  // Controllers made here share one log but keep their own playback state.
  return {
    create: (playerSettings, calls) => new NativeVideoPlayer(playerSettings, calls, log),
    VideoView: NativeVideoView,
  };
}

/**
 * The exit button's text is a private-use code point, so exitGlyph depends on the icon font to
 * show a symbol.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
  fullScreen: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  exit: { position: 'absolute', right: 16, bottom: 16, padding: 8 },
  exitGlyph: { fontFamily: 'MaterialIcons', fontSize: 32, color: 'white' },
});
