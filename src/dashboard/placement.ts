import type { TileSpan } from '../config/dashboardElements';

/** The scroll direction of a staggered grid; tracks run across it. */
export type Axis = 'vertical' | 'horizontal';

/** A placed element in the grid's own coordinates (x to the right, y down). */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PlacementInput {
  readonly spans: readonly TileSpan[];
  /** Number of tracks across the scroll direction: columns of a vertical grid, rows of a band. */
  readonly trackCount: number;
  /** Size of one track, and so of one square cell. */
  readonly cellSize: number;
  readonly axis: Axis;
  /**
   * Extent along the scroll direction of the fit element at `index`, given its size across
   * (`crossSize`): what its content measures.
   */
  readonly fitExtent: (index: number, crossSize: number) => number;
}

/**
 * Where the elements went, in input order, kept in flat number arrays (a long grid would
 * otherwise allocate one object per element on every layout); `rectAt` reads one rectangle.
 */
export interface Placement {
  readonly axis: Axis;
  /** Where each element starts across the scroll direction. */
  readonly crossStarts: Float64Array;
  /** Each element's size across the scroll direction. */
  readonly crossSizes: Float64Array;
  /** Where each element starts along the scroll direction. */
  readonly starts: Float64Array;
  /** Length of the whole grid along the scroll direction. */
  readonly length: number;
  /** Each element's extent along the scroll direction. */
  readonly extents: Float64Array;
  /** The smallest start of the elements from each index on (never decreases). */
  readonly laterStartMin: Float64Array;
  /** The farthest end of the elements up to each index (never decreases). */
  readonly earlierEndMax: Float64Array;
}

/** The number of tracks an element covers: at least one, at most all of them. */
export function coveredTracks(span: TileSpan, trackCount: number): number {
  return Math.max(1, Math.min(trackCount, Math.floor(span.columnSpan)));
}

/**
 * Staggered (masonry) placement. Elements are taken in order; for each, every run of
 * adjacent tracks as wide as its span is considered, the run whose filled end lies least far
 * along the scroll direction wins (the first run on a tie: leftmost column, upper row), and
 * the element goes right after that end across the run. Zero spacing.
 *
 * Starts are not sorted (a narrow element can fill a gap beside an earlier wide one), so the
 * result also carries the running bounds with which `indicesInWindow` finds the elements in a
 * window by binary search.
 */
export function placeStaggered(input: PlacementInput): Placement {
  const { spans, trackCount, cellSize, axis, fitExtent } = input;
  const tracks = Math.max(1, Math.floor(trackCount));
  const ends = new Float64Array(tracks);
  const starts = new Float64Array(spans.length);
  const extents = new Float64Array(spans.length);
  const crossStarts = new Float64Array(spans.length);
  const crossSizes = new Float64Array(spans.length);
  let length = 0;

  for (let i = 0; i < spans.length; i++) {
    const span = spans[i];
    const covered = coveredTracks(span, tracks);
    let bestTrack = 0;
    let bestEnd = Infinity;
    for (let first = 0; first + covered <= tracks; first++) {
      let runEnd = ends[first];
      for (let t = first + 1; t < first + covered; t++) if (ends[t] > runEnd) runEnd = ends[t];
      if (runEnd < bestEnd) {
        bestEnd = runEnd;
        bestTrack = first;
      }
    }
    const crossSize = covered * cellSize;
    const extent =
      span.heightCells === undefined
        ? Math.max(0, fitExtent(i, crossSize))
        : Math.max(0, span.heightCells) * cellSize;
    const end = bestEnd + extent;
    for (let t = bestTrack; t < bestTrack + covered; t++) ends[t] = end;
    if (end > length) length = end;
    starts[i] = bestEnd;
    extents[i] = extent;
    crossStarts[i] = bestTrack * cellSize;
    crossSizes[i] = crossSize;
  }
  const laterStartMin = new Float64Array(spans.length);
  const earlierEndMax = new Float64Array(spans.length);
  let min = Infinity;
  for (let i = spans.length - 1; i >= 0; i--) {
    if (starts[i] < min) min = starts[i];
    laterStartMin[i] = min;
  }
  let max = -Infinity;
  for (let i = 0; i < spans.length; i++) {
    const end = starts[i] + extents[i];
    if (end > max) max = end;
    earlierEndMax[i] = max;
  }
  return {
    axis,
    crossStarts,
    crossSizes,
    starts,
    extents,
    length,
    laterStartMin,
    earlierEndMax,
  };
}

/** The rectangle of the element at `index`. */
export function rectAt(placement: Placement, index: number): Rect {
  const along = placement.starts[index];
  const extent = placement.extents[index];
  const across = placement.crossStarts[index];
  const size = placement.crossSizes[index];
  return placement.axis === 'vertical'
    ? { x: across, y: along, width: size, height: extent }
    : { x: along, y: across, width: extent, height: size };
}

/** Every element's rectangle, in input order. */
export function allRects(placement: Placement): Rect[] {
  return Array.from(placement.starts, (_, index) => rectAt(placement, index));
}

/** First index whose value in the non-decreasing `values` is above (or at) `bound`. */
function firstIndexReaching(values: Float64Array, bound: number, inclusive: boolean): number {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const reached = inclusive ? values[middle] >= bound : values[middle] > bound;
    if (reached) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * The indices of the elements that overlap the window [from, to) along the scroll direction,
 * in list order.
 */
export function indicesInWindow(placement: Placement, from: number, to: number): number[] {
  const { starts, extents } = placement;
  // Before `first` every element ends at or before `from`; from `end` on all start at or after `to`.
  const first = firstIndexReaching(placement.earlierEndMax, from, false);
  const end = firstIndexReaching(placement.laterStartMin, to, true);
  const out: number[] = [];
  for (let i = first; i < end; i++) {
    if (starts[i] < to && starts[i] + extents[i] > from) out.push(i);
  }
  return out;
}
