/*
 * Pins staggered placement to rectangles worked out by hand, compares the window lookup with a
 * plain scan of the same rectangles, and follows a carousel band from its height down to its
 * tiles. The shared vertical grid has three tracks of 100, so coordinates read directly as cells.
 */
import { bandHeight, bandPlacement } from './carouselLayout';
import { CarouselGroup, cellSpan, fitSpan, type TileSpan } from '../config/dashboardElements';
import { allRects, indicesInWindow, placeStaggered, type Rect } from './placement';

const tile = cellSpan(1, 1);

function vertical(spans: TileSpan[], fitHeights: Record<number, number> = {}) {
  return placeStaggered({
    spans,
    trackCount: 3,
    cellSize: 100,
    axis: 'vertical',
    // Heights are looked up by element index; a fit element without an entry measures 0.
    fitExtent: (index) => fitHeights[index] ?? 0,
  });
}

const at = (x: number, y: number, width: number, height: number): Rect => ({ x, y, width, height });

describe('staggered placement', () => {
  // Each row gives the name, the spans, fit heights by index, the rectangles in input order and
  // the total length. In the two-column header row the column ends are 50, 50, 0 after the header,
  // so the first tile goes to the third column at 0 and the next to the first column at 50, ending
  // at 150.
  test.each<[string, TileSpan[], Record<number, number>, Rect[], number]>([
    [
      'five one-cell tiles, then a full-width header below the deepest column',
      [tile, tile, tile, tile, tile, fitSpan(3)],
      { 5: 40 },
      [
        at(0, 0, 100, 100),
        at(100, 0, 100, 100),
        at(200, 0, 100, 100),
        at(0, 100, 100, 100),
        at(100, 100, 100, 100),
        // Two cells down; the third column's second cell stays empty.
        at(0, 200, 300, 40),
      ],
      240,
    ],
    [
      'a two-column header leaves the third column to the next tile',
      [fitSpan(2), tile, tile],
      { 0: 50 },
      [at(0, 0, 200, 50), at(200, 0, 100, 100), at(0, 50, 100, 100)],
      150,
    ],
    [
      'the leftmost of equally high runs wins; a wide tile waits for its whole run',
      [cellSpan(1, 2), tile, cellSpan(2, 1)],
      {},
      [at(0, 0, 100, 200), at(100, 0, 100, 100), at(100, 100, 200, 100)],
      200,
    ],
    [
      'fit elements take what their content measures, also between cell tiles',
      [fitSpan(3), cellSpan(3, 2), fitSpan(3), tile],
      { 0: 33.5, 2: 12 },
      [at(0, 0, 300, 33.5), at(0, 33.5, 300, 200), at(0, 233.5, 300, 12), at(0, 245.5, 100, 100)],
      345.5,
    ],
    [
      'spans wider than the grid are clamped to all its columns',
      [cellSpan(5, 1), tile],
      {},
      [at(0, 0, 300, 100), at(0, 100, 100, 100)],
      200,
    ],
  ])('%s', (_name, spans, fits, rects, length) => {
    const placement = vertical(spans, fits);
    expect(allRects(placement)).toEqual(rects);
    expect(placement.length).toBe(length);
  });

  test('a fit element is measured at the width of its run', () => {
    const widths: number[] = [];
    placeStaggered({
      spans: [fitSpan(2), fitSpan(3)],
      trackCount: 3,
      cellSize: 120,
      axis: 'vertical',
      fitExtent: (_index, crossSize) => {
        widths.push(crossSize);
        return 10;
      },
    });
    // Two tracks of 120 make 240 and three make 360.
    expect(widths).toEqual([240, 360]);
  });

  test('a two-row band alternates top and bottom, rows read across the band', () => {
    // With equal ends the upper row wins, so tiles fill top, then bottom, at 0 and again at 50.
    // Both rows then end at 100, where the last tile covers two rows and is one cell long.
    const placement = placeStaggered({
      spans: [tile, tile, tile, tile, cellSpan(2, 1)],
      trackCount: 2,
      cellSize: 50,
      axis: 'horizontal',
      fitExtent: () => 0,
    });
    expect(allRects(placement)).toEqual([
      at(0, 0, 50, 50),
      at(0, 50, 50, 50),
      at(50, 0, 50, 50),
      at(50, 50, 50, 50),
      at(100, 0, 50, 100),
    ]);
  });

  test('the window lookup finds exactly the overlapping elements', () => {
    const spans: TileSpan[] = [];
    // Mixed widths and heights leave gaps that later elements fill, so starts are out of order and
    // the lookup has to rely on its running bounds.
    for (let i = 0; i < 500; i++)
      spans.push(i % 7 === 0 ? fitSpan(1 + (i % 3)) : cellSpan(1 + (i % 2), 1 + (i % 3)));
    const placement = vertical(spans, Object.fromEntries(spans.map((_, i) => [i, 10 + (i % 50)])));
    // The windows cover the start, the middle, one running past the end and one wholly before the
    // grid, which must find nothing.
    for (const [from, to] of [
      [0, 800],
      [1234, 2034],
      [placement.length - 100, placement.length + 500],
      [-300, -10],
    ]) {
      // Strict comparisons on both sides: an element that only touches an edge of the window is
      // not in it.
      const expected = allRects(placement)
        .map((rect, index) => ({ rect, index }))
        .filter(({ rect }) => rect.y < to && rect.y + rect.height > from)
        .map(({ index }) => index);
      expect(indicesInWindow(placement, from, to)).toEqual(expected);
    }
  });
});

describe('carousel band at a width of 360', () => {
  const group = (heightCells: number, rows: number, items: number) =>
    new CarouselGroup(
      '/carouselgroup_1618908470_f6a2cd33c2',
      3,
      heightCells,
      0.94,
      Array.from({ length: items }, (_, i) => ({ route: `/youtube_${i}`, key: 'c' })),
      rows,
    );

  // A cell is 360 / 3 = 120, so two cells at factor 0.94 give 225.6 and three give 338.4, or 169.2
  // for each of two rows. Eighteen tiles in two rows are 9 cells long.
  test.each([
    ['one row, two cells high', 2, 1, 5, 225.6, 225.6, 5],
    ['two rows, three cells high', 3, 2, 18, 338.4, 169.2, 9],
  ])('%s', (_name, heightCells, rows, items, height, tileSide, cellsLong) => {
    const band = group(heightCells, rows, items);
    const h = bandHeight(band, 360);
    expect(h).toBeCloseTo(height, 10);
    const placement = bandPlacement(
      Array.from({ length: items }, () => tile),
      rows,
      h,
    );
    for (const rect of allRects(placement)) {
      expect(rect.width).toBeCloseTo(tileSide, 10);
      expect(rect.height).toBeCloseTo(tileSide, 10);
    }
    expect(placement.length / tileSide).toBeCloseTo(cellsLong, 10);
  });
});
