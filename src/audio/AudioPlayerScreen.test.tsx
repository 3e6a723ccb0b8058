/*
 * Tests the audio player screen inside the whole app root on fake platform services, and the speed
 * menu and the playlist panel on their own. `openPlayer` renders the app, pushes the player's
 * route and returns the fakes; a test then presses buttons or sets the fake player's stores, and
 * checks the drawn texts and the recorded calls. The screen and the test reach the same fake
 * player because both ask the engine for it by the configured route. Two module mocks count
 * renders in counters that are never reset, so tests compare differences, not totals.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Animated, ScrollView, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppRoot, navigatorKey } from '../app/AppRoot';
import { screenFactories } from '../app/screens';
import {
  Activity,
  type ActivityConfig,
  type AppConfig,
  type ScreenFactories,
} from '../config/activity';
import { buildAppConfig } from '../generated/content';
import { fakeAudioEngine, type FakeAudioEngine } from '../../test/fakes/audioEngine';
import { fakeCloudStorage } from '../../test/fakes/cloudStorage';
import { fakeConnectivity } from '../../test/fakes/connectivity';
import { fakeDeviceInfo } from '../../test/fakes/deviceInfo';
import { fakePlatform } from '../../test/fakes/platform';
import { fakeRingtoneSetter } from '../../test/fakes/ringtoneSetter';
import AudioPlayerScreen from './AudioPlayerScreen';
import { PlaylistPanel } from './PlaylistPanel';
import { SpeedButton } from './SpeedButton';
import { panelJumpOffset } from './audioPlayerModel';
import type { AudioPlayerConfig } from '../config/audioPlayer';
import { networkEntry } from '../platform/audioEngine/playlistEntry';
import { testApp } from '../../test/support/appServices';

// Every drawn playlist row asks for its current-row mark once, and every drawn screen body with a
// current track for the panel's offset, so the calls count their renders.
let mockRowRenders = 0;
let mockBodyRenders = 0;
// Jest hoists this call above the imports, and lets the factory name outside variables only when
// they begin with `mock`. The counter is touched only inside the wrapper, which runs while
// rendering, when the `let` above has long been initialised.
jest.mock('./audioPlayerModel', () => {
  const actual = jest.requireActual('./audioPlayerModel');
  return {
    ...actual,
    panelScrollOffset: (index: number) => {
      mockBodyRenders += 1;
      return actual.panelScrollOffset(index);
    },
  };
});
jest.mock('../chrome/accessibility', () => {
  const actual = jest.requireActual('../chrome/accessibility');
  return {
    ...actual,
    currentRowProps: (current: boolean) => {
      mockRowRenders += 1;
      return actual.currentRowProps(current);
    },
  };
});

const appConfig = buildAppConfig();
/**
 * The first audio player activity of the generated content serves all tests. Without one, reading
 * `.config` throws while the module loads and no test runs.
 */
const audio = appConfig.activities.find((activity) => activity.kind === 'audioPlayer')!
  .config as AudioPlayerConfig;
const folder = audio.trackSource.folder;
const names = ['a.mp3', 'b.mp3', 'c.mp3', 'd.mp3', 'e.mp3', 'f.mp3'];
/**
 * The playlist the loader is expected to produce from the same folder and names. `encodeURI`
 * escapes spaces but keeps the slashes, so the folder and file name stay separate path segments.
 */
const entries = names.map((name) =>
  networkEntry(`https://files.test/${encodeURI(`${folder}/${name}`)}`, name),
);

/**
 * Stands in for screens not under test: only the title is drawn, which is enough for `openPlayer`
 * to see that the app has started.
 */
const titled = (c: ActivityConfig) => <Text>{c.title}</Text>;
const screens: ScreenFactories = {
  ...screenFactories,
  dashboard: titled,
  video: titled,
  audioPlayer: (c) => <AudioPlayerScreen config={c} />,
};

/**
 * Copies the configuration with some audio settings changed. The other activities are passed on as
 * they are and the shared `appConfig` is not altered, so one test's change does not reach the
 * next.
 */
function withAudio(change: Partial<AudioPlayerConfig>): AppConfig {
  const activities = appConfig.activities.map((activity) =>
    activity.kind === 'audioPlayer'
      ? new Activity('audioPlayer', activity.elementMap, { ...audio, ...change })
      : activity,
  );
  return { ...appConfig, activities };
}

