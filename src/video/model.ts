/** The video a video screen plays, made when the screen opens. */
export interface VideoSource {
  /** The 11-character id of the video, or "error" when none could be derived. */
  readonly videoId: string;
}

/** The id that stands for "no video could be derived from the address". */
export const noVideoId = 'error';
