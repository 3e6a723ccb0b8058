/*
 * Runs the history sync with a real stack against two fake browsers and compares the addresses,
 * the current position and the stack's routes. Calling `traverse` on a fake is the user's press
 * and takes effect at once, while the sync's own steps wait on fake timers, so a test must run
 * those before it checks where they led. The first fake has a plain list of entries; the second
 * mixes in entries of an embedded page and offers a Navigation API. The stack and the stop
 * function are shared, and a test that starts another sync has to stop the running one and store
 * the new stop function for the cleanup.
 */
import { ScreenStack } from './screenStack';
import { syncBrowserHistory, type BrowserWindow } from './systemBack.web';

/**
 * A browser's session history: entries with a state and an address; `go` moves later (on a
 * task of its own) and then fires popstate, as browsers do.
 */
class FakeBrowser implements BrowserWindow {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  index = 0;
  private listeners = new Set<(event: { state: unknown }) => void>();

  readonly history = {
    state: null as unknown,
    pushState: (state: unknown, _unused: string, url?: string | URL | null) => {
      // A push cuts off everything forward of the current entry, which is how stale entries
      // disappear in the tests below.
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push({ state, url: String(url) });
      this.index += 1;
      this.history.state = state;
    },
    replaceState: (state: unknown, _unused: string, url?: string | URL | null) => {
      this.entries[this.index] = { state, url: String(url) };
      this.history.state = state;
    },
    // The delay leaves a gap between asking for a step and its popstate, in which the stack can
    // change again.
    go: (delta?: number) => {
      setTimeout(() => this.traverse(delta ?? 0), 0);
    },
  };

  /** The user's back (negative) or forward button, or a jump in the history list. */
  traverse(delta: number) {
    const next = this.index + delta;
    // A move beyond either end does nothing and fires no popstate.
    if (delta === 0 || next < 0 || next >= this.entries.length) return;
    this.index = next;
    this.history.state = this.entries[next].state;
    // The state is already updated when listeners run, and the copy keeps the loop unaffected by a
    // listener added or removed meanwhile.
    for (const listener of [...this.listeners]) listener({ state: this.history.state });
  }

  get urls() {
    return this.entries.map((entry, i) => (i === this.index ? `[${entry.url}]` : entry.url));
  }

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listeners.delete(listener);
  }
}

let browser: FakeBrowser;
let stack: ScreenStack;
let stop: () => void;
const routes = () => stack.entries.map((entry) => entry.route);
/**
 * Running every timer can end here because this browser has no Navigation API, so the sync starts
 * no repeating check.
 */
const settle = () => jest.runAllTimers();

beforeEach(() => {
  // The timers must be faked before the sync starts, or its steps and timeouts would run on the
  // real clock.
  jest.useFakeTimers();
  browser = new FakeBrowser();
  stack = new ScreenStack(new Set(['/home', '/about', '/video']), '/home', jest.fn());
  stop = syncBrowserHistory(stack, browser);
});
afterEach(() => {
  // Stopping comes before the real timers return, since the sync has to clear timers that the fake
  // clock created.
  stop();
  jest.useRealTimers();
});

