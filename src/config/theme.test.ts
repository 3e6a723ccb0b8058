/*
 * Checks how colours and text styles are derived from a colour scheme, with the app's generated
 * configuration as input. The same scheme runs as configured and as a copy with only its
 * brightness set to light, so both branches of the surface rule see the same colours. The last
 * case reads whole themes, one with its own app bar style and one without.
 */
import { buildAppConfig } from '../generated/content';
import { black, white } from './colour';
import {
  appBarColour,
  appBarTitleStyle,
  derivedColours,
  recolouredRoleSets,
  roleStyle,
  type ColourScheme,
} from './theme';

const scheme = buildAppConfig().theme.colourScheme;
const light: ColourScheme = { ...scheme, brightness: 'light' };

describe('theme derivation', () => {
  it.each([
    ['dark', scheme, scheme.surface, scheme.onSurface],
    ['light', light, light.primary, light.onPrimary],
  ])('derives the primary surface of a %s scheme', (_name, s, surface, onSurface) => {
    const derived = derivedColours(s);
    expect(derived.primarySurface).toBe(surface);
    expect(derived.onPrimarySurface).toBe(onSurface);
    expect(derived.screenBackground).toBe(s.background);
    expect(derived.card).toBe(s.surface);
    expect(derived.accent).toBe(s.secondary);
    // 0.12 of 255 is 30.6, which becomes alpha 31 (0x1f) over the white onSurface; both rows share
    // that colour, so one value serves both.
    expect(derived.divider).toBe(0x1fffffff);
  });

  it('recolours every role of each set, replacing the configured colour', () => {
    const roles = {
      headline6: {
        inherit: true,
        colour: 0xff123456,
        fontSize: 20,
        fontWeight: 300 as const,
        italic: false,
        fontFamily: 'Roboto',
      },
    };
    const sets = recolouredRoleSets(light, roles);
    expect(sets.textRoles.headline6?.colour).toBe(light.onBackground);
    // On a light scheme the primary surface is primary, so this set takes onPrimary; a dark one
    // would take onSurface.
    expect(sets.primaryTextRoles.headline6?.colour).toBe(black);
    expect(sets.accentTextRoles.headline6?.colour).toBe(light.onSecondary);
  });

  it('falls back to the default type scale for unset roles', () => {
    expect(roleStyle({}, 'headline1', white).fontSize).toBe(96);
    expect(roleStyle({}, 'overline', white).fontSize).toBe(10);
  });

  it('takes the app bar from its own style, else from the primary surface', () => {
    const config = buildAppConfig();
    expect(appBarColour(config.theme)).toBe(0xff3356c9);
    expect(appBarTitleStyle(config.theme).fontFamily).toBe('Lato');
    // Picked by position, so reordering the activities can break this case.
    const dashboardTheme = config.activities[40].config.theme!;
    expect(appBarColour(dashboardTheme)).toBe(scheme.surface);
    expect(appBarTitleStyle(dashboardTheme)).toMatchObject({
      fontFamily: 'Roboto',
      fontSize: 20,
      colour: white,
    });
  });
});
