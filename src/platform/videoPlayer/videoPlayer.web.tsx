/*
 * Plays a video in the browser by building the service's IFrame player inside a view's DOM
 * element. Mounting the view calls `attach`, which loads the API script and then builds the
 * player; the returned function undoes this on unmount. Commands go straight to the player, while
 * its events and a regular poll bring its state back into the controller's store, which the view
 * reads. Full-screen mode takes the outer frame, so the exit button drawn over the player stays
 * visible.
 */
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../generated/settings';
import { useStore } from '../../state/store';
import type { LogPort } from '../log/log';
import { cycleTabInside } from '../shared/modalLayers';
import {
  BaseVideoPlayerController,
  invalidVideoIdError,
  playerUnavailableError,
  isPlayableVideoId,
  type VideoPlayerCalls,
  type VideoPlayerPort,
  type VideoPlayerSettings,
  type VideoPlayerState,
  type VideoViewProps,
} from './videoPlayer.types';

// The part of the service's IFrame Player API that this adapter uses.
interface IframePlayerEvent {
  readonly target: IframePlayer;
  readonly data?: unknown;
}

interface IframePlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  setPlaybackRate(rate: number): void;
  getPlaybackRate(): number;
  getCurrentTime(): number;
  getDuration(): number;
  getVideoLoadedFraction(): number;
  getPlayerState(): number;
  /**
   * Optional: when it is absent, `poll` publishes an empty title and author and the video id from
   * the settings.
   */
  getVideoData?(): { video_id?: string; author?: string; title?: string };
  destroy(): void;
}

interface IframeApi {
  Player: new (
    element: HTMLElement,
    options: {
      width: string;
      height: string;
      videoId: string;
      playerVars: Record<string, string | number>;
      events: Record<string, (event: IframePlayerEvent) => void>;
    },
  ) => IframePlayer;
}

/**
 * `YT` may exist before its `Player` does, so the loader tests for the constructor and not just
 * the object.
 */
type ApiWindow = Window & { YT?: Partial<IframeApi>; onYouTubeIframeAPIReady?: () => void };

/**
 * Shared by all controllers on the page, so views that mount while the script is loading wait for
 * the same promise.
 */
let apiLoad: Promise<IframeApi> | undefined;

/** Loads the IFrame Player API script once per page; a failed load is tried again next time. */
function loadIframeApi(): Promise<IframeApi> {
  const page = window as ApiWindow;
  if (page.YT?.Player) return Promise.resolve(page.YT as IframeApi);
  apiLoad ??= new Promise<IframeApi>((resolve, reject) => {
    // The API announces itself through this single global function, so a handler already there is
    // kept and called first.
    const previous = page.onYouTubeIframeAPIReady;
    page.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (page.YT?.Player) resolve(page.YT as IframeApi);
      else reject(new Error('the IFrame Player API script defined no player'));
    };
    const script = document.createElement('script');
    script.src = settings.youtubeIframeApiUrl;
    script.async = true;
    script.onerror = () => {
      // A kept promise would give its rejection to every later caller; clearing it lets the next
      // `attach` add a fresh script element.
      apiLoad = undefined;
      script.remove();
      reject(new Error(`could not load ${settings.youtubeIframeApiUrl}`));
    };
    document.head.appendChild(script);
  });
  return apiLoad;
}

/** The service's player states by number. */
const playerStates: Readonly<Record<number, VideoPlayerState>> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

/**
 * No event handled here reports the position or the loaded fraction, so they are read four times a
 * second.
 */
const pollMs = 250;

class IframeVideoPlayer extends BaseVideoPlayerController {
  private player: IframePlayer | undefined;
  /** What goes full screen: the player with the view's own exit button over it. */
  private fullScreenElement: HTMLElement | undefined;
  /**
   * Runs from the player's ready event until teardown.
   */
  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Raised by both `attach` and its teardown, so a script load can tell whether its view is still
   * current. For example, `attach` makes it 1 and an early unmount makes it 2; the load that
   * remembered 1 then builds nothing.
   */
  private attachment = 0;
  /** Whether playback has begun at least once: the thumbnail covers the view until then. */
  hasStarted = false;

  constructor(
    settings: VideoPlayerSettings,
    calls: VideoPlayerCalls,
    private readonly log: LogPort,
  ) {
    super(settings, calls);
  }

