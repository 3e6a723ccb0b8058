import type { IconRef } from '../config/activity';

const material = (codePoint: number): IconRef =>
  Object.freeze({ codePoint, fontFamily: 'MaterialIcons', mirrorInRtl: false });

/** The icons of the video player screen, as code points of the Material icon font. */
export const videoIcons = Object.freeze({
  rewind: material(0xe97c),
  forward: material(0xe780),
  speed: material(0xe936),
  fullScreen: material(0xe786),
  error: material(0xe701),
});
