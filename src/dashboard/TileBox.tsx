import type { ReactElement, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface TileBoxProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** 'none': the box and what it holds take no touches. */
  readonly pointerEvents?: 'none';
  /** In the browser: a control inside the box has taken the keyboard focus. */
  readonly onFocus?: () => void;
  readonly children?: ReactNode;
}

/** A plain box of a tile (a view without touch handling or layout events of its own). */
export function TileBox({ style, testID, pointerEvents, children }: TileBoxProps): ReactElement {
  return (
    <View style={style} testID={testID} pointerEvents={pointerEvents}>
      {children}
    </View>
  );
}
