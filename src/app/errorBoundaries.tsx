/**
 * What keeps one failure from blanking the app: a boundary around every screen, which draws the
 * screen's own frame (app bar, back button, drawer) with a short message and "Try again", and
 * one around the whole app for a failure outside any screen. "Try again" also lets every screen
 * whose code could not be fetched (`lazyWithRetry`) load once more.
 */
import {
  Component,
  useEffect,
  useRef,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ActivityFrame, useActivityTheme } from '../chrome/ActivityFrame';
import type { ActivityConfig } from '../config/activity';
import { cssColour, withOpacity } from '../config/colour';
import { textStyleOf } from '../config/fonts';
import { roleStyle } from '../config/theme';
import type { LogPort } from '../platform/log/log';
import { usePlatform } from '../shell/appContext';
import { retryFailedLoads } from '../shell/lazyWithRetry';
import { useIsFocused } from '../shell/navigation/screenHooks';

/** A caught error as one log line, with where in the tree it happened when React says. */
export function failureLine(where: string, error: unknown, info?: ErrorInfo): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const component = info?.componentStack?.trim().split('\n')[0]?.trim();
  return `${where} failed: ${text}${component ? ` (${component})` : ''}`;
}

interface BoundaryProps {
  /**
   * Code that failed to load before this boundary was made is fetched again for it: a screen
   * that failed offline opens when the user comes back to it online.
   */
  readonly retryOnMount?: boolean;
  readonly onError: (error: unknown, info: ErrorInfo) => void;
  readonly fallback: (retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

class ErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  constructor(props: BoundaryProps) {
    super(props);
    if (props.retryOnMount) retryFailedLoads();
  }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info);
  }

  private readonly retry = () => {
    retryFailedLoads();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

/** One screen: a failure to load or draw it shows inside its own frame, with "Try again". */
export function ScreenErrorBoundary({
  config,
  children,
}: {
  readonly config: ActivityConfig;
  readonly children: ReactNode;
}): ReactElement {
  const platform = usePlatform();
  return (
    <ErrorBoundary
      retryOnMount
      onError={(error, info) => platform.log(failureLine(`Screen ${config.route}`, error, info))}
      fallback={(retry) => (
        <ActivityFrame config={config}>
          <ScreenFailure onRetry={retry} />
        </ActivityFrame>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

/** Runs `retry` each time the screen comes back to the top while its failure shows. */
function useRetryOnReturn(retry: () => void): void {
  const focused = useIsFocused();
  const wasFocused = useRef(focused);
  useEffect(() => {
    if (focused && !wasFocused.current) retry();
    wasFocused.current = focused;
  }, [focused, retry]);
}

function ScreenFailure({ onRetry }: { readonly onRetry: () => void }): ReactElement {
  useRetryOnReturn(onRetry);
  const theme = useActivityTheme();
  const scheme = theme.colourScheme;
  const text = (role: 'headline6' | 'subtitle1' | 'button') =>
    textStyleOf(roleStyle(theme.textRoles, role, scheme.onBackground));
  return (
    <View style={styles.centre}>
      <View
        role="alert"
        accessibilityLiveRegion="assertive"
        style={[styles.box, { backgroundColor: cssColour(scheme.surface) }]}
      >
        <Text
          role="heading"
          aria-level={2}
          style={[text('headline6'), { color: cssColour(scheme.onSurface) }]}
        >
          Something went wrong
        </Text>
        <Text
          style={[
            styles.message,
            text('subtitle1'),
            { color: cssColour(withOpacity(scheme.onSurface, 0.6)) },
          ]}
        >
          This screen could not be opened.
        </Text>
        <Pressable role="button" onPress={onRetry} style={styles.button}>
          <Text style={[text('button'), styles.buttonText, { color: cssColour(scheme.secondary) }]}>
            Try again
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A part that may fail on its own (the rate dialog): it then draws nothing; the rest goes on. */
export function QuietErrorBoundary({
  what,
  log,
  children,
}: {
  readonly what: string;
  readonly log: LogPort;
  readonly children: ReactNode;
}): ReactElement {
  return (
    <ErrorBoundary
      onError={(error, info) => log(failureLine(what, error, info))}
      fallback={() => null}
    >
      {children}
    </ErrorBoundary>
  );
}

/** The whole app: a failure outside any screen shows a plain message and starts the app again. */
export function RootErrorBoundary({
  log,
  children,
}: {
  readonly log: LogPort;
  readonly children: ReactNode;
}): ReactElement {
  return (
    <ErrorBoundary
      onError={(error, info) => log(failureLine('App', error, info))}
      fallback={(retry) => (
        <View style={[styles.centre, styles.root]}>
          <View role="alert" style={styles.box}>
            <Text role="heading" style={styles.rootTitle}>
              Something went wrong
            </Text>
            <Text style={[styles.message, styles.rootText]}>The app could not be shown.</Text>
            <Pressable role="button" onPress={retry} style={styles.button}>
              <Text style={styles.rootButton}>Try again</Text>
            </Pressable>
          </View>
        </View>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { maxWidth: 400, padding: 24, borderRadius: 4 },
  message: { marginTop: 12 },
  button: {
    alignSelf: 'flex-end',
    marginTop: 16,
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  // As the text buttons of the audio player's error box.
  buttonText: { textTransform: 'uppercase' },
  root: { backgroundColor: '#fafafa' },
  rootTitle: { fontSize: 20, fontWeight: '500', color: '#202124' },
  rootText: { fontSize: 16, color: '#5f6368' },
  rootButton: { fontSize: 14, fontWeight: '500', color: '#1a73e8', textTransform: 'uppercase' },
});
