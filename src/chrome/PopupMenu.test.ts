/*
 * Checks the pure geometry of the pop-up menu with plain numbers, without rendering: the height
 * computed from the rows feeds the placement, which clamps it to the window.
 */
import { menuHeight, placeMenu } from './PopupMenu';

describe('placing a pop-up menu', () => {
  const window = { width: 360, height: 640 };
  it.each([
    ['at the anchor when it fits', { x: 20, y: 30 }, 200, { top: 30, left: 20 }],
    [
      'right edge at an "end" anchor',
      { x: 300, y: 30, align: 'end' as const },
      200,
      { top: 30, right: 60 },
    ],
    ['moved left to keep the right margin', { x: 300, y: 30 }, 200, { top: 30, left: 152 }],
    ['moved up to keep the bottom margin', { x: 20, y: 600 }, 200, { top: 232, left: 20 }],
    [
      'an "end" menu never past the left margin',
      { x: 100, y: 30, align: 'end' as const },
      200,
      { top: 30, right: 152 },
    ],
    [
      'an "end" anchor past the right margin',
      { x: 358, y: 30, align: 'end' as const },
      200,
      { top: 30, right: 8 },
    ],
    ['a start anchor left of the margin', { x: -5, y: -5 }, 200, { top: 8, left: 8 }],
  ])('%s', (_case, anchor, width, place) => {
    // Height 400 limits top to 640 - 8 - 400 = 232; width 200 limits left or right to 360 - 8 -
    // 200 = 152.
    expect(placeMenu(anchor, 400, width, window)).toEqual(place);
  });

  it('keeps the menu its smallest width from the right before it has been measured', () => {
    // A null width counts as the minimum 112, so left stops at 360 - 8 - 112 = 240.
    expect(placeMenu({ x: 340, y: 30 }, 400, null, window)).toEqual({ top: 30, left: 240 });
  });

  it('sizes the menu by its rows, at most the window less its margins', () => {
    expect(menuHeight(3, 640)).toBe(8 + 3 * 48 + 8);
    // Eight rows need 16 + 384 = 400, so the cap of 344 applies.
    expect(menuHeight(8, 360)).toBe(360 - 16);
    // At the capped height only 360 - 8 - 344 = 8 fits, overriding the anchor's 300.
    expect(
      placeMenu({ x: 20, y: 300 }, menuHeight(8, 360), 120, { width: 640, height: 360 }).top,
    ).toBe(8);
  });
});
