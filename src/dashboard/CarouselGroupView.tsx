import { memo, useMemo, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppConfig } from '../shell/appContext';
import { ActivityTileView } from './ActivityTileView';
import { TileBox } from './TileBox';
import { bandHeight, bandPlacement } from './carouselLayout';
import { rectAt } from './placement';
import type { CarouselGroup } from '../config/dashboardElements';
import { carouselTiles } from './resolve';

export interface CarouselGroupViewProps {
  readonly group: CarouselGroup;
  /** The width the group's place in the grid offers. */
  readonly width: number;
}

/**
 * A band of tiles that scrolls sideways: `rows` rows of square cells, the band's height set by
 * the width it is given, tiles placed by the staggered rule along the band. It scrolls freely:
 * no paging, no snapping, no indicator.
 */
export const CarouselGroupView = memo(function CarouselGroupView({
  group,
  width,
}: CarouselGroupViewProps): ReactElement {
  const tiles = carouselTiles(group, useAppConfig());
  const height = bandHeight(group, width);
  const placement = useMemo(
    () =>
      bandPlacement(
        tiles.map((tile) => tile.span),
        group.rows,
        height,
      ),
    [tiles, group.rows, height],
  );

  return (
    <View style={{ width, height }}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        pagingEnabled={false}
        bounces
        overScrollMode="never"
        style={styles.band}
        contentContainerStyle={{ width: placement.length, height }}
      >
        {tiles.map((tile, index) => {
          const rect = rectAt(placement, index);
          return (
            <TileBox
              key={index}
              style={[
                styles.slot,
                { left: rect.x, top: rect.y, width: rect.width, height: rect.height },
              ]}
            >
              <ActivityTileView tile={tile} />
            </TileBox>
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  band: { flex: 1 },
  slot: { position: 'absolute' },
});