describe('the browser history of the stack', () => {
  it('gives the first screen its address and each pushed screen an entry of its route', () => {
    expect(browser.urls).toEqual(['[/home]']);
    stack.push('/about');
    stack.push('/video');
    expect(browser.urls).toEqual(['/home', '/about', '[/video]']);
  });

  it("pops on the browser's back button and pushes the same routes again on forward", () => {
    stack.push('/about');
    stack.push('/video');
    // One popstate covers both entries: the shown position drops from 2 to 0, so the stack is
    // asked to go back twice.
    browser.traverse(-2);
    expect(routes()).toEqual(['/home']);
    // Going forward pushes the remembered route as a new screen with a new key, and the sync
    // records that key for the entry so the two still match.
    browser.traverse(1);
    expect(routes()).toEqual(['/home', '/about']);
    browser.traverse(1);
    expect(routes()).toEqual(['/home', '/about', '/video']);
    expect(browser.urls).toEqual(['/home', '/about', '[/video]']);

    // A push after going back replaces what lay forward.
    browser.traverse(-1);
    stack.push('/video');
    stack.push('/about');
    expect(browser.urls).toEqual(['/home', '/about', '/video', '[/about]']);
  });

  it('steps the browser back when the app goes back, and keeps in step with a quick push', () => {
    stack.push('/about');
    stack.goBack();
    // The step back is only queued at this point, so the push finds position 1 still shown and
    // rewrites that entry from `/about` to `/video`.
    stack.push('/video');
    settle();
    expect(routes()).toEqual(['/home', '/video']);
    expect(browser.urls).toEqual(['/home', '[/video]']);
    stack.goBack();
    settle();
    expect(browser.urls).toEqual(['[/home]', '/video']);
    expect(routes()).toEqual(['/home']);
  });

  it('gives what is open over a screen an entry of its own, closed first by back', () => {
    const closed: string[] = [];
    const release = stack.addLeaveGuard(stack.top.key, () => closed.push('drawer'));
    expect(browser.urls).toEqual(['/home', '[/home]']);
    browser.traverse(-1);
    expect(closed).toEqual(['drawer']);
    expect(browser.urls).toEqual(['[/home]', '/home']);
    // The guard was already dropped when back closed it, so this release changes nothing and
    // causes no further step.
    release();

    // Closed by other means (the scrim), its entry is stepped back over.
    stack.push('/about');
    const menu = stack.addLeaveGuard(stack.top.key, () => closed.push('menu'));
    expect(browser.urls).toEqual(['/home', '/about', '[/about]']);
    menu();
    settle();
    expect(browser.urls).toEqual(['/home', '[/about]', '/about']);
    expect(closed).toEqual(['drawer']);
    browser.traverse(-1);
    expect(routes()).toEqual(['/home']);
  });

  it.each([
    ['closed before the push (a drawer entry)', true],
    ['closed after the push (a menu row)', false],
  ])('turns the entry of what was open into the pushed screen when %s', (_name, closeFirst) => {
    const release = stack.addLeaveGuard(stack.top.key, () => {});
    // The spy still calls through, so the case that needs a real step back gets one.
    const go = jest.spyOn(browser.history, 'go');
    if (closeFirst) release();
    stack.push('/about');
    // Here the history holds home, guard and `/about`. Without the guard `/about` belongs at
    // position 1, so the browser steps back there and rewrites the entry, leaving an old one
    // forward that the slice below ignores.
    if (!closeFirst) release();
    settle();
    expect(browser.urls.slice(0, 2)).toEqual(['/home', '[/about]']);
    // In one turn, the closed drawer's entry becomes the screen's without a step back and forth.
    if (closeFirst) expect(go).not.toHaveBeenCalled();
    browser.traverse(-1);
    expect(routes()).toEqual(['/home']);
    expect(browser.urls[0]).toBe('[/home]');
  });

  it("closes the app's own guard before any screen's, and follows the push its close makes", () => {
    stack.push('/about');
    const search = stack.addLeaveGuard(stack.top.key, () => {});
    const ad = stack.addLeaveGuard(undefined, () => {
      // The guard is dropped before its close runs, so releasing it again is harmless. The push
      // happens while the sync is following the press, and its entry is added once that is over.
      ad();
      stack.push('/video');
    });
    expect(browser.urls).toEqual(['/home', '/about', '/about', '[/about]']);
    browser.traverse(-1);
    expect(routes()).toEqual(['/home', '/about', '/video']);
    expect(browser.urls).toEqual(['/home', '/about', '/about', '[/video]']);
    // The search stays open under the screen its result opened, and back closes it there.
    browser.traverse(-1);
    expect(routes()).toEqual(['/home', '/about']);
    search();
    settle();
    expect(browser.urls.slice(0, 2)).toEqual(['/home', '[/about]']);
  });

  it("starts at the first entry of an earlier load's stack, so that back leaves at once", () => {
    stop();
    browser = new FakeBrowser();
    browser.entries = ['/home', '/about', '/video'].map((url, index) => ({
      state: { navigator: 'earlier', index },
      url,
    }));
    browser.index = 2;
    browser.history.state = browser.entries[2].state;
    stack = new ScreenStack(new Set(['/home', '/about', '/video']), '/home', jest.fn());
    // The current entry carries another navigator's mark with index 2, so the sync starts by
    // asking for a step of -2 and takes over the entry it reaches.
    stop = syncBrowserHistory(stack, browser);
    settle();
    expect(browser.index).toBe(0);
    expect(browser.entries[0].state).not.toEqual({ navigator: 'earlier', index: 0 });
    stack.push('/video');
    expect(browser.urls).toEqual(['/home', '[/video]']);
    browser.traverse(-1);
    expect(routes()).toEqual(['/home']);
    expect(browser.index).toBe(0);
  });

  it('leaves alone the entries it did not make (another page load, another script)', () => {
    stack.push('/about');
    // This entry has a null state, so arriving on it tells the sync nothing and the stack stays as
    // it is.
    browser.history.pushState(null, '', '/elsewhere');
    browser.traverse(-1);
    browser.traverse(1);
    expect(routes()).toEqual(['/home', '/about']);
    stop();
    browser.traverse(-1);
    expect(routes()).toEqual(['/home', '/about']);
  });
});

