/**
 * The part of a grid that its scroll view shows: `offset` is how far the viewport's top lies
 * below the grid's top (negative while the grid starts lower on screen), `viewport` the
 * viewport's height. The scroll view updates it; the grid reads it without being re-rendered on
 * every scroll event.
 */
export class ScrollWindow {
  private current = { offset: 0, viewport: 0, direction: 1 as ScrollDirection };
  private readonly listeners = new Set<() => void>();

  get offset(): number {
    return this.current.offset;
  }

  get viewport(): number {
    return this.current.viewport;
  }

  /** The way the grid last moved: 1 further down, -1 back up. */
  get direction(): ScrollDirection {
    return this.current.direction;
  }

  update(offset: number, viewport: number): void {
    const { offset: previous, direction } = this.current;
    if (offset === previous && viewport === this.current.viewport) return;
    this.current = {
      offset,
      viewport,
      direction: offset > previous ? 1 : offset < previous ? -1 : direction,
    };
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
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
 * grid only once a step.
 */
export function mountedWindow(
  offset: number,
  viewport: number,
  direction: ScrollDirection,
): { readonly from: number; readonly to: number } {
  const step = Math.max(1, viewport * stepShare);
  const base = Math.floor(offset / step) * step;
  const [before, after] = direction > 0 ? [stepsBehind, stepsAhead] : [stepsAhead, stepsBehind];
  // One more step after: `base` lies up to a step before the viewport's top.
  return { from: base - before * step, to: base + viewport + (after + 1) * step };
}

/** A value that changes exactly when `mountedWindow` does. */
export function windowKey(offset: number, viewport: number, direction: ScrollDirection): string {
  const step = Math.max(1, viewport * stepShare);
  return `${Math.floor(offset / step)}:${viewport}:${direction}`;
}