  /**
   * Builds the service's player inside `host`, and shows `frame` (which holds it) in full-screen
   * mode; the returned function tears it down.
   */
  attach(host: HTMLElement, frame: HTMLElement = host): () => void {
    const attachment = ++this.attachment;
    this.fullScreenElement = frame;
    // The one place that sets `isFullScreen`, so the value is also right when the browser itself
    // ends the mode.
    const onFullScreenChange = () =>
      this.update({ isFullScreen: document.fullscreenElement === frame });
    document.addEventListener('fullscreenchange', onFullScreenChange);
    // The API replaces the element it is given with its iframe. It gets a div made here, so that
    // the `host` element React manages stays in place.
    const slot = document.createElement('div');
    host.appendChild(slot);

    // A malformed id never reaches the service: error 1 is published and the script is not
    // requested.
    if (!isPlayableVideoId(this.settings.videoId)) {
      this.update({ errorCode: invalidVideoIdError });
    } else {
      loadIframeApi().then(
        (api) => {
          if (attachment === this.attachment) this.build(api, slot);
        },
        (error: unknown) => {
          this.log(`Video player: ${error instanceof Error ? error.message : String(error)}`);
          // Without the service's script (offline, say) there is no player: the error panel
          // shows, as for an error the player itself reports.
          if (attachment === this.attachment) this.update({ errorCode: playerUnavailableError });
        },
      );
    }

    return () => {
      // Makes a pending load stale before anything is taken down.
      this.attachment += 1;
      document.removeEventListener('fullscreenchange', onFullScreenChange);
      // The timer stops before the player is destroyed, so no poll reaches a dead player. Clearing
      // `player` then turns later commands into no-ops.
      if (this.timer !== undefined) clearInterval(this.timer);
      this.timer = undefined;
      this.player?.destroy();
      this.player = undefined;
      this.fullScreenElement = undefined;
      // Also removes the slot when no player was ever built in it.
      host.replaceChildren();
    };
  }

  private build(api: IframeApi, slot: HTMLElement): void {
    const { settings: s } = this;
    // Flags are sent as 1 or 0 and the start in whole seconds, so 12.7 becomes 12. `fs: 0` hides
    // the player's own full-screen button, because that would enlarge the iframe without the exit
    // button over it.
    this.player = new api.Player(slot, {
      width: '100%',
      height: '100%',
      videoId: s.videoId,
      playerVars: {
        autoplay: s.autoPlay ? 1 : 0,
        mute: s.mute ? 1 : 0,
        controls: s.showControls ? 1 : 0,
        cc_load_policy: s.captions ? 1 : 0,
        cc_lang_pref: s.captionLanguage,
        start: Math.floor(s.startAt),
        loop: s.loop ? 1 : 0,
        fs: 0,
        rel: 0,
        iv_load_policy: 3,
        playsinline: 1,
        enablejsapi: 1,
        origin: window.location.origin,
      },
      events: {
        onReady: () => {
          // Polling first puts the duration and title in the store, if the player answers, before
          // the screen's ready call runs.
          this.poll();
          this.reportReady();
          this.timer = setInterval(() => this.poll(), pollMs);
        },
        onStateChange: (event) => {
          // A number outside the table, such as 4, becomes 'unknown'.
          const state = playerStates[Number(event.data)] ?? 'unknown';
          // Must come before `reportState`: the flag is not in the store, and the view reads it
          // again when the store publishes. Set afterwards, it would be missed by that publish and
          // the thumbnail would stay longer.
          if (state === 'playing' && !this.hasStarted) this.hasStarted = true;
          this.reportState(state);
          if (state === 'playing') this.update({ errorCode: 0 });
          this.poll();
        },
        // Data that is zero or not a number becomes -1, while 101 stays 101. The code remains
        // until playback next begins.
        onError: (event) => this.update({ errorCode: Number(event.data) || -1 }),
        onPlaybackRateChange: (event) => this.update({ playbackRate: Number(event.data) || 1 }),
      },
    });
  }

