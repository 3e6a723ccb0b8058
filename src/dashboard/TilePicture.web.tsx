import { Asset } from 'expo-asset';
import { createElement, type CSSProperties, type ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

const style: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
  pointerEvents: 'none',
  userSelect: 'none',
};

/** The address of a picture source in the browser. */
export function pictureUri(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (Array.isArray(source)) return source[0]?.uri;
  return (source as { uri?: string }).uri;
}

/**
 * A tile's picture, scaled to cover the card, centred. In the browser it is a plain image
 * element: the toolkit's image view measures itself through a layout observer on every mount,
 * which costs more than the rest of a tile when a long grid scrolls views in and out.
 */
export function TilePicture({ source }: { readonly source: ImageSourcePropType }): ReactElement {
  return createElement('img', {
    'data-testid': 'tile-picture',
    src: pictureUri(source),
    alt: '',
    draggable: false,
    decoding: 'async',
    style,
  });
}
