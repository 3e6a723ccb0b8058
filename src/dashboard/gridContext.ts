import { createContext, useContext, useEffect } from 'react';

import type { ScreenNavigation } from '../shell/navigator';
import type { RemoveElementNotice } from './resolve';

/**
 * Keep-alive for views inside a dashboard grid. The grid only creates the view of an element
 * when the element comes near the viewport and drops it again when it has scrolled well out of
 * sight, which resets any state the view holds. A view that must keep its state (a loaded
 * native ad that must not load again when the user scrolls back) calls
 *
 *     useKeepAlive();          // or useKeepAlive(isLoaded) to ask only once it matters
 *
 * anywhere inside the element's view. From then on the grid keeps that element's view mounted
 * while it is out of sight, until the view asks with `false` or the element is removed. Outside
 * a grid (a carousel shown elsewhere, a test) the hook does nothing.
 */
export function useKeepAlive(keepAlive = true): void {
  const slot = useContext(KeepAliveContext);
  useEffect(() => {
    if (!slot) return;
    slot(keepAlive);
    return () => slot(false);
  }, [slot, keepAlive]);
}

/** Set by the grid around each element's view: records whether the view asks to be kept. */
export const KeepAliveContext = createContext<((keepAlive: boolean) => void) | undefined>(
  undefined,
);

/** Set by the nearest dashboard grid: takes the notices its elements post upwards. */
export const ElementNoticeContext = createContext<
  ((notice: RemoveElementNotice) => void) | undefined
>(undefined);

/** Posts a notice to the nearest dashboard grid; nothing happens outside one. */
export function usePostNotice(): (notice: RemoveElementNotice) => void {
  const post = useContext(ElementNoticeContext);
  return post ?? ignoreNotice;
}

function ignoreNotice(): void {}

/** The navigation context of the screen that shows the grid, for the tiles it holds. */
export const TileNavigationContext = createContext<ScreenNavigation | undefined>(undefined);
