import { material } from '../chrome/icons';

/** The large note drawn when there is no picture. */
export const noteIcon = material(0xe897);
export const previousIcon = material(0xe9f2);
export const nextIcon = material(0xe9f1);
export const playlistIcon = material(0xe773, true);
// The play/pause symbol is the app's own, drawn with the packaged font's glyphs.
export const playGlyph = material(0xe037);
export const pauseGlyph = material(0xe034);
