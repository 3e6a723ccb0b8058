import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentRowProps } from '../chrome/accessibility';
import { cssColour, type Colour } from '../config/colour';
import type { ThemeSpec } from '../config/theme';
import { playlistRowHeight } from './audioPlayerModel';
import { textRole } from './playerTheme';

export interface PlaylistRowProps {
  readonly title: string;
  readonly index: number;
  readonly selected: boolean;
  readonly theme: ThemeSpec;
  /** Called with the row's index; keep it the same function, so that rows do not redraw. */
  readonly onChoose: (index: number) => void;
}

/** The Material 2 divider colour, by brightness. */
function dividerColour(theme: ThemeSpec): Colour {
  return theme.colourScheme.brightness === 'dark' ? 0x1fffffff : 0x1f000000;
}

/**
 * One row of the playlist, 56 high, its title on one line. Rows after the first carry the divider
 * between them: a hairline indented 16 at both ends that takes no height, so row n starts at
 * 56 × n. A row redraws only when its own props change.
 */
export const PlaylistRow = memo(function PlaylistRow({
  title,
  index,
  selected,
  theme,
  onChoose,
}: PlaylistRowProps): ReactElement {
  const scheme = theme.colourScheme;
  return (
    <View role="listitem">
      <Pressable
        accessibilityRole="button"
        {...currentRowProps(selected)}
        onPress={() => onChoose(index)}
        style={[styles.row, selected && { backgroundColor: cssColour(scheme.primaryVariant) }]}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[textRole(theme, 'subtitle1'), selected && { color: cssColour(scheme.onPrimary) }]}
        >
          {title}
        </Text>
      </Pressable>
      {index > 0 && (
        <View
          testID="playlist-divider"
          pointerEvents="none"
          style={[styles.divider, { backgroundColor: cssColour(dividerColour(theme)) }]}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: playlistRowHeight, justifyContent: 'center', paddingHorizontal: 16 },
  divider: {
    position: 'absolute',
    top: 0,
    left: 16,
    right: 16,
    height: StyleSheet.hairlineWidth,
  },
});
