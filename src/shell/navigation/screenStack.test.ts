/*
 * Drives a real stack through pushes, going back and leave guards, and reads the outcome from its
 * entries, its steps and the boolean each call returns. Every scenario builds a fresh stack over
 * the same three routes with a mock log, so nothing carries over between tests, while inside a
 * test the order of calls matters. The handle is exercised with the same operations before a stack
 * is attached, while it is held and after it is let go.
 */
import { StackHandle, ScreenStack } from './screenStack';

const routes = new Set(['/home', '/about', '/video']);

function stack() {
  const log = jest.fn();
  return { stack: new ScreenStack(routes, '/home', log), log };
}
const routesOf = (s: ScreenStack) => s.entries.map((entry) => entry.route);

describe('ScreenStack', () => {
  it('starts with the initial route alone, which cannot be left by going back', () => {
    const { stack: s } = stack();
    expect(routesOf(s)).toEqual(['/home']);
    expect(s.canGoBack()).toBe(false);
    expect(s.goBack()).toBe(false);
    expect(routesOf(s)).toEqual(['/home']);
    expect(() => new ScreenStack(routes, '/nowhere', jest.fn())).toThrow('/nowhere');
  });

  it('pushes routes on top (the same route twice as two screens) and pops them in turn', () => {
    const { stack: s } = stack();
    const changes: string[][] = [];
    // Subscribing reports nothing by itself: the first list recorded below already has `/about`.
    // Reading the entries inside the listener requires the new list to be in place before
    // listeners run.
    s.subscribe(() => changes.push(routesOf(s)));
    expect(s.push('/about')).toBe(true);
    expect(s.push('/about')).toBe(true);
    // Keys come from a running count, so these are `/about#2` and `/about#3`, after the initial
    // `/home#1`.
    const [, first, second] = s.entries;
    expect(first.key).not.toBe(second.key);
    expect(s.top).toBe(second);
    expect(s.goBack()).toBe(true);
    expect(s.goBack()).toBe(true);
    expect(changes).toEqual([
      ['/home', '/about'],
      ['/home', '/about', '/about'],
      ['/home', '/about'],
      ['/home'],
    ]);
  });

  it('refuses a route outside the table with a logged error and keeps the current screen', () => {
    const { stack: s, log } = stack();
    const listener = jest.fn();
    s.subscribe(listener);
    // Routes match exactly, with no trimming of the trailing slash, so `/about/` is unknown
    // although `/about` is in the table.
    expect(s.push('/about/')).toBe(false);
    expect(routesOf(s)).toEqual(['/home']);
    expect(listener).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Error: No route /about/ in the route table');
  });

  it("closes the app's guards, then the top screen's, newest first, before leaving it", () => {
    const { stack: s } = stack();
    const closed: string[] = [];
    const guard = (owner: string | undefined, name: string) =>
      s.addLeaveGuard(owner, () => closed.push(name));
    guard(s.entries[0].key, 'home search');
    s.push('/about');
    guard(s.top.key, 'drawer');
    const menu = guard(s.top.key, 'menu');
    guard(undefined, 'dialog');
    const ids = () => s.steps().map((step) => (step.screen ? step.route : 'guard'));
    expect(ids()).toEqual(['/home', 'guard', '/about', 'guard', 'guard', 'guard']);
    expect(s.steps().map((step) => step.route)).toEqual([
      '/home',
      '/home',
      '/about',
      '/about',
      '/about',
      '/about',
    ]);

    expect(s.goBack()).toBe(true);
    expect(closed).toEqual(['dialog']);
    // Releasing a guard removes it without running its close, so `menu` never reaches `closed` and
    // the next back finds the drawer.
    menu();
    expect(s.goBack()).toBe(true);
    expect(s.goBack()).toBe(true);
    expect(closed).toEqual(['dialog', 'drawer']);
    expect(routesOf(s)).toEqual(['/home']);
    // On the first screen what is open still closes first; then back would leave the app.
    expect(s.goBack()).toBe(true);
    // This guard was added first but waited, because its owner was not the top screen until
    // `/about` had been popped.
    expect(closed.at(-1)).toBe('home search');
    expect(s.goBack()).toBe(false);
    expect(ids()).toEqual(['/home']);
  });
});

describe('StackHandle', () => {
  it('works the attached stack, and nothing once it is let go', () => {
    const handle = new StackHandle();
    expect(handle.push('/about')).toBe(false);
    expect(handle.currentRoute()).toBeUndefined();

    const { stack: s } = stack();
    const detach = handle.attach(s);
    expect(handle.push('/video')).toBe(true);
    expect(handle.routes()).toEqual(['/home', '/video']);
    expect(handle.currentRoute()).toBe('/video');
    expect(handle.canGoBack()).toBe(true);
    expect(handle.goBack()).toBe(true);
    expect(handle.canGoBack()).toBe(false);

    detach();
    expect(handle.routes()).toEqual([]);
    expect(handle.goBack()).toBe(false);
  });
});
