/*
 * Tests the drawer at two levels: the pure gesture functions get plain numbers, while the
 * component is rendered inside a small stateful parent and driven by presses. A press changes the
 * parent's `open`, which comes back as a prop and starts the slide. The component tests use fake
 * timers, so they decide when time passes, and restore the real ones in `finally` even when an
 * expectation fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Pressable, Text } from 'react-native';

import { EdgeDrawer, draggedPosition, endsOpen, takesDrag } from './EdgeDrawer';

describe('the drawer gesture', () => {
  it.each([
    // open, start x, dx, dy, taken
    [false, 10, 30, 5, true],
    [false, 32, 30, 5, true],
    [false, 40, 30, 5, false], // starts away from the edge
    [false, 10, 30, 40, false], // mostly vertical: a scroll
    [false, 10, 4, 0, false], // still a tap
    [false, 40, -30, 0, false], // towards the edge of a closed drawer
    [true, 200, -30, 5, true], // back towards the edge, from anywhere
    [true, 200, 30, 5, false],
  ])('open %s, from x %d by (%d, %d): taken %s', (open, startX, dx, dy, taken) => {
    // `moveX` is the finger's current place, from which `takesDrag` subtracts `dx` to recover the
    // start: 62 - 30 = 32 in the second row, still inside the inclusive edge.
    expect(takesDrag(open, { moveX: startX + dx, dx, dy }, 32)).toBe(taken);
  });

  it('follows the finger within the panel width and settles by distance or fling', () => {
    expect(draggedPosition(0, 152, 304)).toBe(0.5);
    // 400 / 304 is about 1.32, so the result is clamped to 1.
    expect(draggedPosition(0, 400, 304)).toBe(1);
    expect(draggedPosition(1, -400, 304)).toBe(0);
    expect(endsOpen(0.6, 0)).toBe(true);
    expect(endsOpen(0.4, 0)).toBe(false);
    expect(endsOpen(0.2, 1)).toBe(true); // a fling opens it from anywhere
    expect(endsOpen(0.9, -1)).toBe(false);
  });
});

/**
 * The drawer only reports what it wants through its callbacks, so a parent must hold `open` for a
 * press to have an effect.
 */
function Harness({ onClose = () => {} }: { readonly onClose?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <EdgeDrawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => {
        onClose();
        setOpen(false);
      }}
      width={304}
      swipeEdgeWidth={32}
      overlayAccessibilityLabel="Close navigation menu"
      panelLabel="Navigation menu"
      renderDrawerContent={() => <Text>Drawer entry</Text>}
    >
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Open navigation menu</Text>
      </Pressable>
    </EdgeDrawer>
  );
}

describe('EdgeDrawer', () => {
  it('draws its content from the first opening on, and the scrim closes it', () => {
    jest.useFakeTimers();
    try {
      const closed = jest.fn();
      render(<Harness onClose={closed} />);
      expect(screen.queryByText('Drawer entry')).toBeNull();
      // The scrim is mounted even now, but role queries skip it while it is `aria-hidden`.
      expect(screen.queryByRole('button', { name: 'Close navigation menu' })).toBeNull();

      fireEvent.press(screen.getByText('Open navigation menu'));
      expect(screen.getByText('Drawer entry')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Close navigation menu' }));
      expect(closed).toHaveBeenCalledTimes(1);
      // 400 ms outlasts the 300 ms slide, whose completion callback sets the state that hides the
      // panel, hence `act`.
      act(() => jest.advanceTimersByTime(400));
      // Closed and at rest: hidden, but kept for the next opening.
      expect(screen.queryByText('Drawer entry')).toBeNull();
      expect(screen.getByText('Drawer entry', { includeHiddenElements: true })).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('slides only once it is opened: at rest where it starts, it runs no animation', () => {
    jest.useFakeTimers();
    // Spied on before rendering, so that a slide started on mount would be counted.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      render(<Harness />);
      expect(timing).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('Open navigation menu'));
      expect(timing).toHaveBeenCalledTimes(1);
      expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1 });
    } finally {
      timing.mockRestore();
      jest.useRealTimers();
    }
  });
});
