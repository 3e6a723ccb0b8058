import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isWeb, nativeAnimations } from '../platform/detect';
import { cycleTabInside, holdPage } from '../platform/shared/modalLayers';

import { fullMotion, type MotionTiming } from './motion';

/** How long the drawer takes to slide in or out, and its curve (CSS `ease`). */
export const drawerSlideMs = 300;
const slideEasing = Easing.bezier(0.25, 0.1, 0.25, 1);
/** A drag shorter than this is still a tap. */
const dragSlop = 8;
/** A fling faster than this (points per millisecond) decides the drawer's side by itself. */
const flingVelocity = 0.3;

/**
 * Whether a move takes the gesture as a drawer drag: a mostly horizontal drag that starts at the
 * start edge of a closed drawer, or any mostly horizontal drag back towards the edge of an open one.
 */
export function takesDrag(
  open: boolean,
  gesture: { readonly moveX: number; readonly dx: number; readonly dy: number },
  edgeWidth: number,
): boolean {
  const horizontal = Math.abs(gesture.dx) > Math.abs(gesture.dy);
  if (!horizontal) return false;
  // Until a responder takes the gesture, its start point is where it is now less how far it went.
  const startX = gesture.moveX - gesture.dx;
  return open ? gesture.dx < -dragSlop : startX <= edgeWidth && gesture.dx > dragSlop;
}

/** The drawer's position (0 closed, 1 open) after a drag of `dx` from `start`. */
export function draggedPosition(start: number, dx: number, width: number): number {
  return Math.min(1, Math.max(0, start + dx / width));
}

/** Whether the drawer ends open when a drag is let go at `position` with velocity `vx`. */
export function endsOpen(position: number, vx: number): boolean {
  if (vx > flingVelocity) return true;
  if (vx < -flingVelocity) return false;
  return position > 0.5;
}

export interface EdgeDrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** Width of the panel. */
  readonly width: number;
  /** A drag that starts this close to the start edge opens the drawer. */
  readonly swipeEdgeWidth: number;
  readonly drawerStyle?: StyleProp<ViewStyle>;
  /** Accessible name of the scrim beside the open panel, which closes the drawer. */
  readonly overlayAccessibilityLabel: string;
  /** The panel's navigation landmark: its short name, and its id for the button that opens it. */
  readonly panelLabel: string;
  readonly panelId?: string;
  /** The panel's content; first drawn when the drawer first opens. */
  readonly renderDrawerContent: () => ReactNode;
  readonly children: ReactNode;
  /** How long the slide runs (with reduced motion the panel jumps); as designed unless given. */
  readonly motion?: MotionTiming;
}

/**
 * A modal drawer in front of the screen: the panel slides in from the start edge over a dimming
 * scrim. It opens and closes with `open`, follows a drag from the start edge (or back, when open)
 * and settles on the nearer side or the side of a fling; the scrim, Escape (on the web) and the
 * caller's back key close it. Focus moves into the panel when it opens and back to where it was
 * when it closes.
 */
