/*
 * Checks where a tooltip lands around its anchor, in the middle of the window and at its edges.
 */
import { placeTooltip } from './tooltip';

describe('placeTooltip', () => {
  const window = { width: 360, height: 800 };
  const size = { width: 80, height: 32 };

  // Centring gives left = 100 + 20 - 40 = 80. Near the right edge it would give 292 and end at
  // 372, past 360, so the tooltip ends at 352 instead.
  it.each([
    ['centred below the anchor', { x: 100, y: 10, width: 40, height: 40 }, { left: 80, top: 50 }],
    [
      'at the anchor start near the left edge',
      { x: 8, y: 10, width: 40, height: 40 },
      { left: 8, top: 50 },
    ],
    [
      'ending at the anchor end near the right edge',
      { x: 312, y: 10, width: 40, height: 40 },
      { left: 272, top: 50 },
    ],
    [
      'above the anchor at the bottom',
      { x: 100, y: 760, width: 40, height: 40 },
      { left: 80, top: 728 },
    ],
  ])('%s', (_case, anchor, place) => {
    expect(placeTooltip(anchor, size, window)).toEqual(place);
  });
});
