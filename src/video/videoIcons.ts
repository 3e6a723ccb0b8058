import { materialIcon } from '../config/activity';

/** The icons of the video player screen, as code points of the Material icon font. */
export const videoIcons = Object.freeze({
  rewind: materialIcon(0xe97c),
  forward: materialIcon(0xe780),
  speed: materialIcon(0xe936),
  fullScreen: materialIcon(0xe786),
  error: materialIcon(0xe701),
});
