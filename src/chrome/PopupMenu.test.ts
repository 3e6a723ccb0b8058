import { placeMenu } from './PopupMenu';

describe('placeMenu', () => {
  const window = { width: 360, height: 640 };
  const size = { width: 200, height: 400 };
  it.each([
    ['at the anchor when it fits', { x: 20, y: 30 }, { left: 20, top: 30 }],
    [
      'right edge at the anchor for "end"',
      { x: 300, y: 30, align: 'end' as const },
      { left: 100, top: 30 },
    ],
    ['moved left to keep the right margin', { x: 300, y: 30 }, { left: 152, top: 30 }],
    ['moved up to keep the bottom margin', { x: 20, y: 600 }, { left: 20, top: 232 }],
    ['never past the left margin', { x: 100, y: 30, align: 'end' as const }, { left: 8, top: 30 }],
  ])('%s', (_case, anchor, place) => {
    expect(placeMenu(anchor, size, window)).toEqual(place);
  });

  it('never past the top margin when the menu is taller than the window', () => {
    expect(placeMenu({ x: 20, y: 300 }, { width: 200, height: 900 }, window).top).toBe(8);
  });

  it('opens at the anchor until its size is known', () => {
    expect(placeMenu({ x: 300, y: 600 }, null, window)).toEqual({ left: 300, top: 600 });
  });
});
