import type { ActivityConfig } from './activityConfig';

/** Kinds of video activity; only `single` (one video from `videoUrl`) is handled. */
export enum YoutubeActivityType {
  playlist,
  channel,
  search,
  multiple,
  single,
}

export interface YoutubeConfig extends ActivityConfig {
  readonly activityType: YoutubeActivityType;
  readonly listSource: string;
  readonly videoUrl: string;
  readonly layout: string;
}
