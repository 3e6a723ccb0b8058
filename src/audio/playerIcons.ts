import { materialIcon } from '../config/activity';

/** The large note drawn when there is no picture. */
export const noteIcon = materialIcon(0xe897);
export const previousIcon = materialIcon(0xe9f2);
export const nextIcon = materialIcon(0xe9f1);
export const playlistIcon = materialIcon(0xe773, true);
// The play/pause symbol is the app's own, drawn with the packaged font's glyphs.
export const playGlyph = materialIcon(0xe037);
export const pauseGlyph = materialIcon(0xe034);
