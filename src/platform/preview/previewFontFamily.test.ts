/*
 * Checks, against the generated configuration, that naming a family restyles the dashboard's
 * section headers and leaves the rest of that dashboard alone. The untouched configuration is the
 * baseline: elements are compared with their originals by key, and the faces to download are
 * listed before and after.
 */
import { downloadableFaces } from '../fontLoader/downloadableFonts';
import { activityByRoute } from '../../config/activity';
import { FontFamilyError } from '../../config/fonts';
import { buildAppConfig } from '../../generated/content';
import { SectionHeader } from '../../config/dashboardElements';
import { withHeaderFontFamily } from './previewFontFamily';

describe('withHeaderFontFamily', () => {
  const config = buildAppConfig();

  test('draws every dashboard header in the family, which then loads at start', () => {
    const restyled = withHeaderFontFamily(config, 'Merriweather');
    const dashboard = activityByRoute(restyled, config.initialRoute)!;
    const original = activityByRoute(config, config.initialRoute)!;
    const headers = [...dashboard.elementMap.values()].filter((e) => e instanceof SectionHeader);
    // Without this, a dashboard that had no headers would pass the loop below with nothing
    // checked.
    expect(headers.length).toBeGreaterThan(0);
    for (const header of headers) {
      const before = original.elementMap.get(header.key) as SectionHeader;
      // Spreading the old style and replacing one field shows that size, weight, slant and colour
      // survive.
      expect(header.titleStyle).toEqual({ ...before.titleStyle, fontFamily: 'Merriweather' });
      expect(header.subtitleStyle?.fontFamily).toBe('Merriweather');
      expect(header.padding).toBe(before.padding);
    }
    for (const [key, element] of dashboard.elementMap) {
      // `toBe` asks for the same object: other elements are carried over, not rebuilt.
      if (!(element instanceof SectionHeader)) expect(element).toBe(original.elementMap.get(key));
    }
    expect(dashboard.config).toBe(original.config);
    expect(downloadableFaces(config)).toEqual([]);
    expect(downloadableFaces(restyled).map((face) => face.name)).toEqual(
      expect.arrayContaining(['Merriweather_700Bold', 'Merriweather_700Bold_Italic']),
    );
  });

  test('fails for a family outside the catalogue, as a configured one would', () => {
    // The lower-case spelling is enough to miss the catalogue, since names match by case.
    expect(() => withHeaderFontFamily(config, 'merriweather')).toThrow(FontFamilyError);
  });
});
