/*
 * Checks the accessible names of dashboard tiles and ad cards against the real app configuration,
 * not made-up elements. The dashboard's references are resolved once, numbered by `tilePlaces` and
 * turned into label strings in map order, and the tests share the result. Changing the generated
 * content can therefore fail these tests even when the numbering code is untouched.
 */
import { activityByRoute } from '../config/activity';
import type { DashboardConfig } from '../config/dashboardElements';
import { buildAppConfig } from '../generated/content';
import { resolvedElements } from './resolve';
import { adLabel, adPlaces, placedLabel, tilePlaces } from './tilePlaces';
import { tileLabel } from './ActivityTileView';

const appConfig = buildAppConfig();
const dashboard = activityByRoute(appConfig, appConfig.initialRoute)!.config as DashboardConfig;

describe('the places of the dashboard tiles', () => {
  const elements = resolvedElements(dashboard, appConfig);
  const places = tilePlaces(elements, appConfig);
  const names = [...places].map(([tile, place]) => placedLabel(tileLabel(tile), place));

  test('every tile has a name of its own: title, place in its group and section', () => {
    // One audio tile plus 38 video tiles: 6 under the first title, 5 in a carousel, 9 under the
    // next title and 18 in the second carousel.
    expect(names).toHaveLength(39);
    expect(new Set(names).size).toBe(39);
    expect(names.slice(0, 4)).toEqual([
      'ALL RINGTONE',
      'TAREV LINDQVAR SONG, 1 of 6, Popular Song',
      'TAREV LINDQVAR SONG, 2 of 6, Popular Song',
      'TAREV LINDQVAR SONG, 3 of 6, Popular Song',
    ]);
  });

  test('a carousel is a group of its own under its section', () => {
    expect(names).toContain('TAREV LINDQVAR SONG, 5 of 5, Playlist Song');
    expect(names).toContain('Successful Habits, 9 of 9, Successful Habits');
    // A map iterates in insertion order, and the transparent headers and ad card after this
    // carousel add no tiles, so its last tile ends the list.
    expect(names.at(-1)).toBe('TAREV LINDQVAR SONG, 18 of 18, Latest Song');
  });

  test('the ad cards are numbered among themselves', () => {
    expect([...adPlaces(elements).values()].map(adLabel)).toEqual([
      'Advertisement 1 of 2',
      'Advertisement 2 of 2',
    ]);
    expect(adLabel(undefined)).toBe('Advertisement');
  });

  test('a tile outside the dashboard keeps its plain name', () => {
    expect(placedLabel('Privacy Policy', undefined)).toBe('Privacy Policy');
  });
});
