import type { TextStyle } from 'react-native';

import { googleFontFamilies } from '../generated/googleFontFamilies';
import { textScale } from '../platform/textScale/textScale';
import { cssColour, type Colour } from './colour';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A configured text style. Unset attributes come from the surrounding style. */
export interface TextStyleSpec {
  readonly inherit: boolean;
  readonly colour?: Colour;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly italic: boolean;
  readonly fontFamily: string;
}

/** The attributes of a style that `fontFor` receives besides the family. */
export type TextStyleAttributes = Omit<TextStyleSpec, 'fontFamily'>;

const catalogue: ReadonlySet<string> = new Set(googleFontFamilies);

export class FontFamilyError extends Error {
  constructor(family: string) {
    super(`No font family by name '${family}' was found.`);
    this.name = 'FontFamilyError';
  }
}

/**
 * Resolves a style against the downloadable font catalogue. Fails for a family the
 * catalogue does not have (exact, case-sensitive name).
 */
export function fontFor(family: string, attributes: TextStyleAttributes): TextStyleSpec {
  if (!catalogue.has(family)) {
    throw new FontFamilyError(family);
  }
  return { ...attributes, fontFamily: family };
}

const weightNames: Record<FontWeight, string> = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

/**
 * The name under which one face (family, weight, slant) is registered with the font loader, as
 * the packaged font packages name their faces ("Lato_700Bold", "Roboto_300Light_Italic"). Every
 * face is a font of its own: Android picks a separately loaded file by name only, never by a
 * family name with weight and slant attributes.
 */
export function faceName(family: string, weight: FontWeight, italic: boolean): string {
  return `${family.replace(/ /g, '')}_${weight}${weightNames[weight]}${italic ? '_Italic' : ''}`;
}

/** The React Native style that draws a configured text style. */
export function textStyleOf(spec: TextStyleSpec | undefined): TextStyle {
  if (!spec) return {};
  const style: TextStyle = {
    fontFamily: faceName(spec.fontFamily, spec.fontWeight, spec.italic),
    fontSize: spec.fontSize * textScale(),
  };
  if (spec.colour !== undefined) style.color = cssColour(spec.colour);
  return style;
}
