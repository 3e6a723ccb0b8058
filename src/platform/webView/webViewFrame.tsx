import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';

import { addressAsParsed, isAbsoluteAddress } from './addressAsParsed';
import type { EmbeddedWebViewProps } from './webView.types';
import {
  errorPageFor,
  frameNavigationOf,
  frameSandbox,
  isFramePress,
  isWatcherGreeting,
  placeOf,
  proceedMessage,
  sealedPage,
  webAddressOf,
  type FrameNavigation,
} from './sealedPage';

/** What the frame shows: a document the app wrote, or an address the frame loads itself. */
type Shown =
  | { readonly key: number; readonly document: string }
  | { readonly key: number; readonly address: string };

/**
 * Whether the browser holds a user's activation for the app's window: a tap or key press in the
 * app or in the frame within the last seconds (scripts cannot make one). Where the browser does
 * not say, the frame's own record stands alone.
 */
function appActivated(): boolean {
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  return activation === undefined || activation.isActive;
}

/** The address a navigation is judged by: as the page wrote it, when it names its scheme. */
function judgedAddress(navigation: FrameNavigation): string {
  const written = navigation.written === undefined ? '' : addressAsParsed(navigation.written);
  // Deep links are told apart by the address as written: resolving lower-cases the scheme.
  return isAbsoluteAddress(written) ? written : navigation.url;
}

function newToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Browser: the page in a sealed frame (see ./sealedPage). Every navigation the page makes is put
 * to `onNavigationRequest` first; one that goes ahead loads inside the frame, or ends on the
 * frame's own error page for an address it cannot show. Each document is a new frame element, so
 * the frame adds no history entries: the browser's back button leaves the page as a whole.
 */
export function FrameWebView({
  initialUrl,
  onNavigationRequest,
  title,
}: EmbeddedWebViewProps): ReactElement {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // The page's requests outlive a render; they always ask the callback of the latest one.
  const decide = useRef(onNavigationRequest);
  useLayoutEffect(() => {
    decide.current = onNavigationRequest;
  }, [onNavigationRequest]);
  const [token] = useState(newToken);
  const [shown, setShown] = useState<Shown>();
  // What the page's watcher said of the user's presses, for the focus rule below.
  const focusWatch = useRef<FocusWatch>({ watched: false, pressedAt: -Infinity });
  // The latest load wins: a slower earlier one is dropped when it arrives.
  const loads = useRef(0);

  const show = useCallback(
    async (address: string, written: string = address) => {
      const load = ++loads.current;
      const origin = window.location.origin;
      const showDocument = (document: string) =>
        load === loads.current && setShown({ key: load, document });
      const place = placeOf(address, origin);
      if (place === 'unavailable') {
        showDocument(errorPageFor(written));
        return;
      }
      if (place === 'frame') {
        setShown({ key: load, address });
        return;
      }
      let response: Response;
      try {
        response = await fetch(address, { credentials: 'same-origin' });
      } catch {
        showDocument(errorPageFor(written));
        return;
      }
      if (!response.ok) {
        showDocument(errorPageFor(written));
        return;
      }
      if (!/^text\/html\b/i.test(response.headers.get('Content-Type') ?? '')) {
        // A picture or other file has no scripts to watch; the sandbox still holds it.
        if (load === loads.current) setShown({ key: load, address });
        return;
      }
      const html = await response.text().catch(() => undefined);
      showDocument(html === undefined ? errorPageFor(written) : sealedPage(html, address, token));
    },
    [token],
  );

  useEffect(() => {
    void show(webAddressOf(initialUrl, window.location.origin));
    return () => {
      loads.current += 1;
    };
  }, [initialUrl, show]);

  // Before the frame's document can run: its greeting is its first script's first act.
  useLayoutEffect(() => {
    if (!shown || !('document' in shown)) return undefined;
    // The watcher of the document this frame element shows greets once; what comes later on the
    // window, or from another document the page went to, is not heard.
    let port: MessagePort | undefined;
    const onNavigation = (event: MessageEvent) => {
      if (isFramePress(event.data)) {
        // The user pressed inside the page: it has the focus, even where it was refused before.
        focusWatch.current.pressedAt = performance.now();
        if (document.activeElement !== frameRef.current) frameRef.current?.focus();
        return;
      }
      const frameWindow = frameRef.current?.contentWindow;
      const navigation = frameNavigationOf(event.data);
      if (!frameWindow || !navigation) return;
      const address = judgedAddress(navigation);
      const userAction =
        navigation.action !== undefined && appActivated()
          ? `${shown.key}.${navigation.action}`
          : undefined;
      if (decide.current({ url: address, userAction }) === 'prevent') return;
      if (placeOf(navigation.url, window.location.origin) === 'frame') {
        port?.postMessage(proceedMessage(navigation.id));
      } else {
        void show(navigation.url, address);
      }
    };
    const onGreeting = (event: MessageEvent) => {
      const frameWindow = frameRef.current?.contentWindow;
      if (port || !frameWindow || event.source !== frameWindow) return;
      if (!isWatcherGreeting(event.data, token) || event.ports.length !== 1) return;
      port = event.ports[0];
      port.onmessage = onNavigation;
      focusWatch.current.watched = true;
    };
    window.addEventListener('message', onGreeting);
    const watch = focusWatch.current;
    return () => {
      window.removeEventListener('message', onGreeting);
      port?.close();
      watch.watched = false;
    };
  }, [show, token, shown]);

  useFocusKeptFromFrame(frameRef, focusWatch);

  if (!shown) return <div style={frameStyle} />;
  return (
    <iframe
      key={shown.key}
      ref={frameRef}
      title={title}
      sandbox={frameSandbox}
      {...('document' in shown ? { srcDoc: shown.document } : { src: shown.address })}
      // Media in the page waits for a user gesture.
      allow="autoplay 'none'"
      referrerPolicy="no-referrer"
      style={frameStyle}
    />
  );
}

