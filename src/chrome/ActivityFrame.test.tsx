/*
 * Tests the frame around a screen: its app bar, theme, navigation drawer and handling of the back
 * key. Pure rules such as layoutActions and leadingButtonFor are called directly, the drawer is
 * rendered alone with a stub context, and the rest runs the whole AppRoot on a fake platform.
 * There the screen factories all draw a real ActivityFrame around a text naming the route, and
 * start() and push() wait for that text before a test goes on. A test changes a screen through the
 * shared overrides map, which it fills before the screen is drawn and which is emptied before the
 * next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, Text } from 'react-native';

import { AppRoot, navigatorKey } from '../app/AppRoot';
import type { ActivityConfig, AppBarAction, ScreenFactories } from '../config/activity';
import { aboutAction, aboutRoute, searchAction } from '../config/actions';
import type { ThemeSpec } from '../config/theme';
import { buildAppConfig } from '../generated/content';
import { fakePlatform } from '../../test/fakes/platform';
import { appBarElevation, leadingButtonFor, standardAppBarElevation } from './ActivityAppBar';
import { ActivityFrame, frameTheme, useActivityTheme } from './ActivityFrame';
import { layoutActions } from './actionLayout';
import { NavigationDrawer } from './NavigationDrawer';
import { inTestApp, testApp } from '../../test/support/appServices';

const config = buildAppConfig();
/**
 * The generated content must hold an audio player and a video activity; without one of them the
 * whole file fails while loading.
 */
const audio = config.activities.find((a) => a.kind === 'audioPlayer')!.config;
const video = config.activities.find((a) => a.kind === 'video')!.config;

// Per-route changes to the configuration each screen's frame is given.
const overrides = new Map<string, Partial<ActivityConfig>>();

/**
 * Compares by identity, so a theme with equal values that is another object still counts as the
 * activity's own.
 */
function ThemeProbe() {
  const theme = useActivityTheme();
  return <Text>{theme === config.theme ? 'app theme' : 'own theme'}</Text>;
}

/**
 * The override is spread last and so wins, even with an undefined value: { theme: undefined }
 * takes the activity's theme away.
 */
const framed = (c: ActivityConfig) => (
  <ActivityFrame config={{ ...c, ...overrides.get(c.route) }}>
    <Text>{`content of ${c.route}`}</Text>
    <ThemeProbe />
  </ActivityFrame>
);
const screens: ScreenFactories = {
  about: framed,
  customPage: framed,
  dashboard: framed,
  video: framed,
  audioPlayer: framed,
};

// Host views as Jest draws them: every one reports the same place and size on screen.
const nodeMock = () => ({
  measureInWindow: (report: (x: number, y: number, w: number, h: number) => void) =>
    report(300, 24, 40, 40),
  // Empty methods let code that moves the focus call them on a mocked view without failing.
  focus() {},
  blur() {},
});

async function start() {
  render(<AppRoot {...testApp(config, fakePlatform())} screens={screens} />, {
    createNodeMock: nodeMock,
  });
  await screen.findByText(`content of ${config.initialRoute}`);
}

async function push(route: string) {
  act(() => navigatorKey.push(route));
  await screen.findByText(`content of ${route}`);
}

/**
 * The button records the bare label and the menu item the label after "menu", so the record tells
 * which of the two ran.
 */
function recordingAction(label: string, ran: string[]): AppBarAction {
  return {
    button: { icon: aboutAction.button.icon, tooltip: label, action: () => ran.push(label) },
    menuItem: { label, action: () => ran.push(`menu ${label}`) },
  };
}

beforeEach(() => overrides.clear());

