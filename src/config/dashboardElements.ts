import type { ActivityConfig } from './activityConfig';
import type { Colour } from './colour';
import type { TextStyleSpec } from './fonts';
import type { Insets, Outline, PictureRef } from './geometry';

/**
 * How much room an element takes in a grid: `columnSpan` columns and `heightCells` square
 * cells, or as tall as its content when `heightCells` is undefined (a fit span).
 */
export interface TileSpan {
  readonly columnSpan: number;
  readonly heightCells?: number;
}

export function cellSpan(columnSpan: number, heightCells: number): TileSpan {
  return Object.freeze({ columnSpan, heightCells });
}

export function fitSpan(columnSpan: number): TileSpan {
  return Object.freeze({ columnSpan });
}

/** Names an element: the activity whose element map holds it, and its key there. */
export interface ElementRef {
  readonly route: string;
  readonly key: string;
}

export type DashboardElementKind = 'header' | 'tile' | 'carousel' | 'nativeAd';

/** Everything that can stand in the dashboard grid or inside a carousel group. */
export interface DashboardElement {
  readonly elementKind: DashboardElementKind;
  /** Identity of the element; unique within the configuration. */
  readonly key: string;
  readonly span: TileSpan;
}

let nextKey = 0;
/** A fresh identity for elements that the configuration gives none. */
export function uniqueKey(prefix: string): string {
  nextKey += 1;
  return `${prefix}#${nextKey}`;
}

export class SectionHeader implements DashboardElement {
  readonly elementKind = 'header' as const;
  readonly span: TileSpan;
  constructor(
    readonly key: string,
    readonly title: string,
    columnSpan: number,
    readonly titleStyle: TextStyleSpec | undefined,
    readonly subtitleStyle: TextStyleSpec | undefined,
    readonly padding: Insets,
  ) {
    this.span = fitSpan(columnSpan);
    Object.freeze(this);
  }
}

/** Card colour of every tile: opaque light blue. */
export const tileCardColour: Colour = 0xffb5daea;

export interface ActivityTileFields {
  readonly columnSpan: number;
  readonly heightCells: number;
  readonly padding: Insets;
  readonly border: Outline;
  readonly image?: PictureRef;
  readonly title: string;
  readonly titleStyle?: TextStyleSpec;
  readonly subtitleStyle?: TextStyleSpec;
  readonly captionColour: Colour;
  readonly activity: ActivityConfig;
  readonly key?: string;
}

export class ActivityTile implements DashboardElement {
  readonly elementKind = 'tile' as const;
  readonly key: string;
  readonly columnSpan: number;
  readonly heightCells: number;
  readonly span: TileSpan;
  readonly padding: Insets;
  readonly border: Outline;
  readonly cardColour: Colour = tileCardColour;
  readonly image?: PictureRef;
  readonly title: string;
  readonly subtitle = '';
  readonly titleStyle?: TextStyleSpec;
  readonly subtitleStyle?: TextStyleSpec;
  readonly captionColour: Colour;
  readonly activity: ActivityConfig;

  constructor(fields: ActivityTileFields) {
    this.key = fields.key ?? uniqueKey(`tile:${fields.activity.route}`);
    this.columnSpan = fields.columnSpan;
    this.heightCells = fields.heightCells;
    this.span = cellSpan(fields.columnSpan, fields.heightCells);
    this.padding = fields.padding;
    this.border = fields.border;
    this.image = fields.image;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.captionColour = fields.captionColour;
    this.activity = fields.activity;
    Object.freeze(this);
  }
}

export class CarouselGroup implements DashboardElement {
  readonly elementKind = 'carousel' as const;
  readonly span: TileSpan = fitSpan(3);
  constructor(
    readonly key: string,
    /** Column count of the dashboard that the band's height refers to. */
    readonly columns: number,
    /** Height of the band in dashboard cells before scaling. */
    readonly heightCells: number,
    readonly widthFactor: number,
    readonly itemRefs: readonly ElementRef[],
    readonly rows: number,
  ) {
    Object.freeze(this);
  }
}

export interface DashboardConfig extends ActivityConfig {
  readonly headerHeight: number;
  readonly elementRefs: readonly ElementRef[];
  readonly columns: number;
}