/**
 * Chromium's joint history of the app and an embedded page: each step has the app's entry in
 * effect and the frame's (a count of its entries; none in the first step, before the frame was
 * there, so stepping to it leaves the frame as it is). The Navigation API lists only the app's
 * entries and traverses to the step where an entry was made, whatever the frame added after it.
 */
class FramedBrowser implements BrowserWindow {
  private nextKey = 0;
  /**
   * Fields are initialized in order, so the counter and this maker must stand above `steps`, which
   * already uses them.
   */
  private newEntry = (state: unknown, url: string) => ({ key: `k${this.nextKey++}`, state, url });
  steps: { entry: { key: string; state: unknown; url: string }; frame?: number }[] = [
    { entry: this.newEntry(null, '/') },
  ];
  index = 0;
  frame = 0;
  private listeners = new Set<(event: { state: unknown }) => void>();

  private moveTo(next: number) {
    const before = this.steps[this.index].entry;
    this.index = next;
    // A step without a count keeps the frame's present one: going from `/page+30` to the first
    // step leaves the frame at 30.
    this.frame = this.steps[next].frame ?? this.frame;
    const entry = this.steps[next].entry;
    // Steps made by the frame share one entry object, so moving between them is silent for the
    // app.
    if (entry !== before)
      for (const listener of [...this.listeners]) listener({ state: entry.state });
  }

  private append(step: { entry: { key: string; state: unknown; url: string }; frame: number }) {
    this.frame = step.frame;
    this.steps = [...this.steps.slice(0, this.index + 1), step];
    this.index += 1;
  }

  /**
   * The getters below have their own `this`, the object literal, and reach the browser through
   * this field, which therefore has to be set before them.
   */
  private self = this;
  readonly history = {
    self: this.self,
    get state() {
      return this.self.current.entry.state;
    },
    get length() {
      return this.self.steps.length;
    },
    pushState: (state: unknown, _unused: string, url?: string | URL | null) =>
      this.append({ entry: this.newEntry(state, String(url)), frame: this.self.frame }),
    replaceState: (state: unknown, _unused: string, url?: string | URL | null) => {
      // Changing the object in place keeps its key and updates every step that shares it.
      Object.assign(this.current.entry, { state, url: String(url) });
    },
    go: (delta?: number) => {
      setTimeout(() => this.traverse(delta ?? 0), 0);
    },
  };

  readonly navigation = {
    self: this.self,
    get currentEntry() {
      return this.self.current.entry;
    },
    // The set drops repeats by identity: home, page and two frame steps over the page count as two
    // entries here but four in the history's length.
    entries: () => [...new Set(this.steps.map((step) => step.entry))],
    traverseTo: (key: string) => ({
      finished: new Promise<void>((resolve) => {
        setTimeout(() => {
          // The first step with the key is the one where the entry was made, so the frame also
          // returns to its count at that time, if that step has one.
          this.moveTo(this.steps.findIndex((step) => step.entry.key === key));
          resolve();
        }, 0);
      }),
    }),
  };

  get current() {
    return this.steps[this.index];
  }

  /** The embedded page adds an entry: its `pushState` or a link it follows. */
  framePush() {
    // No event reaches the sync; it finds the entry through its periodic check or at the next
    // change of the stack.
    this.append({ entry: this.current.entry, frame: this.frame + 1 });
  }

  traverse(delta: number) {
    const next = this.index + delta;
    if (delta !== 0 && next >= 0 && next < this.steps.length) this.moveTo(next);
  }

  get urls() {
    return this.steps.map(({ entry, frame }, i) => {
      const step = frame ? `${entry.url}+${frame}` : entry.url;
      return i === this.index ? `[${step}]` : step;
    });
  }

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listeners.delete(listener);
  }
}

