/**
 * The part of a grid that its scroll view shows: `offset` is how far the viewport's top lies
 * below the grid's top (negative while the grid starts lower on screen), `viewport` the
 * viewport's height. The scroll view updates it; the grid reads it without being re-rendered on
 * every scroll event.
 */
export class ScrollWindow {
  private current = { offset: 0, viewport: 0 };
  private readonly listeners = new Set<() => void>();

  get offset(): number {
    return this.current.offset;
  }

  get viewport(): number {
    return this.current.viewport;
  }

  update(offset: number, viewport: number): void {
    if (offset === this.current.offset && viewport === this.current.viewport) return;
    this.current = { offset, viewport };
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** Share of the viewport by which the mounted window moves, and reaches past each edge. */
const stepShare = 1 / 8;

/**
 * The window of the grid whose views are mounted: the viewport, one step more on each side,
 * moved in steps so that scrolling re-renders the grid only every step.
 */
export function mountedWindow(
  offset: number,
  viewport: number,
): { readonly from: number; readonly to: number } {
  const step = Math.max(1, viewport * stepShare);
  const base = Math.floor(offset / step) * step;
  return { from: base - step, to: base + step + viewport + step };
}

/** A value that changes exactly when `mountedWindow` does. */
export function windowKey(offset: number, viewport: number): string {
  const step = Math.max(1, viewport * stepShare);
  return `${Math.floor(offset / step)}:${viewport}`;
}
