import type { TextFace } from '../../config/fontFaces';

/** A face of a downloadable family, and the name that text styles draw it by. */
export type DownloadableFace = TextFace;

/** Makes downloadable faces available to text under their names. */
export interface FontLoader {
  /** Resolves once the face can be drawn; a second call for the same face loads nothing again. */
  load(face: DownloadableFace): Promise<void>;
}
