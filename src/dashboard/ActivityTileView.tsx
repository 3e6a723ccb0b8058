import { memo, useCallback, useContext, type ReactElement } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { useAppServices } from '../shell/appContext';
import { useActivityTheme } from '../chrome/ActivityFrame';
import { InkPressable } from '../chrome/InkPressable';
import { alphaOf, cssColour } from '../config/colour';
import { textStyleOf, type TextStyleSpec } from '../config/fonts';
import type { Outline } from '../config/geometry';
import { roleStyle, type TextRoleName, type ThemeSpec } from '../config/theme';
import { pictureSource } from '../generated/pictures';
import type { ActivityTile } from '../config/dashboardElements';
import { TileNavigationContext } from './gridContext';
import { placedLabel, TilePlacesContext } from './tilePlaces';
import { TileBox } from './TileBox';
import { TilePicture } from './TilePicture';
import { TileText } from './TileText';

/** Smallest height of the caption band at the bottom of a tile. */
export const captionMinHeight = 67;
const captionPadding = { left: 15, top: 8, right: 15, bottom: 15 } as const;
const captionGap = 2.5;
/** Ink of a tap: a light splash that reads on pictures and on the card colour alike. */
const rippleColour = 'rgba(204, 204, 204, 0.25)';
/** Under a hovering pointer (the web), the card takes the ink at half its strength. */
const hoverColour = 'rgba(204, 204, 204, 0.125)';
// A zero-width space: an empty subtitle still takes one line of its style.
const emptyLine = '\u200B';

/** The style a tile text draws in: its own, or the theme's role recoloured to `onSurface`. */
export function tileTextStyle(
  own: TextStyleSpec | undefined,
  theme: ThemeSpec,
  role: TextRoleName,
): TextStyleSpec {
  if (own) return own;
  const onSurface = theme.colourScheme.onSurface;
  return { ...roleStyle(theme.textRoles, role, onSurface), colour: onSurface };
}

/**
 * What a screen reader calls the tile: its title where the title can be seen, else (an empty
 * title, or one drawn in a fully transparent colour over the picture) the activity it opens.
 */
export function tileLabel(tile: ActivityTile): string {
  const colour = tile.titleStyle?.colour;
  const seen = tile.title.trim() !== '' && (colour === undefined || alphaOf(colour) > 0);
  return seen ? tile.title : tile.activity.title;
}

/** Card corners and outline of a tile: React Native draws circular corners, of radius x. */
export function outlineStyle(outline: Outline): ViewStyle {
  const visible = outline.side.style !== 'none';
  return {
    borderTopLeftRadius: outline.topLeft.x,
    borderTopRightRadius: outline.topRight.x,
    borderBottomLeftRadius: outline.bottomLeft.x,
    borderBottomRightRadius: outline.bottomRight.x,
    borderWidth: visible ? outline.side.width : 0,
    borderColor: cssColour(outline.side.colour),
  };
}

export interface ActivityTileViewProps {
  readonly tile: ActivityTile;
}

/**
 * A tile: a card of the tile's card colour inside its padding, the picture covering the card,
 * the caption band at the bottom, the outline drawn over everything, and the whole card one
 * tap target that opens the tile's activity.
 */
export const ActivityTileView = memo(function ActivityTileView({
  tile,
}: ActivityTileViewProps): ReactElement {
  const theme = useActivityTheme();
  const navigation = useContext(TileNavigationContext);
  const { navigator } = useAppServices();
  const open = useCallback(() => {
    if (navigation) navigator.open(navigation, tile.activity);
  }, [navigator, navigation, tile.activity]);

  const outline = outlineStyle(tile.border);
  const corners: ViewStyle = {
    borderTopLeftRadius: outline.borderTopLeftRadius,
    borderTopRightRadius: outline.borderTopRightRadius,
    borderBottomLeftRadius: outline.borderBottomLeftRadius,
    borderBottomRightRadius: outline.borderBottomRightRadius,
  };
  const picture = tile.image === undefined ? undefined : pictureSource(tile.image);
  const titleStyle: TextStyle = textStyleOf(tileTextStyle(tile.titleStyle, theme, 'headline6'));
  const subtitleStyle: TextStyle = textStyleOf(
    tileTextStyle(tile.subtitleStyle, theme, 'subtitle2'),
  );
  const label = placedLabel(tileLabel(tile), useContext(TilePlacesContext)?.get(tile));

  return (
    <TileBox
      style={[
        styles.fill,
        {
          paddingLeft: tile.padding.left,
          paddingTop: tile.padding.top,
          paddingRight: tile.padding.right,
          paddingBottom: tile.padding.bottom,
        },
      ]}
    >
      <TileBox
        testID="tile-card"
        style={[styles.card, corners, { backgroundColor: cssColour(tile.cardColour) }]}
      >
        <InkPressable
          onPress={open}
          rippleColour={rippleColour}
          hoverColour={hoverColour}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={styles.fill}
        >
          <TileBox style={styles.fill}>
            {picture !== undefined && <TilePicture source={picture} />}
            <TileBox
              testID="tile-caption"
              style={[styles.caption, { backgroundColor: cssColour(tile.captionColour) }]}
            >
              <TileText style={titleStyle}>{tile.title}</TileText>
              <TileText style={[subtitleStyle, styles.subtitle]} hidden={tile.subtitle === ''}>
                {tile.subtitle === '' ? emptyLine : tile.subtitle}
              </TileText>
            </TileBox>
          </TileBox>
        </InkPressable>
        <TileBox pointerEvents="none" style={[StyleSheet.absoluteFill, outline]} />
      </TileBox>
    </TileBox>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flex: 1, overflow: 'hidden' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: captionMinHeight,
    paddingLeft: captionPadding.left,
    paddingTop: captionPadding.top,
    paddingRight: captionPadding.right,
    paddingBottom: captionPadding.bottom,
    flexDirection: 'column',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
  },
  subtitle: { marginTop: captionGap },
});
