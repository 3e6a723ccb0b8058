import type { ActivityNavigator, ScreenNavigation } from '../shell/navigator';
import { activityByRoute, type AppConfig } from '../config/activity';
import type { LogPort } from '../platform/log/log';
import type { NavigationDecision, NavigationRequest } from '../platform/webView/webView.types';

/** The two spellings of the app's own link scheme; the comparison is exact. */
export const deepLinkPrefixes: readonly string[] = ['velbrixV3://', 'velbrixv3://'];

export function isDeepLink(address: string): boolean {
  return deepLinkPrefixes.some((prefix) => address.startsWith(prefix));
}

/** "/" and the text between the first "://" and the next one (or the end). */
export function deepLinkRoute(address: string): string {
  return `/${address.split('://')[1]}`;
}

export interface DeepLinkHandlerDeps {
  /** Reads the app's configuration at the moment of the request. */
  readonly appConfig: () => AppConfig;
  /** The screen the page is on; opened activities land on top of it. */
  readonly context: ScreenNavigation;
  readonly navigator: Pick<ActivityNavigator, 'open'>;
  readonly log: LogPort;
  /** Whether the page's screen is the one on top at the moment of the request. */
  readonly isTopScreen: () => boolean;
}

/**
 * The web view's navigation-request callback: app links open the activity they name and never
 * load; everything else loads in place. An app link that cannot be handled is logged and then
 * left to the web view.
 *
 * The page's scripts cannot drive the app: an app link opens a screen only when it follows a
 * user's action in the page, at most one screen per action, and only while the page is the
 * screen on top. Refused links do nothing, like a link to a screen that does not exist.
 */
export function createDeepLinkHandler(
  deps: DeepLinkHandlerDeps,
): (request: NavigationRequest) => NavigationDecision {
  let actionUsed: string | undefined;
  return (request) => {
    const address = request.url;
    if (address === undefined || !isDeepLink(address)) return 'navigate';
    const action = request.userAction;
    if (action === undefined || action === actionUsed || !deps.isTopScreen()) return 'prevent';
    try {
      const activity = activityByRoute(deps.appConfig(), deepLinkRoute(address));
      if (activity) {
        actionUsed = action;
        deps.navigator.open(deps.context, activity.config);
      }
    } catch (error) {
      deps.log(String(error));
      return 'navigate';
    }
    return 'prevent';
  };
}
