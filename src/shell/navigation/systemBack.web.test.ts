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
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push({ state, url: String(url) });
      this.index += 1;
      this.history.state = state;
    },
    replaceState: (state: unknown, _unused: string, url?: string | URL | null) => {
      this.entries[this.index] = { state, url: String(url) };
      this.history.state = state;
    },
    go: (delta?: number) => {
      setTimeout(() => this.traverse(delta ?? 0), 0);
    },
  };

  /** The user's back (negative) or forward button, or a jump in the history list. */
  traverse(delta: number) {
    const next = this.index + delta;
    if (delta === 0 || next < 0 || next >= this.entries.length) return;
    this.index = next;
    this.history.state = this.entries[next].state;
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
const settle = () => jest.runOnlyPendingTimers();

beforeEach(() => {
  jest.useFakeTimers();
  browser = new FakeBrowser();
  stack = new ScreenStack(new Set(['/home', '/about', '/video']), '/home', jest.fn());
  stop = syncBrowserHistory(stack, browser);
});
afterEach(() => {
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
    browser.traverse(-2);
    expect(routes()).toEqual(['/home']);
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
    stack.push('/video');
    settle();
    expect(routes()).toEqual(['/home', '/video']);
    expect(browser.urls).toEqual(['/home', '[/video]']);
    stack.goBack();
    settle();
    expect(browser.urls).toEqual(['[/home]', '/video']);
    expect(routes()).toEqual(['/home']);
  });

  it('puts the entry back when a guard keeps its screen on the back button', () => {
    stack.push('/about');
    let keep = true;
    stack.addLeaveGuard(stack.top.key, () => keep);
    browser.traverse(-1);
    expect(routes()).toEqual(['/home', '/about']);
    expect(browser.urls).toEqual(['/home', '[/about]']);
    keep = false;
    browser.traverse(-1);
    expect(routes()).toEqual(['/home']);
  });

  it('leaves alone the entries it did not make (another page load, another script)', () => {
    stack.push('/about');
    browser.history.pushState(null, '', '/elsewhere');
    browser.traverse(-1);
    browser.traverse(1);
    expect(routes()).toEqual(['/home', '/about']);
    stop();
    browser.traverse(-1);
    expect(routes()).toEqual(['/home', '/about']);
  });
});
