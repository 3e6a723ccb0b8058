/*
 * Drives real navigators with an in-memory screen and interceptors that write to one shared
 * `events` array, so the order of calls across all of them can be compared as a single list.
 * `navigatorWith` wires those interceptors to fake permissions and a fake log. `open` returns
 * before its asynchronous work is done, so the tests call `settle` before they read the outcome.
 * The last block runs the analytics interceptor alone and waits on its own `loaded` promise
 * instead.
 */
import type { ActivityConfig } from '../config/activity';
import { buildAppConfig } from '../generated/content';
import { fakePlatform } from '../../test/fakes/platform';
import { fakePreferences } from '../../test/fakes/preferences';
import { AnalyticsInterceptor } from './analyticsInterceptor';
import {
  ActivityNavigator,
  type ScreenNavigation,
  type NavigationInterceptor,
  type Proceed,
} from './navigator';

const video = buildAppConfig().activities[1].config;

/**
 * Each call makes a fresh `events` array closed over by the context and by every interceptor built
 * from it, so tests share no entries.
 */
function recorder() {
  const events: string[] = [];
  const context: ScreenNavigation = {
    pushRoute: (route) => events.push(`push ${route}`),
    closeDrawer: () => events.push('close drawer'),
  };
  const interceptor = (name: string, holds = false) => {
    let held: Proceed | undefined;
    const i: NavigationInterceptor & { release(): void } = {
      beforeNavigate: (activity, proceed) => {
        events.push(`${name} before ${activity.route}`);
        // Only the latest `proceed` is kept: a second held navigation replaces the first. Until
        // one is held, `release` does nothing.
        if (holds) held = proceed;
        return holds;
      },
      onNavigate: () => events.push(`${name} on`),
      release: () => held?.(),
    };
    return i;
  };
  return { events, context, interceptor };
}

function navigatorWith(
  interceptors: readonly NavigationInterceptor[],
  platform = fakePlatform(),
): ActivityNavigator {
  return new ActivityNavigator({
    permissions: platform.permissions,
    log: platform.log,
    interceptors,
  });
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run. That covers a chain of awaits as long as none of them waits for a timer itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ActivityNavigator', () => {
  it('pushes the route once the permission step completes when no interceptor is registered', async () => {
    const { events, context } = recorder();
    const navigator = navigatorWith([]);
    navigator.open(context, video);
    // Still empty because `navigate` awaits the permission step even when there is nothing to ask
    // for, so the push cannot happen within the `open` call.
    expect(events).toEqual([]);
    await settle();
    expect(events).toEqual([`push ${video.route}`]);
  });

  it('asks every interceptor even after one holds, and the holder proceeds later', async () => {
    const { events, context, interceptor } = recorder();
    const holder = interceptor('A', true);
    const navigator = navigatorWith([holder, interceptor('B')]);
    navigator.open(context, video);
    await settle();
    // B returns false after A returned true, yet the navigation stays held: one true answer is
    // enough, whatever later interceptors say.
    expect(events).toEqual([`A before ${video.route}`, `B before ${video.route}`]);
    holder.release();
    // No `settle` is needed here, since the held `proceed` is synchronous: it notifies both
    // interceptors, then pushes.
    expect(events.slice(2)).toEqual(['A on', 'B on', `push ${video.route}`]);
  });

  it('leaves the user in place when the holder never proceeds; the next tap starts afresh', async () => {
    const { events, context, interceptor } = recorder();
    const navigator = navigatorWith([interceptor('A', true)]);
    navigator.open(context, video);
    navigator.open(context, video);
    await settle();
    // The navigator keeps no record of a held navigation, so the second `open` asks A again rather
    // than being ignored or queued.
    expect(events).toEqual([`A before ${video.route}`, `A before ${video.route}`]);
  });

  it('closes the drawer and pushes in the same step when opened from the drawer', async () => {
    const { events, context, interceptor } = recorder();
    const navigator = navigatorWith([interceptor('A')]);
    navigator.openFromDrawer(context, video);
    await settle();
    expect(events).toEqual([
      `A before ${video.route}`,
      'A on',
      'close drawer',
      `push ${video.route}`,
    ]);
  });

  it('requests undetermined permissions and then proceeds without asking the interceptors', async () => {
    const { events, context, interceptor } = recorder();
    const platform = fakePlatform();
    // Camera is granted, so the loop moves on; microphone is undetermined, so the whole list of
    // three is requested at once and the loop ends without reading location's status.
    platform.permissionStatus = { camera: 'granted', microphone: 'undetermined' };
    const navigator = navigatorWith([interceptor('A', true)], platform);
    const needsPermissions: ActivityConfig = {
      ...video,
      requiredPermissions: ['camera', 'microphone', 'location'],
    };
    navigator.open(context, needsPermissions);
    await settle();
    expect(platform.permissionRequests).toEqual([['camera', 'microphone', 'location']]);
    // A would hold if it were asked, so the push shows that `beforeNavigate` was skipped, while
    // `onNavigate` still ran.
    expect(events).toEqual(['A on', `push ${video.route}`]);
  });

  it('ends a navigation whose interceptor throws, and stays on the current screen', async () => {
    const { events, context } = recorder();
    const platform = fakePlatform();
    const navigator = navigatorWith(
      [
        {
          beforeNavigate: () => {
            throw new Error('broken');
          },
          onNavigate: () => {},
        },
      ],
      platform,
    );
    navigator.open(context, video);
    await settle();
    expect(events).toEqual([]);
    // The error is caught inside `navigate` and logged through `String(error)`, which puts the
    // error's name before its message.
    expect(platform.logLines).toContain('Error: broken');
  });
});

describe('AnalyticsInterceptor', () => {
  it.each([
    [undefined, true],
    [false, false],
    [true, true],
  ])(
    'reads FIREBASE_ANALYTICS_ENABLED=%s as %s and never holds a navigation',
    async (stored, enabled) => {
      const prefs = fakePreferences(
        stored === undefined ? {} : { FIREBASE_ANALYTICS_ENABLED: stored },
      );
      const interceptor = new AnalyticsInterceptor(prefs);
      // Read before `loaded` is awaited, so all three rows start from true; the row storing false
      // is the one that shows the value changing after the load.
      expect(interceptor.analyticsEnabled).toBe(true);
      await interceptor.loaded;
      expect(interceptor.analyticsEnabled).toBe(enabled);
      expect(interceptor.beforeNavigate()).toBe(false);
    },
  );
});