interface Setup {
  engine?: FakeAudioEngine;
  config?: AppConfig;
  online?: boolean;
  sdkInt?: number;
}

/**
 * Returns once the speed button is there, which is drawn even while the track list is loading or
 * has failed. A test that needs the tracks must still wait for the title "a" or for `openedWith`.
 * Pass an engine to prepare its player before the screen mounts.
 */
async function openPlayer({
  engine = fakeAudioEngine(),
  config = appConfig,
  online = true,
  sdkInt = 33,
}: Setup = {}) {
  const connectivity = fakeConnectivity(online ? 'wifi' : 'none');
  const ringtoneSetter = fakeRingtoneSetter();
  const platform = fakePlatform({
    audioEngine: engine,
    cloudStorage: fakeCloudStorage({ [folder]: names }),
    connectivity,
    deviceInfo: fakeDeviceInfo({ sdkInt, release: sdkInt >= 29 ? '10' : '9' }),
    ringtoneSetter,
  });
  render(<AppRoot {...testApp(config, platform)} screens={screens} />);
  await screen.findByText('TAREV LINDQVAR');
  act(() => navigatorKey.push(audio.route));
  // The pattern is tied to the end of the name because the current speed comes first in it, as in
  // "2.0x, Change playback speed".
  await screen.findByRole('button', { name: /Change playback speed$/ });
  return { engine, player: engine.player(audio.route), platform, connectivity, ringtoneSetter };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the audio player screen', () => {
  it('opens the loaded tracks on a stopped player, first track waiting, and disposes other players', async () => {
    const engine = fakeAudioEngine();
    // Gives the screen a player under another id, which its mount effect has to dispose while
    // sparing the one of its own route.
    engine.player('/another');
    const { player } = await openPlayer({ engine });

    await waitFor(() => expect(player.openedWith).toBeDefined());
    expect(player.openedWith!.playlist).toEqual(entries);
    expect(player.openedWith!.options).toMatchObject({
      autoStart: false,
      loopMode: 'playlist',
      playInBackground: true,
      respectSilentMode: false,
      playSpeed: 1,
    });
    expect(engine.disposed).toEqual(['/another']);
    expect(await screen.findByText('a')).toBeTruthy();
    // The track is waiting and no duration has been published, so both times stand at zero.
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(screen.getByText('-00:00')).toBeTruthy();
    expect(screen.getByTestId('play-ring-still')).toBeTruthy();
  });

  it('redraws no playlist row on position ticks, play/pause or a known duration; a new current row redraws two', async () => {
    const { player } = await openPlayer();
    expect(await screen.findByText('a')).toBeTruthy();
    // Taken once the first title is drawn, so the rows' first renders do not count.
    const rendersBefore = mockRowRenders;
    act(() => player.playing.set(true));
    act(() => player.setCurrent(entries, 0, 200_000));

    // Four seconds of playback at the adapters' four ticks per second.
    const bodyBefore = mockBodyRenders;
    // 16 ticks of 250 ms make 4,000 ms. Of the 200 seconds 196 remain, which is 03:16.
    for (let tick = 1; tick <= 16; tick += 1) act(() => player.position.set(tick * 250));
    expect(screen.getByText('00:04')).toBeTruthy();
    expect(screen.getByText('-03:16')).toBeTruthy();
    expect(mockBodyRenders - bodyBefore).toBe(0);
    act(() => player.playing.set(false));
    expect(mockRowRenders - rendersBefore).toBe(0);

    act(() => player.setCurrent(entries, 1, 200_000));
    // Row 0 loses the mark and row 1 gains it; the other four rows must stay as they are.
    expect(mockRowRenders - rendersBefore).toBe(2);
  });

  it('draws the divider between rows only, taking no height', async () => {
    await openPlayer();
    expect(await screen.findByText('a')).toBeTruthy();
    const dividers = screen.getAllByTestId('playlist-divider', { includeHiddenElements: true });
    // Six rows have five gaps. The absolute position asserted next takes the divider out of the
    // layout, so it adds nothing to the row height.
    expect(dividers).toHaveLength(entries.length - 1);
    expect(dividers[0]).toHaveStyle({ position: 'absolute', left: 16, right: 16, top: 0 });
  });

  it('reports a list whose first track cannot be loaded', async () => {
    const engine = fakeAudioEngine();
    // Must be set before the screen is opened, because the screen opens the list by itself as soon
    // as the tracks are loaded.
    engine.player(audio.route).failing.push('open');
    await openPlayer({ engine });
    expect(await screen.findByText('An error has occurred while loading audio')).toBeTruthy();
  });

  it('keeps the playing list when coming back to a playing player', async () => {
    const engine = fakeAudioEngine();
    const player = engine.player(audio.route);
    // The player is already playing before the screen exists. 3,725 seconds are 1 h 2 min 5 s, and
    // 75 seconds remain of 3,800, hence 01:02:05 and -01:15.
    player.setCurrent(entries, 2, 3_800_000);
    player.state.set('playing');
    player.playing.set(true);
    player.position.set(3_725_000);
    await openPlayer({ engine });

    // Lets pending promises settle first; otherwise an `open` still on its way would go unnoticed
    // by the check for none.
    await act(async () => {});
    expect(player.calls.filter((call) => call.operation === 'open')).toEqual([]);
    expect(screen.getByText('c')).toBeTruthy();
    expect(screen.getByText('01:02:05')).toBeTruthy();
    expect(screen.getByText('-01:15')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  it('shows the speed with one decimal on the button, and names the button with it', async () => {
    const { player } = await openPlayer();
    act(() => player.speed.set(2));
    expect(
      screen.getByRole('button', { name: '2.0x, Change playback speed', expanded: false }),
    ).toHaveTextContent('2.0x');
    // At least one decimal is shown, but a second one is not cut: 2 gives "2.0x" and 0.25 stays
    // "0.25x".
    act(() => player.speed.set(0.25));
    expect(screen.getByRole('button', { name: '0.25x, Change playback speed' })).toHaveTextContent(
      '0.25x',
    );
  });

  it.each([
    ['next', 'Next'],
    ['previous', 'Previous'],
  ] as const)(
    'retries %s once, 750 ms after a failure leaves no current track',
    async (operation, button) => {
      const { player } = await openPlayer();
      await waitFor(() => expect(player.openedWith).toBeDefined());
      // One failure for the press and one for the retry. As the retry fails too, there is still no
      // current track, so a retry that repeated itself would show up as a third call.
      player.failing.push(operation, operation);

      press(button);
      expect(await screen.findByText('An error has occurred while loading audio')).toBeTruthy();
      const steps = () => player.calls.filter((call) => call.operation === operation).length;
      expect(steps()).toBe(1);
      // These are real timers: the 750 ms delay fits the longer timeout with room to spare, and
      // the 900 ms below outlast a further delay.
      await waitFor(() => expect(steps()).toBe(2), { timeout: 2000 });
      await new Promise((resolve) => setTimeout(resolve, 900));
      expect(steps()).toBe(2);
    },
  );

  it('reports a step the player failed by itself and goes on once, as after a button', async () => {
    const { player } = await openPlayer();
    await waitFor(() => expect(player.openedWith).toBeDefined());
    // Imitates a step the player took without a button: the current track goes and the failure is
    // published. No `next` call was recorded for it, so the one call expected below is the retry
    // itself.
    act(() => {
      player.current.set(undefined);
      player.stepFailure.set({ direction: 'next', error: new Error('not found') });
    });
    expect(await screen.findByText('An error has occurred while loading audio')).toBeTruthy();
    await waitFor(
      () => expect(player.calls.filter((call) => call.operation === 'next')).toHaveLength(1),
      { timeout: 2000 },
    );
  });

  it('does not retry when the player has a current track again after 750 ms', async () => {
    const { player } = await openPlayer();
    await waitFor(() => expect(player.openedWith).toBeDefined());
    player.failing.push('next');
    press('Next');
    await screen.findByText('An error has occurred while loading audio');
    // Comes before the 750 ms are over, so the retry finds a track and is dropped. The single
    // `next` call counted below is the one from the press.
    act(() => player.setCurrent(entries, 0));
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(player.calls.filter((call) => call.operation === 'next')).toHaveLength(1);
  });

  it('plays a tapped playlist row, and reports a row that cannot be played', async () => {
    const { player } = await openPlayer();
    await screen.findByText('a');
    press('Playlist');
    fireEvent.press(await screen.findByRole('button', { name: 'd' }));
    await act(async () => {});
    // "d" is the fourth name, so the row must pass the zero-based index 3.
    expect(player.calls.at(-1)).toEqual({ operation: 'playAt', argument: 3 });
    expect(screen.getByRole('button', { name: 'd', selected: true })).toBeTruthy();

    // Armed only after the first row has played, so just the second tap fails. Its text differs
    // from the one for a list or step that could not be loaded.
    player.failing.push('playAt');
    fireEvent.press(screen.getByRole('button', { name: 'e' }));
    expect(
      await screen.findByText('An error has occurred while trying to play audio'),
    ).toBeTruthy();
  });

  it('shows the error box offline with nothing stored, and "Try again" loads the list', async () => {
    const { player, connectivity } = await openPlayer({ online: false });
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(screen.getByText('There was an error while trying to open audio tracks.')).toBeTruthy();
    // With no list loaded, the player must not have been opened at all.
    expect(player.openedWith).toBeUndefined();

    connectivity.kind = 'wifi';
    press('Try again');
    expect(await screen.findByText('a')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    // Opening after the retry keeps to the rule of the first opening: the track is ready but does
    // not start by itself.
    expect(player.state.get()).toBe('paused');
  });

  describe('set as', () => {
    it('offers a single ringtone button when notification and alarm are both off', async () => {
      await openPlayer({ config: withAudio({ setAsNotification: false, setAsAlarm: false }) });
      expect(screen.getByRole('button', { name: 'Set as ringtone' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
    });

    it('offers the menu of kinds and reports the outcome', async () => {
      const { ringtoneSetter } = await openPlayer();
      // The set-as action works on the player's current track, so the test waits until there is
      // one before opening the menu.
      await screen.findByText('a');
      press('Set as...');
      expect(await screen.findByText('Set as notification')).toBeTruthy();
      expect(screen.getByText('Set as alarm')).toBeTruthy();
      fireEvent.press(screen.getByText('Set as alarm'));
      expect(await screen.findByText('Alarm set')).toBeTruthy();
      expect(ringtoneSetter.calls).toEqual([
        { source: 'url', kind: 'alarm', address: entries[0].path },
      ]);
    });

    it('shows the version dialog on Android 9', async () => {
      // SDK 28 is Android 9, one level below the Android 10 that the dialog asks for.
      const { ringtoneSetter } = await openPlayer({ sdkInt: 28 });
      await screen.findByText('a');
      press('Set as...');
      fireEvent.press(await screen.findByText('Set as ringtone'));
      expect(await screen.findByText('Incompatible Android version')).toBeTruthy();
      expect(
        screen.getByText('To set audio as ringtone, Android version 10 or newer is required.'),
      ).toBeTruthy();
      expect(screen.getByText('This device is running Android 9.')).toBeTruthy();
      // The version is checked before the setter is reached, so the dialog appears with no call
      // recorded.
      expect(ringtoneSetter.calls).toEqual([]);
    });
  });
});

describe('the speed menu', () => {
  it('lists the speeds with "2x" last and sets the chosen one', async () => {
    const chosen: number[] = [];
    render(
      <PaperProvider>
        <SpeedButton speed={2} theme={appConfig.theme} onChoose={(speed) => chosen.push(speed)} />
      </PaperProvider>,
    );
    expect(screen.getByText('2.0x')).toBeTruthy();
    // Jest's views never report where they are; the button says so here. The menu opens over it.
    const name = '2.0x, Change playback speed';
    // Several nodes in the tree can carry the same label; the one needed has an instance that can
    // be measured.
    const view = screen
      .UNSAFE_getAllByProps({ accessibilityLabel: name })
      .find((node) => node.instance?.measureInWindow);
    // Reports x 120 and y 600; the 120 comes back below as the menu's left edge.
    (view!.instance as { measureInWindow: unknown }).measureInWindow = (
      report: (x: number, y: number) => void,
    ) => report(120, 600);
    const button = screen.getByRole('button', { name });
    fireEvent.press(button);
    expect(await screen.findAllByRole('menuitem')).toHaveLength(8);
    expect(screen.getByTestId('speed-menu')).toHaveStyle({ left: 120 });
    expect(button).toBeExpanded();
    // The menu writes the last speed as "2x" while the button shows "2.0x", so an exact text query
    // for the menu entry does not match the button.
    const labels = ['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x'];
    for (const label of labels) expect(await screen.findByText(label)).toBeTruthy();
    fireEvent.press(screen.getByText('0.75x'));
    expect(chosen).toEqual([0.75]);
  });
});

describe('the playlist panel scroll', () => {
  it.each([
    ['closed', 'dismissed', 224],
    ['open', 'completed', undefined],
    ['opening', 'forward', undefined],
    ['closing', 'reverse', undefined],
  ] as const)('jumps to the current row only while %s', (_case, status, offset) => {
    // Rows are 56 high, so row 4 starts at 4 × 56 = 224. `undefined` means no jump: the list must
    // not move while any part of the panel is open or moving.
    expect(panelJumpOffset(4, status)).toBe(offset);
  });

  it('puts the closed list back on the current row when it is laid out again, never the open one', () => {
    // Draws the panel at rest, with the progress at 0 when closed and 1 when open; the initial
    // offset is the top of the current row.
    const panel = (currentIndex: number, closed: boolean) => (
      <PlaylistPanel
        entries={entries}
        currentIndex={currentIndex}
        progress={new Animated.Value(closed ? 0 : 1)}
        closed={closed}
        initialOffset={56 * currentIndex}
        theme={appConfig.theme}
        onChoose={() => undefined}
      />
    );
    render(panel(2, true));
    const list = screen.UNSAFE_getByType(ScrollView);
    const scrollTo = jest.fn();
    // The spy replaces the method on the mounted instance, so it also sees the calls made after
    // `rerender`, as long as the same scroll view stays mounted.
    (list.instance as { scrollTo: unknown }).scrollTo = scrollTo;
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 300 } } };
    // Nothing is laid out under Jest, so the event is sent by hand. Row 2 starts at 2 × 56 = 112.
    fireEvent(list, 'layout', layout);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 112, animated: false });

    // Opened, then a new current row and a new size (the texts below the cover changed).
    screen.rerender(panel(3, false));
    // Forgets the first jump and anything the rerender caused, so the check below covers the
    // second layout event alone.
    scrollTo.mockClear();
    fireEvent(list, 'layout', layout);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('the audio player screen as a screen reader meets it', () => {
  it('names and values the position, the times, the ring and the playlist button', async () => {
    const { player } = await openPlayer();
    expect(await screen.findByText('a')).toBeTruthy();
    act(() => player.setCurrent(entries, 0, 200_000));
    // The slider's values are in seconds, not milliseconds: 75 of 200, read as 01:15 of 03:20. The
    // remaining 125 seconds are 02:05.
    act(() => player.position.set(75_000));

    const slider = screen.getByRole('adjustable', { name: 'Position' });
    expect(slider).toHaveAccessibilityValue({ min: 0, max: 200, now: 75, text: '01:15 of 03:20' });
    expect(screen.getByLabelText('Elapsed time 01:15')).toBeTruthy();
    expect(screen.getByLabelText('Remaining time -02:05')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Playlist' })).toBeEnabled();
    // The ring is a progress indicator only while it spins.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('announces a snack bar politely', async () => {
    await openPlayer();
    await screen.findByText('a');
    press('Set as...');
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Set as ringtone' }));
    const text = await screen.findByText('Ringtone set');
    // The live region is an ancestor of the text, and other polite regions may exist, so the one
    // sought is the one that contains the text found above.
    const region = screen
      .UNSAFE_getAllByProps({ accessibilityLiveRegion: 'polite' })
      .find((node) => node.findAll((child: unknown) => child === text).length > 0);
    expect(region).toBeDefined();
  });

  it('announces the track error at once (assertive), with "Try again" still a button of its own', async () => {
    await openPlayer({ online: false });
    // The box holds a button, so it is a container TalkBack reads as it appears, not one stop.
    expect(await screen.findByText('Error')).toBeTruthy();
    // This query throws unless exactly one element has the role, so it also proves that the error
    // is announced by a single box.
    expect(screen.UNSAFE_getByProps({ role: 'alert' }).props.accessibilityLiveRegion).toBe(
      'assertive',
    );
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // The playlist button needs a current track, and none exists when the list could not be
    // loaded.
    expect(screen.getByRole('button', { name: 'Playlist' })).toBeDisabled();
  });
});
