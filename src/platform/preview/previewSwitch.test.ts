/*
 * Checks that the start query outlives navigation and that an absent switch falls back to its
 * setting.
 */
import { previewQuery, previewSwitch, rememberStartQuery } from './previewSwitch';

function atAddress(search: string) {
  Object.defineProperty(window, 'location', { value: { search }, configurable: true });
}

describe('the preview switches', () => {
  it('read the address the app started at, after the app has navigated away from it', () => {
    atAddress('?androidSdk=28&interstitial=fails');
    expect(previewQuery('androidSdk')).toBe('28');
    // The kept query is module state without a reset, so later tests in this module would still
    // read it.
    rememberStartQuery();
    atAddress(''); // the app pushed a screen: its address has no query
    expect(previewQuery('androidSdk')).toBe('28');
    expect(previewSwitch('interstitial', 'loads')).toBe('fails');
    expect(previewSwitch('nativeAd', 'loads')).toBe('loads');
  });
});
