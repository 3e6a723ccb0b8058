/*
 * Runs the video screen inside the whole app on a fake platform and checks what it shows and which
 * commands it sends to the player. Each test opens the screen through openVideo, drives the fake
 * player with becomeReady, report and enterState, then presses controls and reads the recorded
 * commands. Sending a command and reporting a state are separate steps here, so a test has to
 * report the state that would follow a command. Calls that change state from outside are wrapped
 * in act so that React has redrawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRoot, navigatorKey } from '../app/AppRoot';
import { screenFactories } from '../app/screens';
import type { ActivityConfig, ScreenFactories } from '../config/activity';
import { buildAppConfig } from '../generated/content';
import { fakePlatform } from '../../test/fakes/platform';
import { fakeVideoPlayerPort, type FakeVideoPlayer } from '../../test/fakes/videoPlayer';
import type { YoutubeConfig } from '../config/video';
import VideoPlayerScreen from './VideoPlayerScreen';
import { videoSourceFor } from './videoId';
import { testApp } from '../../test/support/appServices';

const config = buildAppConfig();
/**
 * The first video activity of the generated content; the tests take its route and id from here, so
 * they follow the content when it changes.
 */
const video = config.activities.find((activity) => activity.kind === 'video')!
  .config as YoutubeConfig;

const titled = (c: ActivityConfig) => <Text>{c.title}</Text>;
/**
 * The dashboard and audio screens draw just their title, which keeps the tests to the video screen
 * and gives openVideo a text to wait for.
 */
const screens: ScreenFactories = {
  ...screenFactories,
  dashboard: titled,
  audioPlayer: titled,
  video: (c) => <VideoPlayerScreen config={c} source={videoSourceFor(c)} />,
};

/**
 * Waits for the first screen before pushing the route, then for the rewind button as a sign that
 * the video screen is mounted and has made its player. The player is not ready yet on return: a
 * test that needs that calls becomeReady itself.
 */
async function openVideo(): Promise<{
  player: FakeVideoPlayer;
  platform: ReturnType<typeof fakePlatform>;
}> {
  const port = fakeVideoPlayerPort();
  const platform = fakePlatform({ videoPlayer: port });
  render(<AppRoot {...testApp(config, platform)} screens={screens} />);
  await screen.findByText('TAREV LINDQVAR');
  act(() => navigatorKey.push(video.route));
  await screen.findByRole('button', { name: 'Rewind 10 seconds back' });
  return { player: port.player, platform };
}

/**
 * Finds the button by role and accessible name, so a press also checks that the name is right.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Keeps the targets of the seek commands in order and drops the rest: a seek to 5 followed by a
 * pause gives [5].
 */
const seeks = (player: FakeVideoPlayer) =>
  player.commands.flatMap((command) => (command.kind === 'seekTo' ? [command.seconds] : []));

