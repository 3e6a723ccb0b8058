import { ActivityFrame } from '../chrome/ActivityFrame';
import type { ScreenFactories } from '../config/activity';

/** The screen of each activity kind. */
export const screenFactories: ScreenFactories = {
  about: (config) => <ActivityFrame config={config} />,
  customPage: (config) => <ActivityFrame config={config} />,
  dashboard: (config) => <ActivityFrame config={config} />,
  video: (config) => <ActivityFrame config={config} />,
  audioPlayer: (config) => <ActivityFrame config={config} />,
};
