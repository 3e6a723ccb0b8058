import type { LogPort } from '../../platform/log/log';
import { StateHolder } from '../../state/stateHolder';
import { createStore } from '../../state/store';

/** One screen on the stack: its route, and a key that tells two pushes of one route apart. */
export interface StackEntry {
  readonly key: string;
  readonly route: string;
}

/**
 * One step that going back takes, bottom first: a screen, or something open over it that back
 * closes before it leaves the screen (a drawer, a dialog, a menu, an open search, an ad).
 */
export interface BackStep {
  readonly id: string;
  /** The route shown while the step is on top: the screen's own, or that of the screen below. */
  readonly route: string;
  /** A screen (forward can push its route again), not something open over one. */
  readonly screen: boolean;
}

interface LeaveGuard {
  readonly id: string;
  /** The key of the screen it is open on; none for the app's own (over every screen). */
  readonly owner: string | undefined;
  readonly close: () => void;
}

/**
 * The app's single stack of screens. It starts with the initial route alone; routes outside the
 * route table are refused. Publishes one list of entries at a time (a new array on every change).
 *
 * Its leave guards are what is open over the screens: each is a step of going back of its own,
 * closed (newest first) before the screen under it is left; the app's own guards (a dialog over
 * every screen) come before those of the top screen. The steps publish through `subscribeSteps`.
 */
export class ScreenStack extends StateHolder<readonly StackEntry[]> {
  private readonly guards = createStore<readonly LeaveGuard[]>([]);
  // The initial entry is the first one made.
  private made = 1;
  private guardsMade = 0;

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
   * it: the newest leave guard of the app, else of the top screen, is closed; else the top screen
   * is popped when there is one below. False when nothing was there to go back from (the app
   * itself may then be left).
   */
  goBack(): boolean {
    const guard = this.newestGuard(undefined) ?? this.newestGuard(this.top.key);
    if (guard) {
      this.dropGuards((each) => each === guard);
      guard.close();
      return true;
    }
    if (!this.canGoBack()) return false;
    this.store.set(this.entries.slice(0, -1));
    return true;
  }

  /**
   * Until the returned function is called, going back runs `close` (once) instead of leaving
   * the screen of key `owner`, or with no owner, before anything else; call it when the thing
   * closes by other means.
   */
  addLeaveGuard(owner: string | undefined, close: () => void): () => void {
    this.guardsMade += 1;
    const guard: LeaveGuard = { id: `guard#${this.guardsMade}`, owner, close };
    this.guards.set([...this.guards.get(), guard]);
    return () => this.dropGuards((each) => each === guard);
  }

  /** The steps of going back, bottom first: each screen followed by what is open over it. */
  steps(): readonly BackStep[] {
    const guards = this.guards.get();
    const over = (owner: string | undefined, route: string) =>
      guards
        .filter((guard) => guard.owner === owner)
        .map((guard): BackStep => ({ id: guard.id, route, screen: false }));
    return [
      ...this.entries.flatMap((entry) => [
        { id: entry.key, route: entry.route, screen: true },
        ...over(entry.key, entry.route),
      ]),
      ...over(undefined, this.top.route),
    ];
  }

  /** Tells `listener` of every change of `steps()`. */
  subscribeSteps(listener: () => void): () => void {
    const entries = this.store.subscribe(listener);
    const guards = this.guards.subscribe(listener);
    return () => {
      entries();
      guards();
    };
  }

  private newestGuard(owner: string | undefined): LeaveGuard | undefined {
    const guards = this.guards.get();
    for (let index = guards.length - 1; index >= 0; index -= 1) {
      if (guards[index].owner === owner) return guards[index];
    }
    return undefined;
  }

  private dropGuards(dropped: (guard: LeaveGuard) => boolean): void {
    const guards = this.guards.get();
    if (guards.some(dropped)) this.guards.set(guards.filter((guard) => !dropped(guard)));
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
