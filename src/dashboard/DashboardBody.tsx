import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useCrossFade } from '../chrome/search';
import { useFocusEffect } from '../shell/navigation/screenHooks';
import type { DashboardElement } from '../config/dashboardElements';
import { DashboardGrid, listKey } from './DashboardGrid';
import { ScrollWindow } from './scrollWindow';

/**
 * Scroll positions of the dashboard's grid, by storage key, kept for the life of the screen that
 * owns the store: the grid comes back where it was after the search results and after an
 * activity opened on top.
 */
export class ScrollPositions {
  private readonly positions = new Map<string, number>();
  read(key: string): number {
    return this.positions.get(key) ?? 0;
  }
  write(key: string, offset: number): void {
    this.positions.set(key, offset);
  }
}

/** Storage key of the grid's scroll position. */
export const gridScrollKey = 'dashboard';

export interface DashboardBodyProps {
  readonly elements: readonly DashboardElement[];
  readonly columns: number;
  /** The header bar that scrolls away with the grid. */
  readonly header: ReactNode;
  readonly headerHeight: number;
  /** Whether the search results are shown in place of the grid. */
  readonly showResults: boolean;
  /** The search results; laid under the header's visible part while shown. */
  readonly results: ReactNode;
  readonly positions: ScrollPositions;
  /** How much of the window's height the frame takes below the body (its banner strip). */
  readonly coveredBelow?: number;
}

/**
 * The dashboard's header and grid scrolling together, and the cross-fade to the search results.
 * The header is neither pinned nor floating: it leaves with the first `headerHeight` of scrolling
 * and only returns at the top. While the results are shown the grid stays where it was, faded out
 * and still, so it is back at the same place when they go.
 */
export function DashboardBody({
  elements,
  columns,
  header,
  headerHeight,
  showResults,
  results,
  positions,
  coveredBelow = 0,
}: DashboardBodyProps): ReactElement {
  const scrollRef = useRef<ScrollView>(null);
  const [initialOffset] = useState(() => positions.read(gridScrollKey));
  // Until the first layout reports the body's size, the window's less what the frame takes
  // below it: the body spans the window's width, so the tiles are drawn in the very first frame
  // instead of one layout later, and the first frame builds only what it shows.
  const [size, setSize] = useState(() => {
    const window = Dimensions.get('window');
    return { width: window.width, height: Math.max(0, window.height - coveredBelow) };
  });
  const [scroll] = useState(() => {
    const window = new ScrollWindow();
    window.update(initialOffset - headerHeight, size.height);
    return window;
  });
  // The size last set, read by the layout handler. Setting a state to the value it already has
  // still queues an update on this long-lived screen, kept until its next render: every return to
  // the dashboard added one.
  const laidOut = useRef(size);
  const offset = useRef(initialOffset);

  // A page that is hidden under another screen lays out at zero size and, in the browser, loses
  // its scroll offset; none of that is the user's doing, so it neither moves the mounted window
  // nor the stored position.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      if (width === 0 || height === 0) return;
      if (laidOut.current.width !== width || laidOut.current.height !== height) {
        laidOut.current = { width, height };
        setSize(laidOut.current);
      }
      scroll.update(offset.current - headerHeight, height);
    },
    [scroll, headerHeight],
  );

  // Set while the screen comes back into view, until the grid is back at its stored position.
  const restoring = useRef(false);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      const viewport = event.nativeEvent.layoutMeasurement.height;
      if (viewport === 0) return;
      if (restoring.current) {
        const stored = positions.read(gridScrollKey);
        if (Math.abs(y - stored) >= 1) {
          scrollRef.current?.scrollTo({ y: stored, animated: false });
          return;
        }
        restoring.current = false;
      }
      offset.current = y;
      positions.write(gridScrollKey, y);
      scroll.update(y - headerHeight, viewport);
    },
    [positions, scroll, headerHeight],
  );

  // Back on this screen (an activity opened from it was closed): put the grid back where it was.
  useFocusEffect(
    useCallback(() => {
      const stored = positions.read(gridScrollKey);
      if (stored <= 0) return;
      restoring.current = true;
      scrollRef.current?.scrollTo({ y: stored, animated: false });
      // Should the grid no longer reach that far, scrolling is the user's again soon after.
      const settle = setTimeout(() => {
        restoring.current = false;
      }, 500);
      return () => clearTimeout(settle);
    }, [positions]),
  );

  // The results lie under the header's visible part; mounted from their fade in until their fade
  // out has finished.
  const [resultsMounted, setResultsMounted] = useState(showResults);
  const [resultsTop, setResultsTop] = useState(headerHeight);
  const { progress: fade } = useCrossFade(showResults, (shown) => {
    if (!shown) setResultsMounted(false);
  });
  useEffect(() => {
    if (!showResults) return;
    setResultsTop(Math.max(0, headerHeight - offset.current));
    setResultsMounted(true);
  }, [showResults, headerHeight]);
  const gridOpacity = useMemo(
    () => fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    [fade],
  );

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <ScrollView
        ref={scrollRef}
        testID="dashboard-scroll"
        style={styles.fill}
        contentOffset={{ x: 0, y: initialOffset }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        scrollEnabled={!showResults}
        // Scrolling in the iOS manner: bouncing at both ends, no overscroll glow.
        bounces
        alwaysBounceVertical
        overScrollMode="never"
        showsVerticalScrollIndicator
      >
        {/* At least the configured height; taller when its title wraps (large text). */}
        <View style={{ minHeight: headerHeight }}>{header}</View>
        <Animated.View
          style={{ opacity: gridOpacity }}
          pointerEvents={showResults ? 'none' : 'auto'}
          accessibilityElementsHidden={showResults}
          importantForAccessibility={showResults ? 'no-hide-descendants' : 'auto'}
          aria-hidden={showResults || undefined}
        >
          <DashboardGrid
            key={listKey(elements)}
            elements={elements}
            columns={columns}
            width={size.width}
            scroll={scroll}
          />
        </Animated.View>
      </ScrollView>
      {resultsMounted && (
        <Animated.View
          testID="dashboard-results"
          style={[styles.results, { top: resultsTop, opacity: fade }]}
          pointerEvents={showResults ? 'auto' : 'none'}
        >
          {results}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  results: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
