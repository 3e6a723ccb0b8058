import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';

import { androidAssetRoot } from '../../generated/content';
import type { EmbeddedWebViewProps, NavigationDecision, NavigationRequest } from './webView.types';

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

// What a frame can show itself; any other scheme would be handed to an outside app.
const frameSchemes = /^(https?|about|data|blob):/i;

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The frame's own error page for an address it cannot load. */
export function errorPageFor(address: string): string {
  const shown = address.replace(/[&<>"']/g, (character) => escapes[character]);
  const html =
    '<!DOCTYPE html><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    '<title>Web page not available</title>' +
    '<body style="font:16px/1.5 system-ui,sans-serif;margin:24px;color:#202124">' +
    '<h1 style="font-size:20px">Web page not available</h1>' +
    `<p>The web page at <strong style="word-break:break-all">${shown}</strong> could not be ` +
    'loaded because the address is not supported here.</p></body>';
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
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
    const replaceWith = (next: string) => {
      event.preventDefault();
      setTimeout(() => {
        replacing = next;
        frameWindow.location.replace(next);
      }, 0);
    };
    // A web view loads every address in place, so an address of a scheme a frame cannot show
    // ends on an error page inside the frame, never with an outside app.
    if (!frameSchemes.test(url)) {
      replaceWith(errorPageFor(address ?? url));
      return;
    }
    // A load that goes ahead replaces the frame's entry: no history of its own to step through.
    const loadsDocument = /^https?:/i.test(url);
    const isPushStateCall = event.destination.sameDocument && !event.hashChange;
    if (
      event.navigationType === 'push' &&
      loadsDocument &&
      event.formData === null &&
      !isPushStateCall
    ) {
      replaceWith(url);
    }
  };

  // Media starts only after the user has interacted with this page. The browser's own record
  // of a gesture cannot tell: it counts the taps in the app around the frame as well.
  let interacted = false;
  const onGesture = () => {
    interacted = true;
  };
  const holdMedia = (media: EventTarget | null) => {
    if (!interacted) (media as HTMLMediaElement | null)?.pause?.();
  };
  const onPlay = (event: Event) => holdMedia(event.target);

  document.addEventListener('click', onClick, true);
  document.addEventListener('pointerdown', onGesture, true);
  document.addEventListener('keydown', onGesture, true);
  document.addEventListener('play', onPlay, true);
  navigation?.addEventListener('navigate', onNavigate);
  // Media of the page may have started before the frame could watch it.
  document.querySelectorAll('audio, video').forEach(holdMedia);
  return () => {
    document.removeEventListener('click', onClick, true);
    document.removeEventListener('pointerdown', onGesture, true);
    document.removeEventListener('keydown', onGesture, true);
    document.removeEventListener('play', onPlay, true);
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