/** How long the browser keeps a user's activation after an input (Chromium's figure). */
const activationLifetimeMs = 5000;

/** The user's presses inside the page, as its watcher reports them. */
interface FocusWatch {
  /** Whether the document shown has a watcher that reports them. */
  watched: boolean;
  /** When the last one was reported (`performance.now()`). */
  pressedAt: number;
}

/** How long after a press inside the page the focus moving into it counts as the user's. */
const pressWindowMs = 1000;

/**
 * The page's scripts may call `focus()` at any time, and the browser moves the keyboard focus
 * into the frame whatever the app's controls hold. The app sees only that the focus went into
 * the frame, so it keeps the focus where the user put it unless the move is the user's own: Tab
 * from the app's controls, or a press inside the page, which the page's watcher reports (and
 * which gives the page the focus back if it was refused first). A document without a watcher
 * (another site in the frame) reports nothing; there a press is told by the browser's record of
 * a user's activation while the app itself had no input for the whole life of one.
 */
function useFocusKeptFromFrame(
  frameRef: { readonly current: HTMLIFrameElement | null },
  focusWatch: { readonly current: FocusWatch },
) {
  useEffect(() => {
    // The screen opened on an input in the app, most likely: count it as one just now.
    let lastAppInput = performance.now();
    let tabbing = false;
    let kept: HTMLElement | undefined;
    const onAppInput = (event: Event) => {
      if (!event.isTrusted) return;
      lastAppInput = performance.now();
      if (event.type === 'keydown' && (event as KeyboardEvent).key === 'Tab') {
        tabbing = true;
        setTimeout(() => {
          tabbing = false;
        }, 0);
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== frameRef.current) {
        kept = event.target;
      }
    };
    const pressedInPage = () => {
      const now = performance.now();
      if (focusWatch.current.watched) return now - focusWatch.current.pressedAt < pressWindowMs;
      return appActivated() && now - lastAppInput > activationLifetimeMs;
    };
    const onBlur = (event: FocusEvent) => {
      const frame = frameRef.current;
      if (event.target !== window || !frame || document.activeElement !== frame || tabbing) return;
      // Not while the focus is still moving: the browser would leave its own focus in the frame.
      // By then the watcher's report of a press that moved it has arrived.
      setTimeout(() => {
        if (document.activeElement !== frame || pressedInPage()) return;
        if (kept?.isConnected) kept.focus({ preventScroll: true });
        else frame.blur();
      }, 0);
    };
    window.addEventListener('pointerdown', onAppInput, true);
    window.addEventListener('keydown', onAppInput, true);
    document.addEventListener('focusin', onFocusIn, true);
    window.addEventListener('blur', onBlur);
    return () => {
      window.removeEventListener('pointerdown', onAppInput, true);
      window.removeEventListener('keydown', onAppInput, true);
      document.removeEventListener('focusin', onFocusIn, true);
      window.removeEventListener('blur', onBlur);
    };
  }, [frameRef, focusWatch]);
}

const frameStyle = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 0,
  display: 'block',
  // A page without a background of its own shows on white, as in the Android web view.
  backgroundColor: 'white',
} as const;
