import type { Colour } from './colour';

/** Logical pixels, ordered left, top, right, bottom. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type BorderStyle = 'solid' | 'none';

export interface BorderLine {
  readonly colour: Colour;
  readonly width: number;
  readonly style: BorderStyle;
}

/** An elliptical corner. */
export interface CornerRadius {
  readonly x: number;
  readonly y: number;
}

/** A rounded rectangle: one side line and the corners top-left, top-right, bottom-left, bottom-right. */
export interface Outline {
  readonly side: BorderLine;
  readonly topLeft: CornerRadius;
  readonly topRight: CornerRadius;
  readonly bottomLeft: CornerRadius;
  readonly bottomRight: CornerRadius;
}

/** Path of a packaged picture relative to the asset root ("downloaded_assets/..."). */
export type PictureRef = string;

export function insets(left: number, top: number, right: number, bottom: number): Insets {
  return { left, top, right, bottom };
}

export function uniformInsets(value: number): Insets {
  return insets(value, value, value, value);
}

export function circular(radius: number): CornerRadius {
  return { x: radius, y: radius };
}

export function uniformOutline(side: BorderLine, radius: number): Outline {
  const corner = circular(radius);
  return { side, topLeft: corner, topRight: corner, bottomLeft: corner, bottomRight: corner };
}
