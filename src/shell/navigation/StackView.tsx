import {
  memo,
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
  Easing,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import type { LogPort } from '../../platform/log/log';
import type { ReducedMotion } from '../../platform/reducedMotion/reducedMotion.types';
import { useStore } from '../../state/store';
import { focusTitle, returnTarget, ScreenTitleContext, type ScreenTitle } from './screenFocus';
import { ScreenPlaceContext, StackContext, type ScreenPlace } from './screenHooks';
import { StackHandle, ScreenStack, type StackEntry } from './screenStack';
import { useSystemBack } from './systemBack';
import { hasDocument, isAndroid, isWeb } from '../../platform/detect';

export interface StackViewProps {
  /** The route table's routes, each drawn by `renderScreen`. */
  readonly routes: ReadonlySet<string>;
  readonly initialRoute: string;
  /** Builds the screen of a route; keep it stable, or every screen is built again. */
  readonly renderScreen: (route: string) => ReactElement;
  /** Screen background, behind every screen. */
  readonly background: string;
  /** Given the mounted stack, for code outside the screen tree. */
  readonly handle?: StackHandle;
  readonly log: LogPort;
  /** Whether a pushed screen rises into place; by default on Android, as its own screens do. */
  readonly risePush?: boolean;
  /** With reduced motion on, a pushed screen is in place at once. */
  readonly reducedMotion?: ReducedMotion;
  /** Drawn over the screens: the app's own views, whose leave guards come before any screen's. */
  readonly children?: ReactNode;
}

/**
 * Draws the app's single stack of screens (`ScreenStack`): each kept mounted while it is on the
 * stack, only the top one shown. A hidden screen keeps its state, takes no touches and is hidden
 * from screen readers. The route table is read when the view mounts.
 */
export function StackView({
  routes,
  initialRoute,
  renderScreen,
  background,
  handle,
  log,
  risePush = isAndroid,
  reducedMotion,
  children,
}: StackViewProps): ReactElement {
  const [stack] = useState(() => new ScreenStack(routes, initialRoute, log));
  const entries = useStore(stack);
  useSystemBack(stack);
  useEffect(() => handle?.attach(stack), [handle, stack]);

  // The screen below stays drawn until the one pushed over it has fully risen.
  const [risen, setRisen] = useState<ReadonlySet<string>>(() => new Set());
  const onRisen = useCallback(
    (key: string) =>
      setRisen((before) => {
        const onStack = new Set(stack.entries.map((entry) => entry.key));
        return new Set([...before, key].filter((each) => onStack.has(each)));
      }),
    [stack],
  );
  const top = entries.length - 1;
  const rising = risePush && top > 0 && !risen.has(entries[top].key);

  return (
    <View style={styles.fill}>
      {entries.map((entry, index) => (
        <StackScreen
          key={entry.key}
          stack={stack}
          entry={entry}
          index={index}
          focused={index === top}
          drawn={index === top || (rising && index === top - 1)}
          background={background}
          renderScreen={renderScreen}
          rises={risePush}
          reducedMotion={reducedMotion}
          onRisen={onRisen}
        />
      ))}
      <StackContext.Provider value={stack}>{children}</StackContext.Provider>
    </View>
  );
}

interface StackScreenProps {
  readonly stack: ScreenStack;
  readonly entry: StackEntry;
  readonly index: number;
  /** On top: the one screen shown, touched and read. */
  readonly focused: boolean;
  /** Drawn: the top screen, and the one below while a push rises over it. */
  readonly drawn: boolean;
  readonly background: string;
  readonly renderScreen: (route: string) => ReactElement;
  readonly rises: boolean;
  readonly reducedMotion: ReducedMotion | undefined;
  readonly onRisen: (key: string) => void;
}

// A pushed screen rises this far (logical pixels) and fades in over this time.
const pushMs = 200;
const pushRise = 40;

const StackScreen = memo(function StackScreen({
  stack,
  entry,
  index,
  focused,
  drawn,
  background,
  renderScreen,
  rises,
  reducedMotion,
  onRisen,
}: StackScreenProps): ReactElement {
  const place: ScreenPlace = useMemo(() => ({ stack, entry, index }), [stack, entry, index]);
  const content = useMemo(() => renderScreen(entry.route), [renderScreen, entry.route]);
  const screenStyle = [
    StyleSheet.absoluteFill,
    {
      backgroundColor: background,
      display: drawn ? 'flex' : 'none',
      pointerEvents: focused ? 'auto' : 'none',
    } as const,
  ];
  const hiding = {
    'aria-hidden': !focused,
    importantForAccessibility: focused ? 'auto' : 'no-hide-descendants',
  } as const;
  const { container, registerTitle } = useScreenFocus(focused, index);
  const inner = (
    <ScreenPlaceContext.Provider value={place}>
      <ScreenTitleContext.Provider value={registerTitle}>{content}</ScreenTitleContext.Provider>
    </ScreenPlaceContext.Provider>
  );
  if (!rises || index === 0) {
    return (
      <View ref={container} style={screenStyle} {...hiding}>
        {inner}
      </View>
    );
  }
  return (
    <RisingView
      viewRef={container}
      style={screenStyle}
      hiding={hiding}
      instant={reducedMotion?.isReduced() ?? false}
      onRisen={() => onRisen(entry.key)}
    >
      {inner}
    </RisingView>
  );
});

/**
 * The focus of a screen on the stack: when it is pushed, the focus moves to its title (which may
 * register later, once a screen loaded on demand is drawn); when it comes to the top again, the
 * focus goes back to the control that last had it there (in the browser; TalkBack's goes to the
 * title). The first screen leaves the focus where the page puts it.
 */
function useScreenFocus(
  focused: boolean,
  index: number,
): {
  readonly container: React.RefObject<View | null>;
  readonly registerTitle: (title: ScreenTitle | null) => void;
} {
  const container = useRef<View | null>(null);
  const record = useRef({
    title: null as ScreenTitle | null,
    /** Pushed, and its title has not had the focus yet. */
    pending: index > 0,
    focused,
    lastFocused: null as Element | null,
    cancel: () => {},
  });

  const registerTitle = useCallback((title: ScreenTitle | null) => {
    const state = record.current;
    // A title drawn anew (a screen loaded on demand replaces its first frame) keeps the focus.
    if (title === null && state.title && hasFocus(state.title.view)) state.pending = true;
    state.title = title;
    if (title && state.pending && state.focused) {
      state.pending = false;
      state.cancel = focusTitle(title);
    }
  }, []);

  // The control that has the focus inside the screen, kept for its return to the top.
  useEffect(() => {
    const element = container.current as unknown;
    if (!isWeb || !(element instanceof HTMLElement)) return undefined;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Element) record.current.lastFocused = event.target;
    };
    element.addEventListener('focusin', onFocusIn);
    return () => element.removeEventListener('focusin', onFocusIn);
  }, []);

  useEffect(() => {
    const state = record.current;
    const before = state.focused;
    state.focused = focused;
    if (!focused) return undefined;
    const title = state.title;
    if (state.pending) {
      if (!title) return undefined;
      state.pending = false;
      return focusTitle(title);
    }
    if (before) return undefined;
    const element = container.current as unknown;
    const back =
      isWeb && element instanceof HTMLElement
        ? returnTarget(element, state.lastFocused)
        : undefined;
    if (back) {
      back.focus({ preventScroll: true });
      if (title) document.title = title.pageTitle;
      return undefined;
    }
    return title ? focusTitle(title) : undefined;
  }, [focused]);
  useEffect(() => () => record.current.cancel(), []);

  return { container, registerTitle };
}

function RisingView({
  viewRef,
  style,
  hiding,
  instant,
  onRisen,
  children,
}: {
  readonly viewRef: React.RefObject<View | null>;
  readonly style: StyleProp<ViewStyle>;
  readonly hiding: ViewProps;
  /** Read when the screen is pushed: it is then in place at once, without rising. */
  readonly instant: boolean;
  readonly onRisen: () => void;
  readonly children: ReactNode;
}): ReactElement {
  const [shown] = useState(() => new Animated.Value(0));
  const [risenHandler] = useState(() => onRisen);
  const [riseMs] = useState(() => (instant ? 0 : pushMs));
  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: 1,
      duration: riseMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start(() => risenHandler());
    return () => animation.stop();
  }, [shown, risenHandler, riseMs]);
  return (
    <Animated.View
      ref={viewRef}
      style={[
        style,
        {
          opacity: shown,
          transform: [
            { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [pushRise, 0] }) },
          ],
        },
      ]}
      {...hiding}
    >
      {children}
    </Animated.View>
  );
}

function hasFocus(view: unknown): boolean {
  return hasDocument && document.activeElement === view;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
