import { lazy, Suspense } from 'react';

import type { ScreenFactories } from '../config/activity';
// The first screen: bundled with the app rather than loaded on demand.
import DashboardScreen from '../dashboard/DashboardScreen';
import { AboutPage } from '../pages/AboutPage';
import { videoScreen } from '../video/videoScreen';

const CustomPageScreen = lazy(() => import('../pages/CustomPageScreen'));
const AudioPlayerScreen = lazy(() => import('../audio/AudioPlayerScreen'));

/** The screen of each activity kind. */
export const screenFactories: ScreenFactories = {
  about: (config) => <AboutPage config={config} />,
  customPage: (config) => (
    <Suspense fallback={null}>
      <CustomPageScreen config={config} />
    </Suspense>
  ),
  dashboard: (config) => <DashboardScreen config={config} />,
  video: videoScreen,
  audioPlayer: (config) => (
    <Suspense fallback={null}>
      <AudioPlayerScreen config={config} />
    </Suspense>
  ),
};
