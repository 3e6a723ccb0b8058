import type { ReactElement } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

/** A tile's picture, scaled to cover the card (cropping what sticks out), centred. */
export function TilePicture({ source }: { readonly source: ImageSourcePropType }): ReactElement {
  return <Image testID="tile-picture" source={source} resizeMode="cover" style={styles.picture} />;
}

const styles = StyleSheet.create({
  // The size is given as well: a bundled picture otherwise takes its own pixel size.
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
