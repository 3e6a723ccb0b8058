import { lazy, Suspense } from 'react';

import { ActivityFrame } from '../chrome/ActivityFrame';
import type { ScreenFactories } from '../config/activity';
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

/** The screen of each activity kind; while its code loads, the frame of the activity shows. */
export const screenFactories: ScreenFactories = {
  about: (config) => (
    <Suspense fallback={<ActivityFrame config={config} />}>
      <AboutScreen config={config} />
    </Suspense>
  ),
  customPage: (config) => (
    <Suspense fallback={null}>
      <CustomPageScreen config={config} />
    </Suspense>
  ),
  dashboard: (config) => <DashboardScreen config={config} />,
  video: (config) => (
    <Suspense fallback={<ActivityFrame config={config} />}>
      <VideoScreen config={config} />
    </Suspense>
  ),
  audioPlayer: (config) => (
    <Suspense fallback={null}>
      <AudioScreen config={config} />
    </Suspense>
  ),
};
