import type { ReactElement } from 'react';
import { I18nManager, StyleSheet, Text } from 'react-native';

import type { IconRef } from '../config/activity';
import { cssColour, type Colour } from '../config/colour';

/**
 * The Material code points of the configuration come from another build of the Material Icons
 * font than the one packaged with the app, in which the same glyph sits elsewhere. This is the
 * one place that knows, for every Material code point the app uses, the packaged glyph it means.
 * Code points not listed are drawn as they are.
 */
export const materialGlyphs: ReadonlyMap<
  number,
  { readonly name: string; readonly glyph: number }
> = new Map([
  [0xe5a8, { name: 'arrow-back', glyph: 0xe5c4 }], // 58792: search field, back
  [0xe7da, { name: 'info', glyph: 0xe88e }], // 59354: About action and drawer entry
  [0xe9b4, { name: 'search', glyph: 0xe8b6 }], // 59828: Search action, search button
  [0xe016, { name: 'more-vert', glyph: 0xe5d4 }], // "Set as..." menu button
  [0xe916, { name: 'ring-volume', glyph: 0xe0d1 }], // set as ringtone
  [0xe044, { name: 'notifications', glyph: 0xe7f4 }], // set as notification
  [0xe58e, { name: 'alarm', glyph: 0xe855 }], // set as alarm
  [0xe97c, { name: 'replay-10', glyph: 0xe059 }], // video: rewind 10 s
  [0xe780, { name: 'forward-10', glyph: 0xe056 }], // video: forward 10 s
  [0xe936, { name: 'speed', glyph: 0xe9e4 }], // video: playback speed
  [0xe786, { name: 'fullscreen', glyph: 0xe5d0 }], // video: full screen
  [0xe701, { name: 'error', glyph: 0xe000 }], // video: player error
  [0xe635, { name: 'broken-image', glyph: 0xe3ad }], // native ad failed to load
  [0xe897, { name: 'music-note', glyph: 0xe405 }], // audio: no cover picture
  [0xe9f2, { name: 'skip-previous', glyph: 0xe045 }], // audio: previous
  [0xe9f1, { name: 'skip-next', glyph: 0xe044 }], // audio: next
  [0xe773, { name: 'featured-play-list', glyph: 0xe06d }], // audio: playlist panel
]);

function material(codePoint: number, mirrorInRtl = false): IconRef {
  return Object.freeze({ codePoint, fontFamily: 'MaterialIcons', mirrorInRtl });
}

/** The search field's back arrow (mirrored in right-to-left layouts). */
export const backArrowIcon = material(58792, true);
/** The search button. */
export const searchIcon = material(59828);
/** The About entry's icon. */
export const infoIcon = material(59354);
/** Icons of the app's own that no configuration names, as packaged glyphs. */
export const menuIcon = material(0xe5d2);
export const overflowIcon = material(0xe5d4);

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
