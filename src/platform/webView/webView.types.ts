import type { ComponentType } from 'react';

/** One navigation the embedded page is about to make. */
export interface NavigationRequest {
  /**
   * The address as the engine's URL parser reads what the page wrote (see ./addressAsParsed);
   * absent when the engine reports none.
   */
  readonly url?: string;
  /**
   * Names the user's action in the page that this request follows: requests that follow the
   * same tap or key press carry the same name. Absent when the engine says no user's action led
   * to it (a script navigating by itself).
   */
  readonly userAction?: string;
}

/** Carry the request out, or stay on the current page. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface EmbeddedWebViewProps {
  /** The address opened first (a packaged page is addressed under the Android asset root). */
  readonly initialUrl: string;
  /**
   * Asked before every navigation the engine lets the app see; answers synchronously. The web
   * view runs scripts, needs a user gesture for any media, has no remote debugging, no swipe
   * navigation, no script-to-app channels and the engine's own user agent.
   */
  readonly onNavigationRequest: (request: NavigationRequest) => NavigationDecision;
  /** Accessible name of the embedded page. */
  readonly title?: string;
}

export type EmbeddedWebView = ComponentType<EmbeddedWebViewProps>;

/** The embedded web view, loaded on first use so that the first screen does not carry it. */
export interface WebViewPort {
  load(): Promise<EmbeddedWebView>;
}