  private poll(): void {
    const player = this.player;
    if (!player) return;
    try {
      const data = player.getVideoData?.() ?? {};
      // Safe to repeat, since `update` publishes only changed fields. The fallbacks also matter
      // for that: NaN differs from itself, so it would count as a change at each poll.
      this.update(
        {
          position: player.getCurrentTime() || 0,
          buffered: player.getVideoLoadedFraction() || 0,
          playbackRate: player.getPlaybackRate() || 1,
        },
        {
          title: data.title ?? '',
          author: data.author ?? '',
          videoId: data.video_id || this.settings.videoId,
          duration: player.getDuration() || 0,
        },
      );
    } catch (error) {
      // The player's own frame may not answer yet; the next poll tries again.
      this.log(`Video player: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  play(): void {
    // Does nothing before the player is built, and the request is not remembered. `isPlaying`
    // follows from the state event, not from this call.
    this.player?.playVideo();
  }

  pause(): void {
    this.player?.pauseVideo();
  }

  seekTo(seconds: number): void {
    if (!this.player) return;
    // `true` lets the player fetch a part it has not loaded yet. The position is then published at
    // once, so a progress display need not wait up to 250 ms for the next poll.
    this.player.seekTo(seconds, true);
    this.update({ position: seconds });
  }

  setPlaybackRate(rate: number): void {
    // The store is not touched here: it takes the rate the player reports back, by event or poll.
    this.player?.setPlaybackRate(rate);
  }

  toggleFullScreen(): void {
    const host = this.fullScreenElement;
    if (!host) return;
    // Asks the document and not the store, since the browser can end the mode by itself.
    if (document.fullscreenElement === host) {
      screen.orientation?.unlock?.();
      void document.exitFullscreen().catch(() => undefined);
      return;
    }
    // Browsers may refuse this outside a user gesture; the refusal is only logged. Landscape is
    // requested after the mode has begun, because browsers commonly allow the lock only in full
    // screen.
    host.requestFullscreen().then(
      () => lockLandscape(),
      (error: unknown) =>
        this.log(
          `Video player: full screen refused: ${error instanceof Error ? error.message : String(error)}`,
        ),
    );
  }
}

function lockLandscape(): void {
  const orientation = screen.orientation as ScreenOrientation & {
    /**
     * Declared optional, so where it is missing the whole chain below stops, `.catch` included.
     */
    lock?: (orientation: string) => Promise<void>;
  };
  // Desktop browsers cannot lock the orientation; the full-screen view still works there.
  orientation?.lock?.('landscape').catch(() => undefined);
}

/**
 * The first render can ask for this before `attach` has turned down a malformed id. Encoding keeps
 * such an id in one path segment: a slash becomes %2F.
 */
function thumbnailUrl(videoId: string): string {
  return `https://i.ytimg.com/vi/${encodeURIComponent(videoId)}/hqdefault.jpg`;
}

function IframeVideoView({ controller }: VideoViewProps): ReactElement {
  // Holds because the port hands out this view together with `create`, which makes this class; a
  // controller from another adapter would have no `attach`.
  const player = controller as IframeVideoPlayer;
  const host = useRef<View>(null);
  const frame = useRef<View>(null);
  const fullScreen = useStore(player, (s) => s.value.isFullScreen);
  // Pausing does not bring the cover back, because `hasStarted` stays true once set. An error
  // lifts it too.
  const covered = useStore(
    player,
    (s) => player.settings.thumbnailUntilPlay && !player.hasStarted && s.value.errorCode === 0,
  );
  const [thumbnailFailed, setThumbnailFailed] = useState(false);

  useEffect(() => {
    // In the browser a `View` ref holds the DOM element itself, hence the cast.
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    // The teardown doubles as the effect's cleanup, so a new controller is attached only after the
    // old one has let go of the host.
    return player.attach(element, (frame.current as unknown as HTMLElement | null) ?? element);
  }, [player]);

  return (
    <View ref={frame} style={styles.fill}>
      <View ref={host} style={styles.fill} />
      {fullScreen && (
        <ExitFullScreenButton frame={frame} onPress={() => player.toggleFullScreen()} />
      )}
      {covered && !thumbnailFailed && (
        <Image
          accessibilityIgnoresInvertColors
          source={{ uri: thumbnailUrl(player.settings.videoId) }}
          resizeMode="cover"
          // Without the picture the player's own first frame shows.
          onError={() => setThumbnailFailed(true)}
          style={styles.thumbnail}
        />
      )}
    </View>
  );
}

/**
 * The keyboard's way out of full-screen mode: a button over the player that takes the focus when
 * the mode starts, and Escape (which the browser's own handling may not deliver to the page).
 */
function ExitFullScreenButton({
  frame,
  onPress,
}: {
  readonly frame: RefObject<View | null>;
  readonly onPress: () => void;
}): ReactElement {
  const button = useRef<View>(null);
  // The parent passes a new `onPress` at each render. Reading it through this ref keeps it out of
  // the key effect's dependencies; otherwise each render would register the listener again and
  // pull the focus back to the button.
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  }, [onPress]);
  useEffect(() => {
    (button.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      // An Escape that another handler has already used is left alone.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latest.current();
    };
    // Listening in the capture phase sees the key before handlers deeper in the page. The removal
    // must pass the same `true`, or the listener would stay.
    document.addEventListener('keydown', onKey, true);
    // Only the full-screen view is on screen: Tab stays inside it.
    const frameElement = frame.current as unknown;
    const releaseTab =
      frameElement instanceof HTMLElement ? cycleTabInside(frameElement) : () => {};
    return () => {
      releaseTab();
      document.removeEventListener('keydown', onKey, true);
    };
  }, [frame]);
  return (
    <Pressable
      ref={button}
      accessibilityRole="button"
      accessibilityLabel="Exit fullscreen"
      onPress={onPress}
      style={({ pressed }) => [styles.exit, pressed && styles.exitPressed]}
    >
      <Text style={styles.exitText}>Exit fullscreen</Text>
    </Pressable>
  );
}

/** The browser adapter: the video service's IFrame Player API. */
export function createVideoPlayerPort(log: LogPort): VideoPlayerPort {
  // Creating a controller does not request the service's script; that waits until the view mounts
  // and calls `attach`.
  return {
    create: (playerSettings, calls) => new IframeVideoPlayer(playerSettings, calls, log),
    VideoView: IframeVideoView,
  };
}

/**
 * The thumbnail ignores pointer events, so a click on it reaches the player underneath.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
  thumbnail: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  exit: {
    position: 'absolute',
    top: 16,
    right: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
  },
  exitPressed: { backgroundColor: 'rgba(60, 60, 60, 0.9)' },
  exitText: { color: '#ffffff', fontSize: 16 },
});
