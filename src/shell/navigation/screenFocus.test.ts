/*
 * Checks page titles: a distinct screen title precedes the app's, while a blank one, or one
 * differing only in case and quotes, gives the app's alone.
 */
import { pageTitleFor } from './screenFocus';

describe('the page title of a screen', () => {
  test.each([
    ['a screen of its own', 'ALL RINGTONE', '"Tarev Lindqvar"', 'ALL RINGTONE - "Tarev Lindqvar"'],
    [
      'the home screen, titled as the app',
      'TAREV LINDQVAR',
      '"Tarev Lindqvar"',
      '"Tarev Lindqvar"',
    ],
    ['a screen without a title', '  ', 'Tarev Lindqvar', 'Tarev Lindqvar'],
  ])('%s', (_case, screen, app, expected) => {
    expect(pageTitleFor(screen, app)).toBe(expected);
  });
});
