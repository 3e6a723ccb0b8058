/*
 * Describes the dashboard card that reserves a fixed span for one native ad, carrying its look and
 * its dashboard but not the ad.
 */
import type { Colour } from '../config/colour';
import type { Insets, Outline } from '../config/geometry';
import type { DashboardConfig, DashboardElement, TileSpan } from '../config/dashboardElements';
import { cellSpan } from '../config/dashboardElements';

/** A dashboard card that hosts one native ad. */
export class NativeAdCard implements DashboardElement {
  readonly elementKind = 'nativeAd' as const;
  readonly span: TileSpan = cellSpan(3, 2);
  constructor(
    readonly key: string,
    readonly dashboard: DashboardConfig,
    readonly colour: Colour,
    readonly border: Outline,
    readonly margin: Insets,
  ) {
    // The freeze is shallow: the card's fields cannot be reassigned, but it does not freeze the
    // objects they refer to.
    Object.freeze(this);
  }
}
