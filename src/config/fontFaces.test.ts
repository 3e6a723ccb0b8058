/*
 * Builds a small hand-made configuration and compares the faces collected from it with an exact,
 * ordered list. The partial records are cast to the full types, so they hold little beyond what
 * the walk reads.
 */
import { SectionHeader, type DashboardConfig } from './dashboardElements';
import { Activity, type AppConfig } from './activity';
import { configuredFaces } from './fontFaces';
import { fontFor, type FontWeight } from './fonts';
import { uniformInsets } from './geometry';

/**
 * `fontFor` throws for a family outside the catalogue, so these names must be real ones.
 */
const style = (family: string, fontWeight: FontWeight, italic = false) =>
  fontFor(family, { inherit: true, fontSize: 14, fontWeight, italic });

function smallConfig(): AppConfig {
  // Roboto 300 recurs here as a separate object, so only the face name can merge it with the app
  // theme's.
  const dashboard = {
    route: '/dashboard',
    theme: { textRoles: { headline1: style('Pacifico', 400), body1: style('Roboto', 300) } },
  } as unknown as DashboardConfig;
  const header = new SectionHeader(
    'h',
    'Songs',
    3,
    style('Open Sans', 700, true),
    undefined,
    uniformInsets(0),
  );
  // A record that refers back to its dashboard, as native-ad cards do.
  const card = { key: 'ad', dashboard };
  // `Object.values` of a Map is empty; the walk reaches these through `values()`.
  const elements = new Map<string, unknown>([
    ['h', header],
    ['ad', card],
  ]);
  return {
    theme: {
      textRoles: { body1: style('Roboto', 300) },
      appBarStyle: { titleStyle: style('Lato', 700) },
    },
    drawer: { entries: [] },
    activities: [new Activity('dashboard', elements as never, dashboard)],
    // Providers are services, not styles; nothing in them is collected.
    interstitialProviders: [{ look: style('Lobster', 400) }],
  } as unknown as AppConfig;
}

describe('configured faces', () => {
  it('finds each distinct face in themes, app bars and dashboard elements once', () => {
    // Order matters: the walk is breadth-first, and the header's title style lies one level
    // shallower than Pacifico.
    expect(configuredFaces(smallConfig())).toEqual([
      { name: 'Roboto_300Light', family: 'Roboto', weight: 300, italic: false },
      { name: 'Lato_700Bold', family: 'Lato', weight: 700, italic: false },
      { name: 'OpenSans_700Bold_Italic', family: 'Open Sans', weight: 700, italic: true },
      { name: 'Pacifico_400Regular', family: 'Pacifico', weight: 400, italic: false },
    ]);
  });
});
