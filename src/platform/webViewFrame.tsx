import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';

import { androidAssetRoot } from '../generated/content';
import type { EmbeddedWebViewProps, NavigationDecision, NavigationRequest } from './webViewPort';

// The parts of the Navigation API used here (not yet in TypeScript's DOM library).
interface NavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly formData: FormData | null;
  readonly sourceElement?: Element | null;
}

interface NavigationTarget {
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
  removeEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
}

type FrameWindow = Window & { readonly navigation?: NavigationTarget };

/**
 * The web address of a page packaged for Android: the build serves the packaged files from the
 * site's root, so "file:///android_asset/packaged/downloaded_assets/x/index.html" becomes
 * "/downloaded_assets/x/index.html". Other addresses are used as they are.
 */
export function webAddressOf(pageUrl: string, origin: string = window.location.origin): string {
  if (!pageUrl.startsWith(androidAssetRoot)) return pageUrl;
  return new URL(pageUrl.slice(androidAssetRoot.length), `${origin}/`).href;
}

// URL parsing lower-cases a scheme, but deep links are told apart by the scheme as written, so a
// link's own text is preferred when it is an absolute address.
const absoluteAddress = /^[A-Za-z][A-Za-z0-9+.-]*:/;

function writtenAddress(link: Element | undefined, resolved: string): string | undefined {
  // Elements of the frame belong to its own realm, so they are recognised by shape.
  const resolvedHref = (link as Partial<HTMLAnchorElement> | undefined)?.href;
  if (typeof resolvedHref !== 'string' || resolvedHref !== resolved) return undefined;
  const href = link?.getAttribute('href')?.trim();
  return href !== undefined && absoluteAddress.test(href) ? href : undefined;
}

/**
 * Watches one document of the frame: every navigation request it makes goes to `decide` first.
 * Navigations that go ahead replace the frame's history entry, so the browser's back button
 * leaves the page as a whole instead of stepping through it. Returns the detach function.
 */
export function watchFrameDocument(
  frameWindow: FrameWindow,
  decide: (request: NavigationRequest) => NavigationDecision,
): () => void {
  const navigation = frameWindow.navigation;
  const document = frameWindow.document;
  let clicked: Element | undefined;
  let replacing: string | undefined;

  const onClick = (event: MouseEvent) => {
    const target = event.target as Partial<Element> | null;
    const link =
      typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
    if (!link) return;
    // A link to a new window opens in this one: the app has no second web view.
    const targetName = link.getAttribute('target');
    if (targetName !== null && targetName !== '' && targetName !== '_self') {
      link.setAttribute('target', '_self');
    }
    clicked = link;
    setTimeout(() => {
      if (clicked === link) clicked = undefined;
    }, 0);
  };

  const onNavigate = (event: NavigateEvent) => {
    const url = event.destination.url;
    if (replacing !== undefined && event.navigationType === 'replace' && url === replacing) {
      replacing = undefined;
      return;
    }
    if (!event.cancelable) return;
    const link = event.sourceElement ?? clicked;
    const address = writtenAddress(link, url) ?? (url === '' ? undefined : url);
    if (decide({ url: address }) === 'prevent') {
      event.preventDefault();
      return;
    }
    // Only loads of documents leave an entry behind; another scheme goes to its handler.
    const loadsDocument = /^https?:/i.test(url);
    const isPushStateCall = event.destination.sameDocument && !event.hashChange;
    if (
      event.navigationType === 'push' &&
      loadsDocument &&
      event.formData === null &&
      !isPushStateCall
    ) {
      event.preventDefault();
      setTimeout(() => {
        replacing = url;
        frameWindow.location.replace(url);
      }, 0);
    }
  };

  document.addEventListener('click', onClick, true);
  navigation?.addEventListener('navigate', onNavigate);
  return () => {
    document.removeEventListener('click', onClick, true);
    navigation?.removeEventListener('navigate', onNavigate);
  };
}

/** Browser: the page in a same-origin frame, its navigations checked through the Navigation API. */
export function FrameWebView({
  initialUrl,
  onNavigationRequest,
  title,
}: EmbeddedWebViewProps): ReactElement {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // The page's listeners outlive a render; they always ask the callback of the latest one.
  const decide = useRef(onNavigationRequest);
  useLayoutEffect(() => {
    decide.current = onNavigationRequest;
  }, [onNavigationRequest]);
  const [source] = useState(() => webAddressOf(initialUrl));

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    let detach = () => {};
    // A new document gets a new window, so every load watches the frame afresh. A document of
    // another origin cannot be watched; its navigations go ahead unseen.
    const attach = () => {
      detach();
      detach = () => {};
      const frameWindow = frame.contentWindow as FrameWindow | null;
      if (!frameWindow) return;
      try {
        void frameWindow.document;
      } catch {
        return;
      }
      detach = watchFrameDocument(frameWindow, (request) => decide.current(request));
    };
    frame.addEventListener('load', attach);
    attach();
    return () => {
      frame.removeEventListener('load', attach);
      detach();
    };
  }, []);

  return (
    <iframe
      ref={frameRef}
      src={source}
      title={title}
      // Media in the page waits for a user gesture.
      allow="autoplay 'none'"
      style={frameStyle}
    />
  );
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
