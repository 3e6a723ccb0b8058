import { isWeb } from '../platform/detect';

interface FrameWindow {
  readonly self: unknown;
  readonly top: unknown;
  readonly origin: string;
}

/**
 * True for a copy of the app in a sandboxed frame whose document has an opaque origin: the
 * sealed frame of the app's own embedded page, sent to an address of the app by a script of that
 * page. Such a copy must not start: it would count a second launch and send a second first ping.
 */
export function insideSealedFrame(
  inBrowser: boolean = isWeb,
  view: FrameWindow | undefined = typeof window === 'undefined' ? undefined : window,
): boolean {
  return inBrowser && view !== undefined && view.self !== view.top && view.origin === 'null';
}

/** What such a copy shows instead: the frame's own "Web page not available". */
export function showNotAvailable(document: Document): void {
  document.title = 'Web page not available';
  const heading = document.createElement('h1');
  heading.textContent = 'Web page not available';
  heading.style.font = '20px system-ui, sans-serif';
  heading.style.margin = '24px';
  document.body.replaceChildren(heading);
}
