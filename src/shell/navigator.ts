import type { ActivityConfig } from '../config/activity';
import type { LogPort } from '../platform/log/log';
import type { Permissions } from '../platform/permissions/permissions.types';

/**
 * The calling screen as the activity navigator sees it: where an opened activity is pushed, and
 * its drawer to close first. Screens get theirs from `useScreenNavigation` (`useFrameNavigation`
 * inside a frame); what a screen does on the stack itself is `useStackNavigation`.
 */
export interface ScreenNavigation {
  /** Pushes a route on the screen stack. */
  pushRoute(route: string): void;
  /** Closes the open navigation drawer of the calling screen. */
  closeDrawer(): void;
}

export type Proceed = () => void;

/** An object that may hold an opening up (an interstitial shows first, for example). */
export interface NavigationInterceptor {
  /** True when the interceptor takes the navigation over and will run `proceed` later. */
  beforeNavigate(activity: ActivityConfig, proceed: Proceed): boolean;
  /** Called on every interceptor just before the route changes. */
  onNavigate(activity: ActivityConfig): void;
}

/** What the navigator is built with. */
export interface ActivityNavigatorParts {
  /** Asked for the permissions an activity requires before it opens. */
  readonly permissions: Permissions;
  readonly log: LogPort;
  /** Asked before every navigation, in this order. */
  readonly interceptors: readonly NavigationInterceptor[];
}

/**
 * The single way an activity is opened: a permission step, then every interceptor in
 * registration order, then the route change.
 */
export class ActivityNavigator {
  readonly interceptors: readonly NavigationInterceptor[];
  private readonly permissions: Permissions;
  private readonly log: LogPort;

  constructor({ permissions, log, interceptors }: ActivityNavigatorParts) {
    this.permissions = permissions;
    this.log = log;
    this.interceptors = [...interceptors];
  }

  open(context: ScreenNavigation, activity: ActivityConfig): void {
    void this.navigate(activity, () => context.pushRoute(activity.route));
  }

  openFromDrawer(context: ScreenNavigation, activity: ActivityConfig): void {
    void this.navigate(activity, () => {
      context.closeDrawer();
      context.pushRoute(activity.route);
    });
  }

  private async navigate(activity: ActivityConfig, change: () => void): Promise<void> {
    if (!activity) throw new Error('An activity is required to navigate');
    const proceed: Proceed = () => {
      for (const interceptor of this.interceptors) interceptor.onNavigate(activity);
      change();
    };
    try {
      if (await this.requestPermissions(activity)) {
        proceed();
        return;
      }
      let held = false;
      for (const interceptor of this.interceptors) {
        if (interceptor.beforeNavigate(activity, proceed)) held = true;
      }
      if (!held) proceed();
    } catch (error) {
      this.log(String(error));
    }
  }

  /** Requests the activity's permissions when one was never decided; true when it did. */
  private async requestPermissions(activity: ActivityConfig): Promise<boolean> {
    const permissions = this.permissions;
    for (const permission of activity.requiredPermissions) {
      if ((await permissions.status(permission)) === 'undetermined') {
        await permissions.request(activity.requiredPermissions);
        return true;
      }
    }
    return false;
  }
}
