/*
 * Two tables of inputs and expected results check how a NetInfo state is reduced to a connectivity
 * kind, and when a host and port setting yield an emulator address.
 */
import { emulatorFromSettings } from '../cloudStorage/cloudStorage';
import { kindOf } from './connectivity';

// The second row shows that a false `isConnected` outweighs the type; the last shows that null
// does not count as offline.
test.each([
  [{ type: 'none', isConnected: false }, 'none'],
  [{ type: 'wifi', isConnected: false }, 'none'],
  [{ type: 'wifi', isConnected: true }, 'wifi'],
  [{ type: 'cellular', isConnected: true }, 'mobile'],
  [{ type: 'ethernet', isConnected: true }, 'wifi'],
  [{ type: 'unknown', isConnected: null }, 'wifi'],
])('NetInfo %o is %s', (state, kind) => {
  expect(kindOf(state)).toBe(kind);
});

test.each<[string, number, unknown]>([
  ['127.0.0.1', 8787, { host: '127.0.0.1', port: 8787 }],
  ['none', 8787, undefined],
  ['NONE', 8787, undefined],
  ['', 8787, undefined],
  ['127.0.0.1', Number.NaN, undefined],
  ['127.0.0.1', 0, undefined],
])('emulator setting %s:%d gives %o', (host, port, expected) => {
  expect(emulatorFromSettings(host, port)).toEqual(expected);
});
