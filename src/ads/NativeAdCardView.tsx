import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColour } from '../config/colour';
import type { NativeAdCard } from './nativeAdCardModel';

export interface NativeAdCardViewProps {
  readonly card: NativeAdCard;
  /** Asks the dashboard grid to remove this card (its ad failed before it loaded). */
  readonly onRemove: () => void;
}

/** The room of a native ad card: its margin around a box of its colour and outline. */
export function NativeAdCardView({ card }: NativeAdCardViewProps): ReactElement {
  const radius = card.border.topLeft.x;
  return (
    <View
      style={[
        styles.fill,
        {
          paddingLeft: card.margin.left,
          paddingTop: card.margin.top,
          paddingRight: card.margin.right,
          paddingBottom: card.margin.bottom,
        },
      ]}
    >
      <View
        style={[
          styles.fill,
          {
            backgroundColor: cssColour(card.colour),
            borderRadius: radius,
            borderWidth: card.border.side.style === 'none' ? 0 : card.border.side.width,
            borderColor: cssColour(card.border.side.colour),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
