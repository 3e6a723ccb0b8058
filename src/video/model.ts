import type { ActivityConfig } from '../config/activity';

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

/** The video a video screen plays, made when the screen opens. */
export interface VideoSource {
  /** The 11-character id of the video, or "error" when none could be derived. */
  readonly videoId: string;
}

/** The id that stands for "no video could be derived from the address". */
export const noVideoId = 'error';