describe('the video player screen', () => {
  it('makes the player for the configured video with the screen settings', async () => {
    const { player } = await openVideo();
    // toMatchObject compares the listed settings alone. The video id is the last 11 characters of
    // the configured URL.
    expect(player.settings).toMatchObject({
      videoId: video.videoUrl.slice(-11),
      autoPlay: true,
      mute: false,
      captions: true,
      captionLanguage: 'en',
      showControls: false,
      aspectRatio: 16 / 9,
      startAt: 0,
      loop: false,
    });
    expect(screen.getByTestId(`video-view-${player.settings.videoId}`)).toBeTruthy();
  });

  it('shows an empty title and 00:00 until the ready player reports its data', async () => {
    const { player } = await openVideo();
    // No heading while the title band is empty.
    expect(screen.queryAllByRole('heading').filter((h) => h.props.children === '')).toEqual([]);
    expect(screen.getByLabelText('Duration 00:00')).toBeTruthy();

    // Data reported before the ready call is not taken.
    act(() => player.report({ position: 1 }, { title: 'Early', duration: 60 }));
    // The screen copies the title on a report from a ready player, so this early one leaves no
    // trace.
    expect(screen.queryByText('Early')).toBeNull();

    act(() => player.becomeReady());
    act(() => player.report({ position: 2 }, { title: 'Song of the North', duration: 3725 }));
    expect(screen.getByRole('heading', { name: 'Song of the North' })).toBeTruthy();
    // 3725 s is 1 h, 2 min and 5 s, which brings in the hour part; the elapsed 2 s below has none.
    expect(screen.getByText('01:02:05')).toBeTruthy();
    expect(screen.getByText('00:02')).toBeTruthy();
  });

  it('keeps the video data while the player is in full screen', async () => {
    const { player } = await openVideo();
    act(() => player.becomeReady());
    act(() => player.report({}, { title: 'Before', duration: 75 }));
    // This report arrives in full screen, so the title and the 75 s (01:15) from before it must
    // stay.
    act(() => player.report({ isFullScreen: true }, { title: 'During', duration: 90 }));
    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.getByText('01:15')).toBeTruthy();
    // No new data is passed here: leaving full screen is itself a report, and it makes the screen
    // pick up what it skipped.
    act(() => player.report({ isFullScreen: false }));
    expect(screen.getByText('During')).toBeTruthy();
  });

  it('does nothing on rewind, forward or full screen before the player is ready', async () => {
    const { player } = await openVideo();
    // The position and duration would allow both jumps, so it is the missing ready call alone that
    // stops them.
    act(() => player.report({ position: 30 }, { duration: 100 }));
    press('Rewind 10 seconds back');
    press('Jump 10 seconds forward');
    press('Switch to fullscreen');
    expect(player.commands).toEqual([]);
  });

  // Columns: test name, button, position, duration, expected target. 4 - 10 is raised to 0 and 95
  // + 10 is cut to 100. With a duration of 0 the whole range is 0, so both buttons seek to 0.
  it.each([
    ['rewind within the first 10 s', 'Rewind 10 seconds back', 4, 100, 0],
    ['rewind', 'Rewind 10 seconds back', 42.5, 100, 32.5],
    ['forward', 'Jump 10 seconds forward', 42.5, 100, 52.5],
    ['forward within the last 10 s', 'Jump 10 seconds forward', 95, 100, 100],
    ['forward before the duration is known', 'Jump 10 seconds forward', 3, 0, 0],
    ['rewind before the duration is known', 'Rewind 10 seconds back', 3, 0, 0],
  ])('%s seeks to the clamped position', async (_name, button, position, duration, target) => {
    const { player } = await openVideo();
    act(() => player.becomeReady());
    act(() => player.report({ position }, { duration }));
    press(button);
    expect(seeks(player)).toEqual([target]);
  });

  it('asks the ready player to toggle full screen', async () => {
    const { player } = await openVideo();
    act(() => player.becomeReady());
    press('Switch to fullscreen');
    expect(player.commands).toEqual([{ kind: 'toggleFullScreen' }]);
  });

  it('offers the eight speeds and sets the chosen rate', async () => {
    const { player } = await openVideo();
    // Jest's views never report where they are; the menu's anchor says so here.
    (
      screen.UNSAFE_getByProps({ testID: 'speed-anchor' }).instance as {
        measureInWindow: unknown;
      }
    ).measureInWindow = (report: (x: number, y: number) => void) => report(16, 600);
    // The name starts with the label of the current rate, which is the normal one before the
    // player reports another.
    press('Normal, Change playback speed');
    // The 16 is the x given by measureInWindow above, which shows that the menu opens at its
    // button.
    expect(await screen.findByTestId('speed-menu')).toHaveStyle({ left: 16 });
    const rows = await screen.findAllByRole('menuitem');
    expect(rows).toHaveLength(8);
    for (const label of ['0.25x', '0.5x', '0.75x', 'Normal', '1.25x', '1.5x', '1.75x', '2x']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // The button's visible text is "Playback speed" and the rate is just in its accessible name,
    // so this text matches the menu row alone.
    fireEvent.press(screen.getByText('Normal'));
    expect(player.commands).toEqual([{ kind: 'setPlaybackRate', rate: 1.0 }]);
    expect(screen.queryByRole('menuitem')).toBeNull();
    // The button names the rate the player reports, and the menu marks it.
    act(() => player.report({ playbackRate: 1.0 }));
    press(/Change playback speed$/);
    expect(screen.getByRole('menuitem', { name: 'Normal' }).props.accessibilityState).toEqual({
      checked: true,
    });
    // Choosing the marked row again closes the menu and still sends a command, hence the second
    // 1.0 in the list below.
    fireEvent.press(screen.getByText('Normal'));
    act(() => player.report({ playbackRate: 1.5 }));
    // The new name comes from the reported 1.5, not from a choice in the menu.
    press('1.5x, Change playback speed');
    expect(screen.getByRole('menuitem', { name: '1.5x' }).props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.press(await screen.findByText('1.75x'));
    expect(player.commands).toEqual([
      { kind: 'setPlaybackRate', rate: 1.0 },
      { kind: 'setPlaybackRate', rate: 1.0 },
      { kind: 'setPlaybackRate', rate: 1.75 },
    ]);
  });

  it('enables play/pause only while playing or paused, and toggles playback', async () => {
    const { player } = await openVideo();
    // Before the player is ready the button is there but disabled, with the loading sign shown.
    expect(screen.getByRole('button', { name: 'Play' })).toBeDisabled();
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    act(() => player.becomeReady());
    act(() => player.enterState('buffering'));
    expect(screen.getByRole('button', { name: 'Play' })).toBeDisabled();

    act(() => player.enterState('playing'));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The press records a pause command; the paused state is entered by hand on the next line, and
    // the button's name changes with it.
    press('Pause');
    act(() => player.enterState('paused'));
    press('Play');
    expect(player.commands).toEqual([{ kind: 'pause' }, { kind: 'play' }]);
  });

  // Code 1 quotes the video id. 153 and -1 have no message of their own and fall back to the
  // general one, yet their number is still shown.
  it.each([
    [1, `Invalid Video ID = ${video.videoUrl.slice(-11)}`],
    [2, 'The request contains an invalid parameter value.'],
    [5, 'The requested content cannot be played by the player.'],
    [100, 'The video requested was not found.'],
    [101, 'The owner of the requested video does not allow it to be played.'],
    [150, 'The owner of the requested video may not allow it to be played.'],
    [153, 'Unknown Error'],
    [-1, 'Unknown Error'],
  ])('shows error %i as %j with its number', async (errorCode, message) => {
    const { player } = await openVideo();
    // Without an error there is no panel, so the later match can come from the report alone.
    expect(screen.queryByText(/^Error Code/)).toBeNull();
    act(() => player.report({ errorCode }));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(`Error Code: ${errorCode}`)).toBeTruthy();
    // The screen's own controls stay.
    expect(screen.getByRole('button', { name: /Change playback speed$/ })).toBeTruthy();
  });

  // Two trips to the background: the first starts while playing, the second while paused.
  it('pauses in the background and resumes on return only if it was playing', async () => {
    const { player, platform } = await openVideo();
    act(() => player.becomeReady());
    act(() => player.enterState('playing'));
    act(() => platform.emitLifecycle('paused'));
    act(() => player.enterState('paused'));
    act(() => platform.emitLifecycle('resumed'));
    expect(player.commands).toEqual([{ kind: 'pause' }, { kind: 'play' }]);

    // The play command was recorded but no playing state was entered, so the player is still
    // paused and this trip must add nothing to the two commands.
    act(() => platform.emitLifecycle('paused'));
    act(() => platform.emitLifecycle('resumed'));
    expect(player.commands).toHaveLength(2);
  });
});

