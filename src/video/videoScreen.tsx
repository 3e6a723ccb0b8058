import { lazy, Suspense, type ReactElement } from 'react';

import { ActivityFrame } from '../chrome/ActivityFrame';
import type { YoutubeConfig } from '../config/video';
import { videoSourceFor } from './videoId';

// The player screen and its controls load when a video is first opened.
const VideoPlayerScreen = lazy(() => import('./VideoPlayerScreen'));

/** The screen of a video activity, for the video derived from its configured address. */
export function videoScreen(config: YoutubeConfig): ReactElement {
  return (
    <Suspense fallback={<ActivityFrame config={config} />}>
      <VideoPlayerScreen config={config} source={videoSourceFor(config)} />
    </Suspense>
  );
}
