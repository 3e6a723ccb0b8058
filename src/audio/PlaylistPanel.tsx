import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { currentRowIn, useFocusInside, useInert } from '../chrome/accessibility';
import { cssColour } from '../config/colour';
import type { ThemeSpec } from '../config/theme';
import type { PlaylistEntry } from '../platform/audioEngine/playlistEntry';
import { PlaylistRow } from './PlaylistRow';

export interface PlaylistPanelHandle {
  /** Jumps, without animation, to `offset`. */
  jumpTo(offset: number): void;
}

export interface PlaylistPanelProps {
  readonly entries: readonly PlaylistEntry[];
  readonly currentIndex: number;
  /** 0 (closed) to 1 (open). */
  readonly progress: Animated.Value;
  /** While closed the rows are hidden from touch and from assistive technology. */
  readonly closed: boolean;
  readonly initialOffset: number;
  readonly theme: ThemeSpec;
  readonly onChoose: (index: number) => void;
}

/** The list of the playlist, growing down over the cover area. */
export const PlaylistPanel = forwardRef<PlaylistPanelHandle, PlaylistPanelProps>(
  function PlaylistPanel(
    { entries, currentIndex, progress, closed, initialOffset, theme, onChoose },
    ref,
  ): ReactElement {
    const list = useRef<ScrollView>(null);
    const [height, setHeight] = useState(0);
    // Where the list starts on platforms that take a first offset; the web takes it on layout.
    const [startOffset] = useState(initialOffset);
    useImperativeHandle(ref, () => ({
      jumpTo(offset) {
        list.current?.scrollTo({ y: offset, animated: false });
      },
    }));
    const visibleHeight = progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
    // Closed, the rows are out of the tab order too. Opened, the keyboard's focus goes to the
    // current row (the rows come before the controls in reading order), and back on closing.
    const box = useInert<View>(closed);
    useFocusInside(
      useCallback(() => currentRowIn(box.current), [box]),
      !closed,
    );
    return (
      <View
        ref={box}
        style={StyleSheet.absoluteFill}
        pointerEvents={closed ? 'none' : 'box-none'}
        aria-hidden={closed}
        accessibilityElementsHidden={closed}
        importantForAccessibility={closed ? 'no-hide-descendants' : 'auto'}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      >
        <Animated.View
          testID="playlist-panel"
          style={[
            styles.panel,
            { height: visibleHeight, backgroundColor: cssColour(theme.colourScheme.background) },
          ]}
        >
          <ScrollView
            ref={list}
            accessibilityRole="list"
            accessibilityLabel="Playlist"
            style={{ height }}
            contentOffset={{ x: 0, y: startOffset }}
            // A new size (the cover area grows or shrinks as the texts below it change) puts the
            // closed list back on the current row; an open list stays where the user left it.
            onLayout={() => {
              if (closed) list.current?.scrollTo({ y: initialOffset, animated: false });
            }}
          >
            {entries.map((entry, index) => (
              <PlaylistRow
                key={`${index}:${entry.path}`}
                title={entry.metadata.title}
                index={index}
                selected={index === currentIndex}
                theme={theme}
                onChoose={onChoose}
              />
            ))}
          </ScrollView>
        </Animated.View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
});
