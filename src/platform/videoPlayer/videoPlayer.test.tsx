/*
 * Checks the native player adapter without a real web view. The player library is replaced by a
 * stub that keeps the props it was last rendered with, and the tests call the callbacks in those
 * props as the library would, then read the controller's value. A test must therefore mount a
 * player before it touches `libraryProps`. Fake timers step over the adapter's 300 ms wait for an
 * error number. One test runs the injected page script itself, and the last group watches the
 * orientation calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import { createVideoPlayerPort, rawErrorScript } from './videoPlayer';
import { videoPlayerSettings } from '../../video/VideoPlayerScreen';

/** The props the adapter last gave the player library. */
let libraryProps: Record<string, unknown> = {};

// The adapter reads `PLAYER_STATES` while its module loads, to build its own state table, so the
// stub has to supply the names as well as the component.
jest.mock('react-native-youtube-iframe', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  const { forwardRef, createElement } = require('react');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
  const { View } = require('react-native');
  const LibraryPlayer = forwardRef((props: Record<string, unknown>, _ref: unknown) => {
    libraryProps = props;
    return createElement(View, { testID: 'library player' });
  });
  LibraryPlayer.displayName = 'LibraryPlayer';
  return {
    __esModule: true,
    default: LibraryPlayer,
    PLAYER_STATES: {
      PLAYING: 'playing',
      PAUSED: 'paused',
      ENDED: 'ended',
      UNSTARTED: 'unstarted',
      BUFFERING: 'buffering',
      VIDEO_CUED: 'video cued',
    },
    // Never settles, so a request for the title changes no state during a test.
    getYoutubeMeta: () => new Promise(() => {}),
  };
});

// The settings the video screen plays with.
const settings = videoPlayerSettings('dQw4w9WgXcQ');

function mountPlayer() {
  const port = createVideoPlayerPort(() => {});
  const controller = port.create(settings, { onReady() {}, onEnded() {} });
  const { VideoView } = port;
  render(<VideoView controller={controller} />);
  // The view starts with width 0 and leaves the player out until a layout gives it a positive
  // width. Without this event `libraryProps` would stay empty.
  fireEvent(screen.root, 'layout', { nativeEvent: { layout: { width: 320, height: 180 } } });
  return controller;
}

/** Runs the page script against a stand-in of the page's player; returns what it posts. */
function runInPage() {
  const posted: unknown[] = [];
  const page: Record<string, unknown> & {
    player?: { addEventListener(name: string, listener: string): void };
  } = {
    player: undefined,
    ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
  };
  const timers: (() => void)[] = [];
  // `new Function` code is not strict, so `with` is allowed, and it makes the script's bare
  // `player` resolve to the page object. The page has no `setTimeout`, so that name falls through
  // to the parameter, which queues callbacks for the test to run by hand.
  new Function('window', 'setTimeout', `with (window) { ${rawErrorScript} }`)(
    page,
    (fn: () => void) => timers.push(fn),
  );
  return { page, posted, timers };
}

describe('Android video player errors', () => {
  beforeEach(() => {
    libraryProps = {};
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  // 101 and 150 share one library name, and 153 arrives without one, so only the raw number can
  // tell them apart.
  it.each([
    ['embed_not_allowed', 101, 101],
    ['embed_not_allowed', 150, 150],
    ['video_not_found', 100, 100],
    [undefined, 153, 153],
    ['invalid_parameter', 2, 2],
  ])('shows the number the player reported (%s, %i)', (name, raw, shown) => {
    const controller = mountPlayer();
    act(() => {
      (libraryProps.onError as (e: unknown) => void)(name);
      (libraryProps.onPlaybackQualityChange as (q: string) => void)(`playerErrorCode:${raw}`);
    });
    expect(controller.value.errorCode).toBe(shown);
    // Passes the 300 ms wait: had the number not cancelled the named error, 101 would now turn
    // into 150.
    act(() => jest.advanceTimersByTime(1000));
    expect(controller.value.errorCode).toBe(shown);
  });

  it('falls back to the library name when the page reports no number', () => {
    const controller = mountPlayer();
    act(() => (libraryProps.onError as (e: unknown) => void)('video_not_found'));
    act(() => jest.advanceTimersByTime(1000));
    expect(controller.value.errorCode).toBe(100);
    // A name missing from the adapter's table ends as -1.
    act(() => (libraryProps.onError as (e: unknown) => void)('something new'));
    act(() => jest.advanceTimersByTime(1000));
    expect(controller.value.errorCode).toBe(-1);
  });

  it('ignores real quality reports', () => {
    const controller = mountPlayer();
    // Without the error prefix the report is dropped, and the code keeps its initial 0.
    act(() => (libraryProps.onPlaybackQualityChange as (q: string) => void)('hd720'));
    expect(controller.value.errorCode).toBe(0);
  });

  it('hands the page a script that posts the raw error number once the player exists', () => {
    mountPlayer();
    expect((libraryProps.webViewProps as { injectedJavaScript: string }).injectedJavaScript).toBe(
      rawErrorScript,
    );
    const { page, posted, timers } = runInPage();
    const listeners: string[] = [];
    // The first attempt ran at once, found no player and queued one retry.
    expect(timers).toHaveLength(1);
    page.player = {
      addEventListener: (name, listener) => name === 'onError' && listeners.push(listener),
    };
    timers.shift()!();
    expect(listeners).toHaveLength(1);
    // The script registers its listener by name, so the function is looked up on the page as the
    // player would do it.
    (page[listeners[0]] as (event: { data: unknown }) => void)({ data: 101 });
    expect(posted).toEqual([{ eventType: 'playerQualityChange', data: 'playerErrorCode:101' }]);
  });
});

describe('Android full screen', () => {
  it('turns to landscape, then gives the orientation back to the user and the rotation lock', async () => {
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();
    const lockPlatform = jest.spyOn(ScreenOrientation, 'lockPlatformAsync').mockResolvedValue();
    const controller = mountPlayer();
    await act(async () => controller.toggleFullScreen());
    expect(lock).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE);
    // The controller goes by its own `isFullScreen`, so the second call leaves the mode the first
    // one entered.
    await act(async () => controller.toggleFullScreen());
    // The platform's SCREEN_ORIENTATION_FULL_USER, never the full sensor of OrientationLock.ALL.
    expect(lockPlatform).toHaveBeenLastCalledWith({ screenOrientationConstantAndroid: 13 });
    expect(lock).not.toHaveBeenCalledWith(ScreenOrientation.OrientationLock.ALL);
    jest.restoreAllMocks();
  });
});
