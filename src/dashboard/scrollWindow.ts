import { StateHolder } from '../state/stateHolder';

export interface ScrollPosition {
  /** How far the viewport's top lies below the grid's top (negative while the grid starts lower). */
  readonly offset: number;
  /** The viewport's height. */
  readonly viewport: number;
  /** The way the grid last moved: 1 further down, -1 back up. */
  readonly direction: ScrollDirection;
}

/**
 * The part of a grid that its scroll view shows. The scroll view updates it; the grid reads it
 * without being re-rendered on every scroll event.
 */
export class ScrollWindow extends StateHolder<ScrollPosition> {
  constructor() {
    super({ offset: 0, viewport: 0, direction: 1 });
  }

  get offset(): number {
    return this.store.get().offset;
  }

  get viewport(): number {
    return this.store.get().viewport;
  }

  get direction(): ScrollDirection {
    return this.store.get().direction;
  }

  update(offset: number, viewport: number): void {
    const { offset: previous, viewport: previousViewport, direction } = this.store.get();
    if (offset === previous && viewport === previousViewport) return;
    this.store.set({
      offset,
      viewport,
      direction: offset > previous ? 1 : offset < previous ? -1 : direction,
    });
  }
}

export type ScrollDirection = 1 | -1;

/** Share of the viewport by which the mounted window moves. */
const stepShare = 1 / 8;
/** Steps mounted beyond the viewport's leading edge (where the grid is heading) and behind. */
const stepsAhead = 3;
const stepsBehind = 1;

/**
 * The window of the grid whose views are mounted: the viewport, reaching further in the
 * direction of scrolling (views there are needed next, and the browser moves the content
 * before the scroll event lets the grid follow), moved in steps so that scrolling re-renders the
 * grid only once a step. With `reachBeyond` false it is exactly the viewport (the screen's
 * first frame, which should build only what it shows; the grid reaches beyond as soon as it
 * scrolls).
 */
export function mountedWindow(
  offset: number,
  viewport: number,
  direction: ScrollDirection,
  reachBeyond = true,
): { readonly from: number; readonly to: number } {
  // The first frame: what the viewport shows, nothing rounded up to a step.
  if (!reachBeyond) return { from: Math.max(0, offset), to: Math.max(0, offset + viewport) };
  const step = Math.max(1, viewport * stepShare);
  const base = Math.floor(offset / step) * step;
  const [before, after] = direction > 0 ? [stepsBehind, stepsAhead] : [stepsAhead, stepsBehind];
  // One more step after: `base` lies up to a step before the viewport's top.
  const from = base - before * step;
  const to = base + viewport + (after + 1) * step;
  // Nothing lies above the grid's top: a reach that would end there goes down instead.
  const unused = Math.max(0, -from);
  return { from: from + unused, to: to + unused };
}

/** A value that changes exactly when `mountedWindow` does. */
export function windowKey(offset: number, viewport: number, direction: ScrollDirection): string {
  const step = Math.max(1, viewport * stepShare);
  return `${Math.floor(offset / step)}:${viewport}:${direction}`;
}
