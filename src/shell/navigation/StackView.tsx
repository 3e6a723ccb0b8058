import {
  memo,
  useCallback,
  useEffect,
  useMemo,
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
import { useStore } from '../../state/store';
import { ScreenPlaceContext, StackContext, type ScreenPlace } from './screenHooks';
import { StackHandle, ScreenStack, type StackEntry } from './screenStack';
import { useSystemBack } from './systemBack';
import { isAndroid } from '../../platform/detect';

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
  const inner = <ScreenPlaceContext.Provider value={place}>{content}</ScreenPlaceContext.Provider>;
  if (!rises || index === 0) {
    return (
      <View style={screenStyle} {...hiding}>
        {inner}
      </View>
    );
  }
  return (
    <RisingView style={screenStyle} hiding={hiding} onRisen={() => onRisen(entry.key)}>
      {inner}
    </RisingView>
  );
});

function RisingView({
  style,
  hiding,
  onRisen,
  children,
}: {
  readonly style: StyleProp<ViewStyle>;
  readonly hiding: ViewProps;
  readonly onRisen: () => void;
  readonly children: ReactNode;
}): ReactElement {
  const [shown] = useState(() => new Animated.Value(0));
  const [risenHandler] = useState(() => onRisen);
  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: 1,
      duration: pushMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start(() => risenHandler());
    return () => animation.stop();
  }, [shown, risenHandler]);
  return (
    <Animated.View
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
