/*
 * Draws a large, faded note in the middle of its parent, tinted from the theme's `onBackground`
 * colour so that it follows light and dark themes.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconGlyph } from '../chrome/icons';
import { withOpacity } from '../config/colour';
import type { ThemeSpec } from '../config/theme';
import { noteIcon } from './playerIcons';

/** The note icon drawn when there is no picture. */
export function NoteIcon({ theme }: { readonly theme: ThemeSpec }): ReactElement {
  // Covers the whole parent, so touches are let through to whatever lies beneath.
  return (
    <View style={styles.centre} pointerEvents="none">
      <IconGlyph
        icon={noteIcon}
        size={100}
        colour={withOpacity(theme.colourScheme.onBackground, 0.54)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
