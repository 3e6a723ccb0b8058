/*
 * Drives a real stack view with small probe screens and checks what is drawn, which screen has the
 * focus and what the system back key does. Each test mounts the view through one helper, pushes
 * and pops on the handle it returns, then reads the drawn text or the shared event list. That
 * list, the guard flag and the captured back handlers are module state, reset before each test.
 * Stack changes go through `act`, so that renders and effects have settled before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState, type ReactElement } from 'react';
import { BackHandler, Pressable, StyleSheet, Text } from 'react-native';

import { useFocusEffect, useIsFocused, useLeaveGuard, useStackNavigation } from './screenHooks';
import { StackHandle } from './screenStack';
import { StackView } from './StackView';
import { fakeReducedMotion } from '../../../test/fakes/reducedMotion';

const events: string[] = [];
/**
 * Read while a probe renders, so a test sets it before pushing '/guarded'.
 */
let holding = false;

/** A screen with state of its own that reports its focus effects and draws its focus. */
function Probe({ route }: { readonly route: string }): ReactElement {
  const focused = useIsFocused();
  const navigation = useStackNavigation();
  // The tap count lives only in this mounted instance, so a count that survives a push and a pop
  // proves the screen was never unmounted.
  const [taps, setTaps] = useState(0);
  useFocusEffect(
    useCallback(() => {
      events.push(`focus ${route}`);
      return () => void events.push(`blur ${route}`);
    }, [route]),
  );
  useLeaveGuard(
    route === '/guarded' && holding,
    useCallback(() => void events.push('held'), []),
  );
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${route} ${focused ? 'in front' : 'behind'} ${taps} taps`}</Text>
      <Text>{navigation.canGoBack ? 'can go back' : 'first screen'}</Text>
    </Pressable>
  );
}

/**
 * Defined once outside the tests because the view memoizes each screen on this function; a new one
 * per render would build the screens again.
 */
const renderScreen = (route: string) => <Probe route={route} />;
const routes = new Set(['/home', '/about', '/guarded']);

let backHandlers: (() => boolean | null | undefined)[];
/**
 * Stands in for the platform's dispatch: the handler added last is asked first, and the first
 * truthy answer ends the round. False means that no handler took the press.
 */
const pressSystemBack = () => {
  let handled = false;
  act(() => {
    for (const handler of [...backHandlers].reverse()) if ((handled = !!handler())) return;
  });
  return handled;
};

/**
 * `risePush` is passed as false unless a test asks for it, so the view's platform-dependent
 * default never decides whether a push animates.
 */
function start(log = jest.fn(), risePush = false, reducedMotion = false) {
  const handle = new StackHandle();
  const view = render(
    <StackView
      routes={routes}
      initialRoute="/home"
      renderScreen={renderScreen}
      background="rgba(255, 255, 255, 1)"
      handle={handle}
      log={log}
      risePush={risePush}
      reducedMotion={fakeReducedMotion(reducedMotion)}
    />,
  );
  return { handle, view, log };
}

beforeEach(() => {
  // Emptied in place, since the probes push to this same array.
  events.length = 0;
  holding = false;
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    // Removing the handler on unmount keeps later presses from reaching a view that is gone.
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});
afterEach(() => jest.restoreAllMocks());

describe('StackView', () => {
  it('shows the top screen only and keeps the ones below mounted with their state', () => {
    const { handle } = start();
    expect(screen.getByText('first screen')).toBeTruthy();
    fireEvent.press(screen.getByText('/home in front 0 taps'));
    act(() => void handle.push('/about'));

    expect(screen.getByText('/about in front 0 taps')).toBeTruthy();
    expect(screen.getByText('can go back')).toBeTruthy();
    // Hidden from the user and from screen readers, but still there.
    expect(screen.queryByText(/^\/home/)).toBeNull();
    expect(screen.getByText('/home behind 1 taps', { includeHiddenElements: true })).toBeTruthy();

    act(() => void handle.goBack());
    expect(screen.getByText('/home in front 1 taps')).toBeTruthy();
    // Hidden elements are included here, so this shows that the popped screen is unmounted, not
    // merely hidden.
    expect(screen.queryByText(/^\/about/, { includeHiddenElements: true })).toBeNull();
  });

  it('runs focus effects when a screen comes to the top and cleans up when it leaves it', () => {
    const { handle, view } = start();
    expect(events).toEqual(['focus /home']);
    act(() => void handle.push('/about'));
    // The same route twice makes two entries, each with its own key, hence a blur and a focus
    // between two screens of one name.
    act(() => void handle.push('/about'));
    expect(events).toEqual([
      'focus /home',
      'blur /home',
      'focus /about',
      'blur /about',
      'focus /about',
    ]);
    events.length = 0;
    act(() => void handle.goBack());
    expect(events).toEqual(['blur /about', 'focus /about']);
    events.length = 0;
    view.unmount();
    expect(events).toEqual(['blur /about']);
    // Unmounting also detaches the stack from the handle, which then reports no routes.
    expect(handle.routes()).toEqual([]);
  });

  it('pushes nothing for a route outside the table', () => {
    const { handle, log } = start();
    act(() => void handle.push('/missing'));
    expect(handle.routes()).toEqual(['/home']);
    expect(screen.getByText('/home in front 0 taps')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Error: No route /missing in the route table');
  });

  it('lets the system back key close what is open, then pop, and the first screen leave the app', () => {
    const { handle } = start();
    holding = true;
    act(() => void handle.push('/guarded'));
    expect(pressSystemBack()).toBe(true);
    // The guard ran in place of the pop, so the route is still there.
    expect(events.at(-1)).toBe('held');
    expect(handle.currentRoute()).toBe('/guarded');

    // Closed once: the next press leaves the screen.
    expect(pressSystemBack()).toBe(true);
    expect(handle.routes()).toEqual(['/home']);
    // Nothing left to go back to: the press goes on to the system, which leaves the app.
    expect(pressSystemBack()).toBe(false);
    expect(handle.routes()).toEqual(['/home']);
  });

  it('keeps the screen below drawn, out of reach, while a pushed screen rises over it', () => {
    jest.useFakeTimers();
    try {
      const { handle } = start(jest.fn(), true);
      act(() => void handle.push('/about'));
      // Drawn under the rising screen, yet hidden from screen readers and touches.
      const below = screen.getByText('/home behind 0 taps', { includeHiddenElements: true });
      expect(screen.queryByText(/^\/home/)).toBeNull();
      expect(screen.getByText('/about in front 0 taps')).toBeTruthy();
      // Climbs from the text to the nearest ancestor that sets `aria-hidden`, which is the
      // screen's container. Comparing with undefined matters, because a focused screen sets it to
      // false.
      const displayOf = () => {
        let node = below.parent;
        while (node && node.props['aria-hidden'] === undefined) node = node.parent;
        return StyleSheet.flatten(node?.props.style).display;
      };
      expect(displayOf()).toBe('flex');
      // 500 ms is well past the 200 ms rise, so its end has been reported and the screen below is
      // no longer drawn.
      act(() => jest.advanceTimersByTime(500));
      expect(displayOf()).toBe('none');
      // Back to it, and on again: a pop does not animate, a new push rises again.
      act(() => void handle.goBack());
      expect(screen.getByText('/home in front 0 taps')).toBeTruthy();
      act(() => void handle.push('/guarded'));
      // The new entry has a key not yet recorded as risen, so the screen below is drawn again.
      expect(displayOf()).toBe('flex');
    } finally {
      jest.useRealTimers();
    }
  });

  it('with reduced motion, a pushed screen is in place at once', () => {
    jest.useFakeTimers();
    try {
      const { handle } = start(jest.fn(), true, true);
      act(() => void handle.push('/about'));
      // The rise lasts 0 ms here; 20 ms lets its end be reported, yet is far too short for the
      // normal 200 ms.
      act(() => jest.advanceTimersByTime(20));
      expect(screen.getByText('/about in front 0 taps')).toBeTruthy();
      expect(
        screen.queryByText('/home behind 0 taps', { includeHiddenElements: true }),
      ).toBeTruthy();
      const below = screen.getByText('/home behind 0 taps', { includeHiddenElements: true });
      let node = below.parent;
      while (node && node.props['aria-hidden'] === undefined) node = node.parent;
      expect(StyleSheet.flatten(node?.props.style).display).toBe('none');
    } finally {
      jest.useRealTimers();
    }
  });
});
