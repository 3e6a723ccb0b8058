import type { Colour } from '../config/colour';
import { textStyleOf } from '../config/fonts';
import { roleStyle, type ThemeSpec } from '../config/theme';

/** A text role of the theme, in the colour scheme's `onBackground`. */
export function textRole(
  theme: ThemeSpec,
  role: 'headline5' | 'subtitle1' | 'body2' | 'headline6',
) {
  return textStyleOf(roleStyle(theme.textRoles, role, theme.colourScheme.onBackground));
}

/** Highlight colour of the Material 2 themes, by brightness. */
export function highlightColour(theme: ThemeSpec): Colour {
  return theme.colourScheme.brightness === 'dark' ? 0x40cccccc : 0x66bcbcbc;
}
