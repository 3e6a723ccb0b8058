import { mountedWindow } from './scrollWindow';

describe('mountedWindow', () => {
  const viewport = 800; // steps of 100

  it.each([
    // offset, direction, reach beyond the viewport, expected window
    ['mid-grid, heading down', 5000, 1, true, { from: 4900, to: 6200 }],
    ['mid-grid, heading up', 5000, -1, true, { from: 4700, to: 6000 }],
    // Above the grid's top there is nothing to mount: that reach goes below instead.
    ['at the top, last moved up', 0, -1, true, { from: 0, to: 1300 }],
    ['at the top, heading down', 0, 1, true, { from: 0, to: 1300 }],
    ['first frame: the viewport alone', 0, 1, false, { from: 0, to: 800 }],
    // Below a header of 56: the grid's first 744 are on screen.
    ['first frame under a header', -56, 1, false, { from: 0, to: 744 }],
  ] as const)('%s', (_name, offset, direction, reach, expected) => {
    expect(mountedWindow(offset, viewport, direction, reach)).toEqual(expected);
  });
});
