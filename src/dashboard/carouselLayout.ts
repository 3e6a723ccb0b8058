import type { CarouselGroup, TileSpan } from '../config/dashboardElements';
import { placeStaggered, type Placement } from './placement';

/**
 * Height of a carousel band in a place `width` wide: its height in dashboard cells, scaled by
 * its width factor, where a dashboard cell is `width / columns`.
 */
export function bandHeight(group: CarouselGroup, width: number): number {
  return (group.heightCells * group.widthFactor * width) / group.columns;
}

/**
 * The tiles of a band `height` high laid out along it: `rows` square cells across, each tile's
 * column span read as the rows it covers and its height in cells as its length along the band.
 */
export function bandPlacement(spans: readonly TileSpan[], rows: number, height: number): Placement {
  const cellSize = height / Math.max(1, rows);
  return placeStaggered({
    spans,
    trackCount: rows,
    cellSize,
    axis: 'horizontal',
    // Tiles always have a cell span; anything else is given one cell.
    fitExtent: () => cellSize,
  });
}
