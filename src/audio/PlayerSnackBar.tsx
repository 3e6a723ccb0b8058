import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { cssColour, type Colour } from '../config/colour';
import { textStyleOf } from '../config/fonts';
import { roleStyle, type ThemeSpec } from '../config/theme';
import type { SoundSetterSnackBar } from './soundSetter';

/** A snack bar to show; a new id replaces the one shown and starts its own time. */
export interface ShownSnackBar extends SoundSetterSnackBar {
  readonly id: number;
}

function snackBarColours(
  theme: ThemeSpec,
  tone: SoundSetterSnackBar['tone'],
): { back: Colour; text: Colour } {
  const scheme = theme.colourScheme;
  if (tone === 'error') return { back: scheme.error, text: scheme.onError };
  // The Material 2 default: the on-surface colour (over the surface in light themes), with
  // surface-coloured text.
  if (scheme.brightness === 'dark') return { back: scheme.onSurface, text: scheme.surface };
  return { back: 0xff333333, text: scheme.surface };
}

/** The screen's snack bar: errors in the error colours, other news in Material 2's default. */
export function PlayerSnackBar({
  bar,
  theme,
  onGone,
}: {
  readonly bar: ShownSnackBar | undefined;
  readonly theme: ThemeSpec;
  readonly onGone: () => void;
}): ReactElement | null {
  if (!bar) return null;
  const colours = snackBarColours(theme, bar.tone);
  const text = textStyleOf(roleStyle(theme.textRoles, 'subtitle1', colours.text));
  return (
    <Snackbar
      key={bar.id}
      visible
      duration={bar.durationMs}
      onDismiss={onGone}
      style={{ backgroundColor: cssColour(colours.back) }}
      wrapperStyle={styles.snackBar}
    >
      <Text style={[text, { color: cssColour(colours.text) }]}>{bar.text}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  snackBar: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
