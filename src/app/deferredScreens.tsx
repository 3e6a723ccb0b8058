/**
 * The screens after the dashboard and the rate dialog: one chunk, loaded when one of them is
 * first shown (or earlier, through `preloadScreens`). They share Paper's controls, which the
 * bundler would otherwise move into the shared script that loads at start; kept together, Paper
 * loads with them and never before the first frame.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import AudioPlayerScreen from '../audio/AudioPlayerScreen';
import { PaperScope } from '../chrome/PaperScope';
import type { AboutConfig } from '../config/activity';
import type { AudioPlayerConfig } from '../config/audioPlayer';
import type { YoutubeConfig } from '../config/video';
import { AboutPage } from '../pages/AboutPage';
import type { RateDialogRequest } from '../services/ratePrompt';
import RateDialog from '../services/RateDialog';
import { videoSourceFor } from '../video/videoId';
import VideoPlayerScreen from '../video/VideoPlayerScreen';

export function AboutScreen({ config }: { readonly config: AboutConfig }): ReactElement {
  return (
    <PaperScope>
      <AboutPage config={config} />
    </PaperScope>
  );
}

export function AudioScreen({ config }: { readonly config: AudioPlayerConfig }): ReactElement {
  return (
    <PaperScope>
      <AudioPlayerScreen config={config} />
    </PaperScope>
  );
}

/** The screen of a video activity, for the video derived from its configured address. */
export function VideoScreen({ config }: { readonly config: YoutubeConfig }): ReactElement {
  return (
    <PaperScope>
      <VideoPlayerScreen config={config} source={videoSourceFor(config)} />
    </PaperScope>
  );
}

/** The rate dialog in a layer over the whole window. */
export function RateDialogLayer({
  request,
}: {
  readonly request: RateDialogRequest;
}): ReactElement {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <PaperScope>
        <RateDialog request={request} />
      </PaperScope>
    </View>
  );
}
