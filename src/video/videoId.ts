import type { YoutubeConfig } from '../config/video';
import { noVideoId, type VideoSource } from './model';

const id = '([A-Za-z0-9_-]{11})';

/** The three address forms of the video service, tried in this order. */
const addressForms: readonly RegExp[] = [
  // Watch link.
  new RegExp(`^https://(?:(?:www|m)\\.)?youtube\\.com/watch\\?v=${id}`),
  // Embed link, on the main host or the privacy-enhanced one.
  new RegExp(`^https://(?:(?:www|m)\\.)?(?:youtube\\.com|youtube-nocookie\\.com)/embed/${id}`),
  // Short link.
  new RegExp(`^https://youtu\\.be/${id}`),
];

/**
 * The video id in a watch, embed or short link of the video service, or `undefined`.
 * An 11-character text without "http" in it is taken as a bare id as it stands.
 */
export function videoIdFromUrl(text: string): string | undefined {
  if (!text.includes('http') && text.length === 11) return text;
  const trimmed = text.trim();
  for (const form of addressForms) {
    const match = form.exec(trimmed);
    if (match) return match[1];
  }
  return undefined;
}

/** The video source of a video activity: the id from its configured address, or "error". */
export function videoSourceFor(config: Pick<YoutubeConfig, 'videoUrl'>): VideoSource {
  if (config.videoUrl === '') return { videoId: noVideoId };
  return { videoId: videoIdFromUrl(config.videoUrl) ?? noVideoId };
}
