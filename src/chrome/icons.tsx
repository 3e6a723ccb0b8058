import type { ReactElement } from 'react';
import { I18nManager, StyleSheet, Text } from 'react-native';

import { materialIcon, type IconRef } from '../config/activity';
import { cssColour, type Colour } from '../config/colour';
import { materialGlyphs } from './materialGlyphs';

export { materialGlyphs };

/** The search field's back arrow (mirrored in right-to-left layouts). */
export const backArrowIcon = materialIcon(58792, true);
/** The search button. */
export const searchIcon = materialIcon(59828);
/** The About entry's icon. */
export const infoIcon = materialIcon(59354);
/** Icons of the app's own that no configuration names, as packaged glyphs. */
export const menuIcon = materialIcon(0xe5d2);
export const overflowIcon = materialIcon(0xe5d4);

/** The packaged glyph that draws `icon`. */
export function glyphOf(icon: IconRef): number {
  if (icon.fontFamily !== 'MaterialIcons') return icon.codePoint;
  return materialGlyphs.get(icon.codePoint)?.glyph ?? icon.codePoint;
}

export interface IconGlyphProps {
  readonly icon: IconRef;
  readonly size: number;
  readonly colour: Colour;
  /** 0..1, multiplied with the colour's own alpha. */
  readonly opacity?: number;
}

/** One icon glyph from the packaged icon fonts (loaded under the icon references' family names). */
export function IconGlyph({ icon, size, colour, opacity = 1 }: IconGlyphProps): ReactElement {
  const mirrored = icon.mirrorInRtl && I18nManager.isRTL;
  return (
    <Text
      accessible={false}
      aria-hidden
      selectable={false}
      style={[
        styles.glyph,
        {
          fontFamily: icon.fontFamily,
          fontSize: size,
          lineHeight: size,
          width: size,
          height: size,
          color: cssColour(colour),
          opacity,
        },
        mirrored && styles.mirrored,
      ]}
    >
      {String.fromCodePoint(glyphOf(icon))}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: {
    textAlign: 'center',
    fontWeight: 'normal',
    fontStyle: 'normal',
    includeFontPadding: false,
    userSelect: 'none',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
