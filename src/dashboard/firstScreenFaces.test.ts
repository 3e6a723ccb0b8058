/*
 * Checks the faces gathered for the generated configuration's first screen and the empty result
 * without a dashboard. Sorting first leaves the order in which faces are met untested.
 */
import { buildAppConfig } from '../generated/content';
import { firstScreenFaces } from './firstScreenFaces';

describe('the faces of the first screen', () => {
  it("are those of the dashboard's title, icons, tiles and headers, each once", () => {
    expect(firstScreenFaces(buildAppConfig()).sort()).toEqual([
      'Lato_700Bold',
      'MaterialIcons',
      'Roboto_300Light',
    ]);
  });

  it('are none when the app does not start on a dashboard', () => {
    const config = buildAppConfig();
    expect(firstScreenFaces({ ...config, initialRoute: '/about' })).toEqual([]);
  });
});
