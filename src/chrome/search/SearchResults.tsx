import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppServices } from '../../shell/appContext';
import type { ScreenNavigation } from '../../shell/navigator';
import type { ActivityConfig } from '../../config/activity';
import { textStyleOf } from '../../config/fonts';
import { roleStyle, type ThemeSpec } from '../../config/theme';
import type { FocusHandle, SearchResultState } from './stateHolders';
import { useMotionTiming } from '../useMotionTiming';

export interface SearchResultRowProps {
  readonly config: ActivityConfig;
  readonly context: ScreenNavigation;
  readonly theme: ThemeSpec;
  /** A fixed row height (the dashboard's rows are 48); otherwise a list row's own height. */
  readonly height?: number;
}

/** One result: the activity's title; tapping it opens the activity. */
export function SearchResultRow({
  config,
  context,
  theme,
  height,
}: SearchResultRowProps): ReactElement {
  const { navigator } = useAppServices();
  const scheme = theme.colourScheme;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={config.title}
      onPress={() => navigator.open(context, config)}
      style={({ pressed }) => [
        styles.row,
        height === undefined ? styles.listRow : { height },
        pressed && styles.pressed,
      ]}
    >
      <Text
        numberOfLines={1}
        style={textStyleOf(roleStyle(theme.textRoles, 'subtitle1', scheme.onBackground))}
      >
        {config.title}
      </Text>
    </Pressable>
  );
}

/** "No matches found", centred, for an empty result list. */
export function NoMatches({ theme }: { readonly theme: ThemeSpec }): ReactElement {
  return (
    <View style={styles.noMatches}>
      {/* Read out by the announcer of the number of results (SearchResultsAnnouncer). */}
      <Text
        style={textStyleOf(
          roleStyle(theme.textRoles, 'subtitle2', theme.colourScheme.onBackground),
        )}
      >
        No matches found
      </Text>
    </View>
  );
}

/** What the announcer says for a state of the search results: their number, or nothing. */
export function resultsAnnouncement(state: SearchResultState): string {
  if (state.kind !== 'results') return '';
  // A number even when it is none: the list itself says "No matches found".
  const count = state.items.length;
  return count === 1 ? '1 result' : `${count} results`;
}

/**
 * A polite live region, drawn out of sight, that says how many results the search found each
 * time they change: the focus stays in the search field while the user types. Always mounted
 * beside the results, so that screen readers hear it change.
 */
export function SearchResultsAnnouncer({
  state,
}: {
  readonly state: SearchResultState;
}): ReactElement {
  return (
    <Text accessibilityLiveRegion="polite" style={styles.outOfSight}>
      {resultsAnnouncement(state)}
    </Text>
  );
}

export interface SearchResultsListProps {
  readonly items: readonly ActivityConfig[];
  readonly context: ScreenNavigation;
  readonly theme: ThemeSpec;
}

/**
 * The results inside another scroll view (the dashboard's body): rows of 48, no padding, or
 * "No matches found".
 */
export function SearchResultsList({ items, context, theme }: SearchResultsListProps): ReactElement {
  if (items.length === 0) return <NoMatches theme={theme} />;
  return (
    <View>
      {items.map((config) => (
        <SearchResultRow
          key={config.route}
          config={config}
          context={context}
          theme={theme}
          height={48}
        />
      ))}
    </View>
  );
}

export interface SearchResultsPanelProps extends SearchResultsListProps {
  /** The search field's focus: a tap beside the rows takes it away (the search stays open). */
  readonly focus: FocusHandle;
}

/** The frame's results: a bouncing list with 8 above the first and below the last row. */
export function SearchResultsPanel({
  items,
  context,
  theme,
  focus,
}: SearchResultsPanelProps): ReactElement {
  return (
    <View style={styles.fill}>
      {/* "No matches found" lies on this area, so tapping it takes the focus as well. */}
      <Pressable
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={() => focus.blur()}
        tabIndex={-1}
      >
        {items.length === 0 && <NoMatches theme={theme} />}
      </Pressable>
      {items.length > 0 && (
        <FlatList
          data={items}
          keyExtractor={(config) => config.route}
          renderItem={({ item }) => (
            <SearchResultRow config={item} context={context} theme={theme} />
          )}
          bounces
          alwaysBounceVertical
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.listPadding}
        />
      )}
    </View>
  );
}

/** The content cross-fade lasts this long, on linear curves. */
export const crossFadeDurationMs = 200;

export interface CrossFade {
  /** 0 with the content shown, 1 with the results. */
  readonly progress: Animated.Value;
  /** Whether the last finished fade left the results on screen. */
  readonly settled: boolean;
}

/**
 * The cross-fade between a screen's content and its search results, run on every change of
 * `shown`; `onFinished` hears each fade that ran to its end. It starts where the screen does:
 * the first run has nothing to animate.
 */
export function useCrossFade(shown: boolean, onFinished?: (shown: boolean) => void): CrossFade {
  const [progress] = useState(() => new Animated.Value(shown ? 1 : 0));
  const [settled, setSettled] = useState(shown);
  const motion = useMotionTiming();
  const finishedListener = useRef(onFinished);
  useEffect(() => {
    finishedListener.current = onFinished;
  });
  const atStart = useRef(true);
  useEffect(() => {
    if (atStart.current) {
      atStart.current = false;
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: shown ? 1 : 0,
      duration: motion(crossFadeDurationMs, 'fade'),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      setSettled(shown);
      finishedListener.current?.(shown);
    });
    return () => animation.stop();
  }, [shown, progress, motion]);
  return { progress, settled };
}

export interface SearchCrossFadeProps {
  readonly state: SearchResultState;
  /** Shown while idle. */
  readonly content: ReactNode;
  /** Shown while there are results (even none). */
  readonly results: ReactNode;
}

/**
 * Cross-fades between the activity's content and the search results, both laid over each other
 * and aligned to the top centre. The hidden child stays mounted (it keeps its state) but takes
 * no touches and is hidden from accessibility.
 */
export function SearchCrossFade({ state, content, results }: SearchCrossFadeProps): ReactElement {
  const showResults = state.kind === 'results';
  // The child the last finished fade left on screen; the other one is then taken off display.
  const { progress, settled } = useCrossFade(showResults);
  const fading = settled !== showResults;
  const contentOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.fill}>
      <SearchResultsAnnouncer state={state} />
      <Layer shown={!showResults} displayed={!showResults || fading} opacity={contentOpacity}>
        {content}
      </Layer>
      <Layer shown={showResults} displayed={showResults || fading} opacity={progress}>
        {results}
      </Layer>
    </View>
  );
}

function Layer({
  shown,
  displayed,
  opacity,
  children,
}: {
  readonly shown: boolean;
  readonly displayed: boolean;
  readonly opacity: Animated.AnimatedInterpolation<number> | Animated.Value;
  readonly children: ReactNode;
}): ReactElement {
  return (
    <Animated.View
      pointerEvents={shown ? 'box-none' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      style={[
        StyleSheet.absoluteFill,
        styles.layer,
        { opacity, zIndex: shown ? 1 : 0 },
        !displayed && styles.offDisplay,
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { alignItems: 'stretch', justifyContent: 'flex-start' },
  offDisplay: { display: 'none' },
  // Read by screen readers, drawn nowhere.
  outOfSight: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  row: { justifyContent: 'center', paddingHorizontal: 16, cursor: 'pointer' },
  listRow: { minHeight: 56 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  listPadding: { paddingVertical: 8 },
  noMatches: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
});
