/**
 * The Material code points of the configuration come from another build of the Material Icons
 * font than the one packaged with the app, in which the same glyph sits elsewhere. This is the
 * one place that knows, for every Material code point the app uses, the packaged glyph it means.
 * Code points not listed are drawn as they are.
 */
export const materialGlyphs: ReadonlyMap<
  number,
  { readonly name: string; readonly glyph: number }
> = new Map([
  [0xe5a8, { name: 'arrow-back', glyph: 0xe5c4 }], // 58792: search field, back
  [0xe7da, { name: 'info', glyph: 0xe88e }], // 59354: About action and drawer entry
  [0xe9b4, { name: 'search', glyph: 0xe8b6 }], // 59828: Search action, search button
  [0xe016, { name: 'more-vert', glyph: 0xe5d4 }], // "Set as..." menu button
  [0xe916, { name: 'ring-volume', glyph: 0xe0d1 }], // set as ringtone
  [0xe044, { name: 'notifications', glyph: 0xe7f4 }], // set as notification
  [0xe58e, { name: 'alarm', glyph: 0xe855 }], // set as alarm
  [0xe97c, { name: 'replay-10', glyph: 0xe059 }], // video: rewind 10 s
  [0xe780, { name: 'forward-10', glyph: 0xe056 }], // video: forward 10 s
  [0xe936, { name: 'speed', glyph: 0xe9e4 }], // video: playback speed
  [0xe786, { name: 'fullscreen', glyph: 0xe5d0 }], // video: full screen
  [0xe701, { name: 'error', glyph: 0xe000 }], // video: player error
  [0xe635, { name: 'broken-image', glyph: 0xe3ad }], // native ad failed to load
  [0xe897, { name: 'music-note', glyph: 0xe405 }], // audio: no cover picture
  [0xe9f2, { name: 'skip-previous', glyph: 0xe045 }], // audio: previous
  [0xe9f1, { name: 'skip-next', glyph: 0xe044 }], // audio: next
  [0xe773, { name: 'featured-play-list', glyph: 0xe06d }], // audio: playlist panel
]);