describe('the video player screen as a screen reader meets it', () => {
  it('offers the seek bar as an adjustable with its position, and steps it by 10 s', async () => {
    const { player } = await openVideo();
    // A function, so that each check looks the bar up again after a redraw.
    const bar = () => screen.getByRole('adjustable', { name: 'Seek bar' });
    expect(bar()).toBeDisabled();
    expect(bar()).toHaveAccessibilityValue({ min: 0, max: 0, now: 0, text: '00:00' });

    act(() => player.becomeReady());
    act(() => player.report({ position: 75.6 }, { duration: 200 }));
    expect(bar()).toBeEnabled();
    // The position is rounded down for both the number and the text: 75.6 becomes 75 and 01:15.
    expect(bar()).toHaveAccessibilityValue({ min: 0, max: 200, now: 75, text: '01:15' });
    for (const actionName of ['increment', 'decrement', 'decrement']) {
      fireEvent(bar(), 'accessibilityAction', { nativeEvent: { actionName } });
    }
    // The seeks do not move the reported position, so every step starts from 75.6. That gives 85.6
    // once and 65.6 twice, not a running total.
    expect(seeks(player)).toEqual([85.6, 65.6, 65.6]);
  });

  it('announces the error panel as an assertive alert', async () => {
    const { player } = await openVideo();
    act(() => player.report({ errorCode: 100 }));
    const alert = screen.getByRole('alert');
    // The message and the number are read as one text in this order; the pattern allows for space
    // between them or none.
    expect(alert).toHaveTextContent(/The video requested was not found\.\s*Error Code: 100/);
    expect(alert.props.accessibilityLiveRegion).toBe('assertive');
  });
});
