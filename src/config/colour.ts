/** A 32-bit 0xAARRGGBB colour value. */
export type Colour = number;

export const black: Colour = 0xff000000;
export const white: Colour = 0xffffffff;
export const transparent: Colour = 0x00000000;
export const black45: Colour = 0x73000000;

export function alphaOf(colour: Colour): number {
  return (colour >>> 24) & 0xff;
}

export function isOpaque(colour: Colour): boolean {
  return alphaOf(colour) === 0xff;
}

/** The same colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(colour: Colour, opacity: number): Colour {
  const a = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return ((a << 24) | (colour & 0x00ffffff)) >>> 0;
}

/** CSS / React Native colour text for a 0xAARRGGBB value. */
export function cssColour(colour: Colour): string {
  const c = colour >>> 0;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  const a = alphaOf(c) / 255;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}
