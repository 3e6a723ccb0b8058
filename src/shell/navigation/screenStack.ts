import type { LogPort } from '../../platform/log/log';
import { StateHolder } from '../../state/stateHolder';

/** One screen on the stack: its route, and a key that tells two pushes of one route apart. */
export interface StackEntry {
  readonly key: string;
  readonly route: string;
}

/**
 * Asked before the screen on top is left by going back; true keeps the screen (the guard has
 * handled the back itself, as an open search closes first).
 */
export type LeaveGuard = () => boolean;

/**
 * The app's single stack of screens. It starts with the initial route alone; routes outside the
 * route table are refused. Publishes one list of entries at a time (a new array on every change).
 */
export class ScreenStack extends StateHolder<readonly StackEntry[]> {
  private readonly guards = new Map<string, LeaveGuard[]>();
  // The initial entry is the first one made.
  private made = 1;

  constructor(
    private readonly routes: ReadonlySet<string>,
    initialRoute: string,
    private readonly log: LogPort,
  ) {
    super([entryKeyed(initialRoute, 1)]);
    if (!routes.has(initialRoute)) throw new Error(`No route ${initialRoute} in the route table`);
  }

  get entries(): readonly StackEntry[] {
    return this.store.get();
  }

  get top(): StackEntry {
    const entries = this.store.get();
    return entries[entries.length - 1];
  }

  hasRoute(route: string): boolean {
    return this.routes.has(route);
  }

  /** Pushes `route` on top; a route outside the table is logged and nothing changes. */
  push(route: string): boolean {
    if (!this.routes.has(route)) {
      this.log(String(new Error(`No route ${route} in the route table`)));
      return false;
    }
    this.store.set([...this.entries, this.entry(route)]);
    return true;
  }

  canGoBack(): boolean {
    return this.entries.length > 1;
  }

  /**
   * Back, as the app's back button, the system back key and the browser's back button ask for
   * it: the top screen's guards first (newest first); then the top screen is popped when there
   * is one below. False when nothing handled it (the app itself may then be left).
   */
  goBack(): boolean {
    const guards = this.guards.get(this.top.key) ?? [];
    for (const guard of [...guards].reverse()) if (guard()) return true;
    if (!this.canGoBack()) return false;
    this.store.set(this.entries.slice(0, -1));
    return true;
  }

  /** Registers a guard for the screen of `key`; the returned function removes it. */
  addLeaveGuard(key: string, guard: LeaveGuard): () => void {
    const list = this.guards.get(key) ?? [];
    list.push(guard);
    this.guards.set(key, list);
    return () => {
      const index = list.indexOf(guard);
      if (index >= 0) list.splice(index, 1);
      if (list.length === 0 && this.guards.get(key) === list) this.guards.delete(key);
    };
  }

  private entry(route: string): StackEntry {
    this.made += 1;
    return entryKeyed(route, this.made);
  }
}

/** The `made`-th entry the stack made, for `route`. */
function entryKeyed(route: string, made: number): StackEntry {
  return { key: `${route}#${made}`, route };
}

/**
 * A handle to the mounted stack view's screen stack, for code outside the screen tree (tests, the
 * app shell). Before the view is mounted it holds nothing: pushes are refused, there is no route.
 */
export class StackHandle {
  private stack: ScreenStack | undefined;

  /** Holds `stack` until the returned function lets it go. */
  attach(stack: ScreenStack): () => void {
    this.stack = stack;
    return () => {
      if (this.stack === stack) this.stack = undefined;
    };
  }

  push(route: string): boolean {
    return this.stack?.push(route) ?? false;
  }

  goBack(): boolean {
    return this.stack?.goBack() ?? false;
  }

  canGoBack(): boolean {
    return this.stack?.canGoBack() ?? false;
  }

  /** The route on top, shown on screen. */
  currentRoute(): string | undefined {
    return this.stack?.top.route;
  }

  /** Every route on the stack, bottom first. */
  routes(): string[] {
    return this.stack?.entries.map((entry) => entry.route) ?? [];
  }
}
