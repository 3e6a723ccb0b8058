import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface TileTextProps {
  /** Plain text properties: font family and size, colour, margins. */
  readonly style?: StyleProp<TextStyle>;
  /** Kept from screen readers (the tap target around it carries the tile's name). */
  readonly hidden?: boolean;
  readonly children: string;
}

/** One line of a tile's caption. */
export function TileText({ style, hidden = false, children }: TileTextProps): ReactElement {
  return (
    <Text
      style={style}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no' : 'auto'}
    >
      {children}
    </Text>
  );
}