describe('the action layout rule', () => {
  // Up to 3 actions all become buttons. From 4 on only the first two do and the rest overflow in
  // order, so 4 actions show fewer buttons than 3.
  it.each([
    [0, [], []],
    [3, ['a1', 'a2', 'a3'], []],
    [4, ['a1', 'a2'], ['a3', 'a4']],
    [5, ['a1', 'a2'], ['a3', 'a4', 'a5']],
  ])('%i actions: buttons %j, overflow %j', (count, buttons, overflow) => {
    const actions = Array.from({ length: count }, (_, i) => `a${i + 1}`);
    expect(layoutActions(actions)).toEqual({ buttons, overflow });
  });

  it('draws 3 actions as buttons and from 4 on an overflow menu that runs the entries', async () => {
    const ran: string[] = [];
    const three = ['One', 'Two', 'Three'].map((l) => recordingAction(l, ran));
    overrides.set(video.route, { actions: three });
    await start();
    await push(video.route);
    for (const label of ['One', 'Two', 'Three']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    expect(screen.queryByRole('button', { name: 'Show menu' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Three' }));
    expect(ran).toEqual(['Three']);
    // The first app is taken down before a second one starts in the same test, so the two never
    // share navigatorKey while mounted.
    screen.unmount();

    // Emptied in place, because the recorded actions hold this same array; a new array would miss
    // what they push.
    ran.length = 0;
    overrides.set(video.route, { actions: [...three, recordingAction('Four', ran)] });
    await start();
    await push(video.route);
    expect(screen.getByRole('button', { name: 'One' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Two' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Three' })).toBeNull();
    // Jest's views never report where they are; this one and the menu it opens say so here.
    const place = (node: { instance: unknown }) => {
      (node.instance as { measureInWindow: unknown }).measureInWindow = (
        report: (x: number, y: number, w: number, h: number) => void,
      ) => report(300, 24, 40, 40);
    };
    place(screen.UNSAFE_getByProps({ testID: 'overflow-anchor' }));
    expect(screen.getByRole('button', { name: 'Show menu', expanded: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
    // The expected top is 74: the y of 24 that the anchor reports, plus 50.
    expect(await screen.findByTestId('overflow-menu')).toHaveStyle({ top: 24 + 50 });
    // As a screen reader meets it: an open menu button and the entries as menu items.
    expect(screen.getByRole('button', { name: 'Show menu', expanded: true })).toBeTruthy();
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Three',
      'Four',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Four' }));
    // "menu Four" rather than "Four" shows that the entry ran its menuItem action and not its
    // button action.
    expect(ran).toEqual(['menu Four']);
    expect(screen.getByRole('button', { name: 'Show menu', expanded: false })).toBeTruthy();
  });

  it('About pushes /about and Search opens the search field', async () => {
    overrides.set(video.route, { actions: [searchAction, aboutAction] });
    await start();
    await push(video.route);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    await screen.findByText(`content of ${aboutRoute}`);
  });
});

describe('the leading button', () => {
  // Only "drawer" and "none" have a fixed result. Any other style, the string "null" and unknown
  // words included, gives Back when there is a screen below and no button otherwise.
  it.each([
    ['drawer', false, 'menu'],
    ['drawer', true, 'menu'],
    ['none', true, 'none'],
    ['none', false, 'none'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    ['null', true, 'back'],
    ['null', false, 'none'],
    ['somethingElse', true, 'back'],
  ])('%j with a screen below: %j gives %j', (style, canGoBack, expected) => {
    expect(leadingButtonFor(style, canGoBack)).toBe(expected);
  });

  it('shows the menu button on a pushed drawer screen and Back on a pushed "null" one', async () => {
    // A drawer style keeps the menu button even on a pushed screen, where going back would be
    // possible; that is why Back must be absent there.
    overrides.set(video.route, { navigationStyle: 'drawer' });
    overrides.set(audio.route, { navigationStyle: 'null' });
    await start();
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
    await push(video.route);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await push(audio.route);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText(`content of ${video.route}`);
  });
});

describe('the frame theme', () => {
  // The app theme with only the app bar colour replaced, so the elevation can depend on nothing
  // else that differs.
  const theme = (colour: number): ThemeSpec => ({
    ...config.theme,
    appBarStyle: { ...config.theme.appBarStyle!, colour },
  });

  // The top byte of the colour is its opacity. Only 0xff counts as opaque: 0xfe, one step below,
  // already drops the elevation from 4 to 0.
  it.each([
    [0xff3356c9, standardAppBarElevation],
    [0x803356c9, 0],
    [0xfe3356c9, 0],
    [0x003356c9, 0],
  ])('an app bar coloured %s has elevation %i', (colour, elevation) => {
    expect(appBarElevation(theme(colour))).toBe(elevation);
  });

  it('uses the activity theme when it has one, else the app theme', async () => {
    // toBe checks for the very same object, which ThemeProbe relies on too.
    expect(frameTheme(video, config.theme)).toBe(video.theme);
    expect(frameTheme({ ...video, theme: undefined }, config.theme)).toBe(config.theme);
    overrides.set(video.route, { theme: undefined });
    await start();
    await push(audio.route);
    expect(screen.getByText('own theme')).toBeTruthy();
    await push(video.route);
    expect(screen.getAllByText('app theme').length).toBeGreaterThan(0);
  });
});

describe('the navigation drawer', () => {
  it('has the About entry even with no entries; it closes the drawer and pushes /about', () => {
    const calls: string[] = [];
    render(
      <NavigationDrawer
        drawer={{ ...config.drawer, entries: [] }}
        theme={config.theme}
        context={{
          closeDrawer: () => calls.push('close'),
          pushRoute: (route) => calls.push(`push ${route}`),
        }}
      />,
      { wrapper: inTestApp(config, fakePlatform()) },
    );
    expect(screen.getByText('Tarev Lindqvar')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    // The order matters: the drawer closes before the route is pushed.
    expect(calls).toEqual(['close', `push ${aboutRoute}`]);
  });

  it('lists the configured entries as buttons named by their titles', () => {
    render(
      <NavigationDrawer
        drawer={config.drawer}
        theme={config.theme}
        context={{ closeDrawer() {}, pushRoute() {} }}
      />,
      { wrapper: inTestApp(config, fakePlatform()) },
    );
    expect(screen.getByRole('button', { name: 'ALL RINGTONE' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Privacy Policy' })).toBeTruthy();
  });

  it("moves TalkBack's focus to its header when it opens", () => {
    // The spy records the events sent to the screen reader and keeps them from reaching the native
    // side.
    const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation();
    const drawer = (open: boolean) => (
      <NavigationDrawer
        drawer={config.drawer}
        theme={config.theme}
        context={{ closeDrawer() {}, pushRoute() {} }}
        open={open}
      />
    );
    // Counts only focus events whose target has the header title as its child, so focus sent
    // elsewhere does not count.
    const onHeader = () =>
      announce.mock.calls.filter(
        ([target, event]) =>
          event === 'focus' &&
          (target as { props?: { children?: unknown } }).props?.children ===
            config.drawer.headerTitle,
      );
    render(drawer(false), { wrapper: inTestApp(config, fakePlatform()) });
    expect(onHeader()).toHaveLength(0);
    // The same drawer is drawn again with open changed from false to true, so the single event
    // belongs to the opening and not to mounting.
    screen.rerender(drawer(true));
    expect(onHeader()).toHaveLength(1);
    announce.mockRestore();
  });
});

describe('the back key', () => {
  it('closes an open search first and leaves the screen on the second press', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Keeps the registered handlers in order of registration and takes one out when its
    // subscription is removed, so that pressBack can play the platform's part.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const pressBack = () => {
      // The newest listener is asked first; when none consumes the press, the screen pops.
      for (const handler of [...handlers].reverse()) if (handler()) return;
      act(() => navigatorKey.goBack());
    };
    await start();
    await push(audio.route);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'audio');
    expect(await screen.findByRole('button', { name: 'ALL RINGTONE' })).toBeTruthy();

    // The first press is consumed by the open search: the route stays, the results go and the text
    // is cleared.
    act(() => pressBack());
    expect(navigatorKey.currentRoute()).toBe(audio.route);
    expect(screen.queryByRole('button', { name: 'ALL RINGTONE' })).toBeNull();
    // The closed field stays in the tree but hidden, so it is found only with hidden elements
    // included. Screens below may have a search field too, and the last match is the one on the
    // top screen.
    const field = screen.getAllByPlaceholderText('Search', { includeHiddenElements: true }).at(-1)!;
    expect(field.props.value).toBe('');
    expect(screen.queryByPlaceholderText('Search')).toBeNull();

    // With the search closed no handler consumes this press, so pressBack goes on to goBack() and
    // the initial screen returns.
    act(() => pressBack());
    expect(navigatorKey.currentRoute()).toBe(config.initialRoute);
  });
});
