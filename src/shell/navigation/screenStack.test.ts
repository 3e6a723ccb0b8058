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
    s.subscribe(() => changes.push(routesOf(s)));
    expect(s.push('/about')).toBe(true);
    expect(s.push('/about')).toBe(true);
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
    expect(s.push('/about/')).toBe(false);
    expect(routesOf(s)).toEqual(['/home']);
    expect(listener).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Error: No route /about/ in the route table');
  });

  it("asks the top screen's guards, newest first, before leaving it", () => {
    const { stack: s } = stack();
    s.push('/about');
    const asked: string[] = [];
    let keep = true;
    const below = s.addLeaveGuard(s.entries[0].key, () => (asked.push('below'), true));
    s.addLeaveGuard(s.top.key, () => (asked.push('old'), false));
    const removeNew = s.addLeaveGuard(s.top.key, () => (asked.push('new'), keep));

    expect(s.goBack()).toBe(true);
    expect(routesOf(s)).toEqual(['/home', '/about']);
    expect(asked).toEqual(['new']);

    keep = false;
    expect(s.goBack()).toBe(true);
    expect(routesOf(s)).toEqual(['/home']);
    expect(asked).toEqual(['new', 'new', 'old']);
    removeNew();

    // On the first screen a guard still handles the back, which would otherwise leave the app.
    expect(s.goBack()).toBe(true);
    expect(asked.at(-1)).toBe('below');
    below();
    expect(s.goBack()).toBe(false);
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
