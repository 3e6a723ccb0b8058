import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

import { ActivityFrame } from '../chrome/ActivityFrame';
import type { ActivityConfig, ScreenFactories } from '../config/activity';
// The first screen: bundled with the app rather than loaded on demand.
import DashboardScreen from '../dashboard/DashboardScreen';
import { lazyWithRetry } from '../shell/lazyWithRetry';

const loadDeferredScreens = () => import('./deferredScreens');
const loadCustomPageScreen = () => import('../pages/CustomPageScreen');

/**
 * Loads the code of every screen kind but the dashboard (and of the rate dialog) ahead of its
 * first use; each chunk is fetched once, whoever asks first.
 */
export function preloadScreens(): Promise<unknown> {
  return Promise.all([loadDeferredScreens(), loadCustomPageScreen()]);
}

const AboutScreen = lazyWithRetry(() =>
  loadDeferredScreens().then((m) => ({ default: m.AboutScreen })),
);
const AudioScreen = lazyWithRetry(() =>
  loadDeferredScreens().then((m) => ({ default: m.AudioScreen })),
);
const VideoScreen = lazyWithRetry(() =>
  loadDeferredScreens().then((m) => ({ default: m.VideoScreen })),
);
const CustomPageScreen = lazyWithRetry(loadCustomPageScreen);

/** The rate dialog, loaded with the deferred screens when it first opens. */
export const RateDialogOnDemand = lazy(() =>
  loadDeferredScreens().then((m) => ({ default: m.RateDialogLayer })),
);

/**
 * A screen whose code loads on demand: its activity's frame (app bar, back, banner strip) shows
 * at once, and the content when the code has arrived. The frame in the meantime has no actions:
 * the screen's own frame takes its place, and a search opened in this one would close again.
 */
function framedWhileLoading<C extends ActivityConfig>(
  Screen: ComponentType<{ readonly config: C }>,
): (config: C) => ReactElement {
  return function framedScreen(config) {
    return (
      <Suspense fallback={<ActivityFrame config={{ ...config, actions: [] }} />}>
        <Screen config={config} />
      </Suspense>
    );
  };
}

/** The screen of each activity kind; while its code loads, the frame of the activity shows. */
export const screenFactories: ScreenFactories = {
  about: framedWhileLoading(AboutScreen),
  customPage: framedWhileLoading(CustomPageScreen),
  dashboard: (config) => <DashboardScreen config={config} />,
  video: framedWhileLoading(VideoScreen),
  audioPlayer: framedWhileLoading(AudioScreen),
};
