/*
 * Checks that `insideSealedFrame` needs its conditions together: the first row meets them all, and
 * the next three each change one (origin, own window, platform) and get false.
 */
import { insideSealedFrame } from './sealedFrameGuard';

describe('a copy of the app in the sealed frame', () => {
  const top = {};
  const framed = { self: {}, top, origin: 'null' };

  it.each([
    ['in the sealed frame', 'web', framed, true],
    ['in a frame of a real origin', 'web', { ...framed, origin: 'http://127.0.0.1:8790' }, false],
    ['as the page itself', 'web', { self: top, top, origin: 'null' }, false],
    ['on Android', 'android', framed, false],
    ['without a window', 'web', undefined, false],
  ])('%s: kept from starting %s', (_, os, view, inside) => {
    expect(insideSealedFrame(os, view)).toBe(inside);
  });
});