describe('the browser history beside an embedded page', () => {
  let browser: FramedBrowser;
  beforeEach(() => {
    // The outer setup has already started a sync on the plain browser, which must end before the
    // shared variables are replaced.
    stop();
    browser = new FramedBrowser();
    stack = new ScreenStack(new Set(['/home', '/page', '/about']), '/home', jest.fn());
    stop = syncBrowserHistory(stack, browser);
  });
  // 300 ms covers one periodic check at 250 ms and the steps it starts, yet stays far below the
  // 5000 ms timeout. That check repeats without end, so running all timers would not finish, and
  // the async form lets promises settle in between.
  const check = () => jest.advanceTimersByTimeAsync(300);

  it("folds the page's entries away, so that one press of back leaves the page", async () => {
    stack.push('/page');
    // The history grows to 32 steps while the app still has two entries, and this difference is
    // what starts the fold.
    for (let push = 0; push < 30; push += 1) browser.framePush();
    await check();
    // The page keeps its document (30 entries in); only the steps back to it are gone.
    expect(browser.urls).toEqual(['/home', '[/page+30]']);
    browser.traverse(-1);
    expect(routes()).toEqual(['/home']);
    expect(browser.urls).toEqual(['[/home]', '/page+30']);
  });

  it("goes back past the page's entries at once, and forward again", async () => {
    stack.push('/page');
    browser.framePush();
    browser.framePush();
    // The fold goes first: the browser steps to home and `/page` is pushed again, and only then
    // does the sync step back for the popped screen.
    stack.goBack();
    await check();
    expect(routes()).toEqual(['/home']);
    expect(browser.current.entry.url).toBe('/home');
    browser.traverse(1);
    expect(routes()).toEqual(['/home', '/page']);
    expect(browser.current.entry.url).toBe('/page');
  });

  it('folds them before the next screen is pushed above the page', async () => {
    stack.push('/page');
    browser.framePush();
    // The changed history length makes the sync fold before it adds `/about`, so the new entry
    // lands directly above the page's single one.
    stack.push('/about');
    await check();
    expect(browser.urls).toEqual(['/home', '/page+1', '[/about+1]']);
    browser.traverse(-1);
    expect(routes()).toEqual(['/home', '/page']);
    browser.traverse(-1);
    expect(routes()).toEqual(['/home']);
  });

  it('folds them under what is open over the page, leaving the page where it is', async () => {
    stack.push('/page');
    browser.framePush();
    browser.framePush();
    const closed: string[] = [];
    stack.addLeaveGuard(stack.top.key, () => closed.push('menu'));
    await check();
    expect(browser.urls).toEqual(['/home', '/page+2', '[/page+2]']);
    // Added while the menu is open: the fold steps back below the page's own entry, not to it
    // (where the page had none of its entries yet).
    browser.framePush();
    // Both the page's entry and the menu's are pushed again from home, so both take the frame's
    // present count of 3.
    await check();
    expect(browser.urls).toEqual(['/home', '/page+3', '[/page+3]']);
    browser.traverse(-1);
    expect(closed).toEqual(['menu']);
    expect(routes()).toEqual(['/home', '/page']);
    browser.traverse(-1);
    expect(routes()).toEqual(['/home']);
  });

  it("steps back by key over the entry of a thing closed above the page's entries", async () => {
    stack.push('/page');
    const release = stack.addLeaveGuard(stack.top.key, () => {});
    browser.framePush();
    // The fold first restores the closed thing's entry along with the page's, because the sync
    // still remembers both, and then steps back from it to the page by key.
    release();
    await check();
    expect(browser.urls).toEqual(['/home', '[/page+1]', '/page+1']);
    browser.traverse(-1);
    expect(routes()).toEqual(['/home']);
  });

  it("after a reload, steps back by key to the earlier load's first entry past the page's", async () => {
    stack.push('/page');
    browser.framePush();
    browser.framePush();
    stop();
    const before = browser.steps[0].entry.state;
    stack = new ScreenStack(new Set(['/home', '/page', '/about']), '/home', jest.fn());
    // The current entry has index 1, but a plain step of -1 would only move within the frame's
    // steps and fire no popstate. The key of the entry below leads straight to home.
    stop = syncBrowserHistory(stack, browser);
    // Well within the wait for a step that never arrives.
    await check();
    expect(browser.index).toBe(0);
    expect(browser.steps[0].entry.state).not.toEqual(before);
    stack.push('/page');
    expect(browser.index).toBe(1);
    browser.traverse(-1);
    expect(routes()).toEqual(['/home']);
    expect(browser.index).toBe(0);
  });
});