export function EdgeDrawer({
  open,
  onOpen,
  onClose,
  width,
  swipeEdgeWidth,
  drawerStyle,
  overlayAccessibilityLabel,
  panelLabel,
  panelId,
  renderDrawerContent,
  children,
  motion = fullMotion,
}: EdgeDrawerProps): ReactElement {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // The panel's content is drawn from its first opening on (the closed drawer costs nothing at
  // start), and the panel is hidden while it is closed and at rest.
  const [everOpened, setEverOpened] = useState(open);
  const [atRestClosed, setAtRestClosed] = useState(!open);
  if (open && !everOpened) setEverOpened(true);
  if (open && atRestClosed) setAtRestClosed(false);

  // What the gesture handlers read when they run: the latest props.
  const [latest] = useState(() => ({
    open,
    onOpen,
    onClose,
    width,
    swipeEdgeWidth,
    motion,
    start: 0,
  }));
  useEffect(() => {
    Object.assign(latest, { open, onOpen, onClose, width, swipeEdgeWidth, motion });
  });

  const [settle] = useState(() => (toOpen: boolean) => {
    Animated.timing(progress, {
      toValue: toOpen ? 1 : 0,
      duration: latest.motion(drawerSlideMs, 'move'),
      easing: slideEasing,
      useNativeDriver: nativeAnimations,
    }).start(({ finished }) => {
      if (finished && !toOpen && !latest.open) setAtRestClosed(true);
    });
  });
  // The drawer starts at rest where `open` puts it: it slides once that changes.
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    settle(open);
  }, [open, settle]);

  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        takesDrag(latest.open, gesture, latest.swipeEdgeWidth),
      onPanResponderGrant: () => {
        progress.stopAnimation();
        latest.start = latest.open ? 1 : 0;
        setEverOpened(true);
        setAtRestClosed(false);
      },
      onPanResponderMove: (_event, gesture) =>
        progress.setValue(draggedPosition(latest.start, gesture.dx, latest.width)),
      onPanResponderRelease: (_event, gesture) => {
        const position = draggedPosition(latest.start, gesture.dx, latest.width);
        const toOpen = endsOpen(position, gesture.vx);
        settle(toOpen);
        if (toOpen !== latest.open) {
          if (toOpen) latest.onOpen();
          else latest.onClose();
        }
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => settle(latest.open),
    }),
  );

  const panel = useRef<View>(null);
  const root = useRef<View>(null);
  const behind = useRef<View>(null);
  // First, so that the page is within reach again before the focus goes back there.
  useWebModality(open, root, behind, panel);
  useWebEscapeAndFocus(open, onClose, panel);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <View ref={root} style={styles.fill} {...responder.panHandlers}>
      <View
        ref={behind}
        style={styles.fill}
        aria-hidden={open}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      <Animated.View
        style={[styles.overlay, { opacity: progress }]}
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        <Pressable
          style={styles.fill}
          accessibilityRole="button"
          accessibilityLabel={overlayAccessibilityLabel}
          disabled={!open}
          // A tap target beside the panel, for pointers and TalkBack; Escape closes it from the
          // keyboard, so it is no Tab stop.
          tabIndex={-1}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        ref={panel}
        // A landmark in the browser; TalkBack starts on the drawer's title instead.
        {...(isWeb ? { role: 'navigation', 'aria-label': panelLabel } : null)}
        nativeID={panelId}
        testID="drawer-panel"
        // The panel takes the focus when it opens, so that Tab goes on to its rows.
        tabIndex={-1}
        style={[
          styles.panel,
          { width, transform: [{ translateX }] },
          atRestClosed && styles.hidden,
          drawerStyle,
        ]}
      >
        {everOpened && renderDrawerContent()}
      </Animated.View>
    </View>
  );
}

/**
 * On the web, while the drawer is open: what lies behind it and the rest of the page are inert
 * (TalkBack is kept out by `importantForAccessibility`), and Tab goes round the panel's controls.
 */
function useWebModality(
  open: boolean,
  root: React.RefObject<View | null>,
  behind: React.RefObject<View | null>,
  panel: React.RefObject<View | null>,
): void {
  useEffect(() => {
    if (!open || !isWeb) return undefined;
    const [rootElement, behindElement, panelElement] = [root, behind, panel].map(
      (ref) => ref.current as unknown,
    );
    if (
      !(rootElement instanceof HTMLElement) ||
      !(behindElement instanceof HTMLElement) ||
      !(panelElement instanceof HTMLElement)
    ) {
      return undefined;
    }
    behindElement.inert = true;
    const releasePage = holdPage(rootElement);
    const releaseTab = cycleTabInside(panelElement);
    return () => {
      releaseTab();
      releasePage();
      behindElement.inert = false;
    };
  }, [open, root, behind, panel]);
}

/** On the web: Escape closes the open drawer; focus goes into it and back out again. */
function useWebEscapeAndFocus(
  open: boolean,
  onClose: () => void,
  panel: React.RefObject<View | null>,
): void {
  useEffect(() => {
    if (!open || Platform.OS !== 'web') return;
    const before = document.activeElement as HTMLElement | null;
    const element = panel.current as unknown as HTMLElement | null;
    element?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) {
        event.preventDefault();
        onClose();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      // Back to the control that opened the drawer, unless the focus has moved on elsewhere.
      const now = document.activeElement;
      const inPanel = now === null || now === document.body || element?.contains(now);
      if (inPanel && before && before !== document.body && before.isConnected) {
        before.focus({ preventScroll: true });
      }
    };
  }, [open, onClose, panel]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, maxWidth: '100%' },
  hidden: { display: 'none' },
});
