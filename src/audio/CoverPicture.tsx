/*
 * Turns the cover's bytes into an image URI and draws it fully transparent until the image reports
 * that it has loaded, then eases the opacity to 1. The length of the fade goes through
 * `useMotionTiming` first.
 */
import { useState, type ReactElement } from 'react';
import { Animated, Easing, Image, StyleSheet } from 'react-native';

import { useMotionTiming } from '../chrome/useMotionTiming';
import { pictureUri } from './pictureUri';

/** The cover picture, inset 48, fading in over 500 ms once decoded. */
export function CoverPicture({ bytes }: { readonly bytes: Uint8Array }): ReactElement {
  const [opacity] = useState(() => new Animated.Value(0));
  // Computed on mount only, so new `bytes` on a mounted instance change nothing; another cover
  // needs a new instance.
  const [uri] = useState(() => pictureUri(bytes));
  const motion = useMotionTiming();
  return (
    <Animated.View style={[styles.picture, { opacity }]} pointerEvents="none">
      <Image
        source={{ uri }}
        resizeMode="cover"
        style={styles.pictureImage}
        onLoad={() =>
          Animated.timing(opacity, {
            toValue: 1,
            duration: motion(500, 'fade'),
            easing: Easing.out(Easing.ease),
            useNativeDriver: false,
          }).start()
        }
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  picture: { ...StyleSheet.absoluteFill, margin: 48, overflow: 'hidden' },
  pictureImage: { width: '100%', height: '100%' },
});
