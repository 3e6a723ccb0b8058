/*
 * Checks that a failure stays where it happened: in drawing a screen, in fetching its code, or
 * outside any screen. The first two cases run the full root with an About screen that throws on
 * demand and an audio screen whose code comes from a queue of loaders. The tests change the flag
 * or fill the queue, move through the navigator handle, then read the message, the log and the
 * number of loaders left. The last case draws the root boundary alone, without navigator or app
 * context.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';

import { ActivityFrame } from '../chrome/ActivityFrame';
import type { ActivityConfig, ScreenFactories } from '../config/activity';
import { buildAppConfig } from '../generated/content';
import { fakePlatform, type FakePlatform } from '../../test/fakes/platform';
import { AppRoot, navigatorKey } from './AppRoot';
import { lazyWithRetry } from '../shell/lazyWithRetry';
import { RootErrorBoundary } from './errorBoundaries';
import { testApp } from '../../test/support/appServices';

const config = buildAppConfig();
const route = (kind: string) => config.activities.find((a) => a.kind === kind)!.config.route;

// What each test makes the About and audio screens do.
let aboutThrows = false;
/**
 * A queue: each fetch of the audio code takes the first loader, so the remaining length tells how
 * many fetches have happened.
 */
let audioLoads: (() => Promise<{ default: ComponentType<{ config: ActivityConfig }> }>)[] = [];

function AboutContent({ config: about }: { config: ActivityConfig }) {
  // The flag is read while drawing, so a change shows only at the next draw.
  if (aboutThrows) throw new Error('About drawn with a broken record');
  return (
    <ActivityFrame config={about}>
      <Text>About content</Text>
    </ActivityFrame>
  );
}

/**
 * The queue is read when the code is asked for, not here, so a test can fill it after this line
 * has run.
 */
const AudioOnDemand = lazyWithRetry(() => audioLoads.shift()!());
const audioModule = {
  default: ({ config: audio }: { config: ActivityConfig }) => (
    <ActivityFrame config={audio}>
      <Text>Audio content</Text>
    </ActivityFrame>
  ),
};

const framed = (c: ActivityConfig) => (
  <ActivityFrame config={c}>
    <Text>{`content of ${c.route}`}</Text>
  </ActivityFrame>
);
const screens: ScreenFactories = {
  about: (c) => <AboutContent config={c} />,
  customPage: framed,
  dashboard: framed,
  video: framed,
  audioPlayer: (c) => (
    <Suspense fallback={null}>
      <AudioOnDemand config={c} />
    </Suspense>
  ),
};

let platform: FakePlatform;

/**
 * Waits for the initial screen, since the root draws nothing until the fonts have settled and a
 * push needs the navigator in place.
 */
async function start() {
  platform = fakePlatform();
  render(<AppRoot {...testApp(config, platform)} screens={screens} />);
  await screen.findByText(`content of ${config.initialRoute}`);
}

async function push(to: string) {
  // The async form of `act` also lets promises started by the push settle, such as a rejected
  // load.
  await act(async () => navigatorKey.push(to));
}

beforeEach(() => {
  aboutThrows = false;
  audioLoads = [];
  // React reports every caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a screen that fails', () => {
  it('to draw shows its frame with a message, logs, and draws again on "Try again"', async () => {
    await start();
    aboutThrows = true;
    await push('/about');
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('This screen could not be opened.')).toBeTruthy();
    // The back button belongs to the activity frame, so finding it shows that the message was
    // drawn inside the screen's own frame.
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(platform.logLines).toContainEqual(
      expect.stringContaining('Screen /about failed: Error: About drawn with a broken record'),
    );

    // Cleared before the press, because "Try again" draws the children again and they would throw
    // once more.
    aboutThrows = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('About content')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('to load its code loads it again when entered again and on "Try again"; the other screens keep working', async () => {
    // One loader for each expected fetch: the first entry and the second entry fail, then "Try
    // again" succeeds.
    audioLoads = [
      () => Promise.reject(new Error('chunk not reachable')),
      () => Promise.reject(new Error('chunk not reachable')),
      () => Promise.resolve(audioModule),
    ];
    await start();
    await push(route('audioPlayer'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(platform.logLines).toContainEqual(
      expect.stringContaining(`Screen ${route('audioPlayer')} failed: Error: chunk not reachable`),
    );

    // Back and another screen still work while this one has failed.
    fireEvent.press(screen.getByLabelText('Back'));
    await push(route('video'));
    expect(await screen.findByText(`content of ${route('video')}`)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));

    // Entered again, the screen fetches its code again (it fails once more here).
    await push(route('audioPlayer'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // Three loaders less two entries leaves one: entering again caused exactly one more fetch.
    expect(audioLoads).toHaveLength(1);
    // The code arrives after the press: the retried load settles inside act.
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText('Audio content')).toBeTruthy();
    expect(audioLoads).toHaveLength(0);
  });
});

describe('the root boundary', () => {
  it('shows a message for a failure outside any screen and starts the tree again', async () => {
    const log: string[] = [];
    // A local flag that `Shell` reads at each draw, so the same component can fail first and
    // recover later.
    let throws = true;
    function Shell() {
      if (throws) throw new Error('no navigator');
      return <Text>the app</Text>;
    }
    render(
      <RootErrorBoundary log={(line) => log.push(line)}>
        <Shell />
      </RootErrorBoundary>,
    );
    expect(screen.getByText('The app could not be shown.')).toBeTruthy();
    // Matching the whole array also proves that the failure was logged only once.
    expect(log).toEqual([expect.stringContaining('App failed: Error: no navigator')]);
    throws = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('the app')).toBeTruthy();
  });
});
