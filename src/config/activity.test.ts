/*
 * Checks how a route selects an activity and how `buildScreen` turns the selection into a screen.
 * The generated configuration is the shared base; cases needing other activities spread it into a
 * copy, leaving the base as it was. Stub factories record their calls, and the assertions read
 * those records without rendering anything.
 */
import { createElement, type ReactElement } from 'react';

import { buildAppConfig } from '../generated/content';
import {
  Activity,
  type AboutActivity,
  activityByRoute,
  type AboutConfig,
  type AppConfig,
  type ScreenFactories,
} from './activity';

/**
 * One stub serves all five kinds, so `built` tells which configurations arrived, not which factory
 * ran.
 */
function recordingScreens(): { screens: ScreenFactories; built: unknown[] } {
  const built: unknown[] = [];
  const screen = (config: unknown): ReactElement => {
    built.push(config);
    return createElement('screen');
  };
  return {
    built,
    screens: {
      about: screen,
      customPage: screen,
      dashboard: screen,
      video: screen,
      audioPlayer: screen,
    },
  };
}

const base = buildAppConfig();
const about = activityByRoute(base, '/about') as AboutActivity;

describe('lookup by route', () => {
  it('finds the first activity with exactly that route', () => {
    // The twin keeps the '/about' route through the spread, so only its place in the list decides,
    // and `toBe` tells the two apart by identity.
    const twin = new Activity('about', new Map(), { ...about.config, title: 'Second' });
    const config: AppConfig = { ...base, activities: [about, twin] };
    expect(activityByRoute(config, '/about')).toBe(about);
    expect(activityByRoute(config, '/About')).toBeUndefined();
    expect(activityByRoute(config, 'about')).toBeUndefined();
  });
});

describe('buildScreen', () => {
  it('builds from the activity found again by route in the current configuration', () => {
    // The route must stay the same for the lookup to succeed; the changed name is what
    // distinguishes this record from the activity's own.
    const newer: AboutConfig = { ...about.config, developerName: 'SOMEONE ELSE' };
    const current: AppConfig = { ...base, activities: [new Activity('about', new Map(), newer)] };
    const { screens, built } = recordingScreens();
    about.buildScreen({ appConfig: current, screens });
    expect(built).toEqual([newer]);
  });

  it('falls back to its own configuration when its route is not configured', () => {
    const stray = new Activity('about', new Map(), { ...about.config, route: '/nowhere' });
    const { screens, built } = recordingScreens();
    stray.buildScreen({ appConfig: base, screens });
    expect(built).toEqual([stray.config]);
  });

  it('builds every configured activity with the screen of its kind', () => {
    const calls: string[] = [];
    const screens = Object.fromEntries(
      (['about', 'customPage', 'dashboard', 'video', 'audioPlayer'] as const).map((kind) => [
        kind,
        () => {
          calls.push(kind);
          return createElement('screen');
        },
      ]),
    ) as unknown as ScreenFactories;
    // Kinds match even if two activities share a route, because `buildScreen` ignores a found
    // activity of another kind.
    for (const activity of base.activities) activity.buildScreen({ appConfig: base, screens });
    expect(calls).toEqual(base.activities.map((a) => a.kind));
  });
});
