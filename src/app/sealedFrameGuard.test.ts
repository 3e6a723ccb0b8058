/*
 * Checks the sealed-frame guard with hand-made window objects, changing one condition per row so
 * that each is shown to be necessary.
 */
import { insideSealedFrame } from './sealedFrameGuard';

describe('a copy of the app in the sealed frame', () => {
  const top = {};
  // An opaque origin reads as the string 'null', not the value null.
  const framed = { self: {}, top, origin: 'null' };

  it.each([
    ['in the sealed frame', true, framed, true],
    ['in a frame of a real origin', true, { ...framed, origin: 'http://127.0.0.1:8790' }, false],
    ['as the page itself', true, { self: top, top, origin: 'null' }, false],
    ['on Android', false, framed, false],
    ['without a window', true, undefined, false],
  ])('%s: kept from starting %s', (_, inBrowser, view, inside) => {
    expect(insideSealedFrame(inBrowser, view)).toBe(inside);
  });
});
