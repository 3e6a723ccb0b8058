/*
 * Covers the catalogue check on family names and the conversion of a configured style into a React
 * Native one.
 */
import { faceName, fontFor, textStyleOf } from './fonts';

/**
 * Shared base for the cases, which override weight, slant or colour by spreading it.
 */
const attributes = { inherit: true, fontSize: 20, fontWeight: 700 as const, italic: false };

describe('fontFor', () => {
  it.each(['Roboto', 'Lato', 'ABeeZee', 'Zilla Slab Highlight', 'Open Sans'])(
    'accepts the catalogue family %s',
    (family) => {
      expect(fontFor(family, attributes)).toEqual({ ...attributes, fontFamily: family });
    },
  );

  // Matching is exact: a different case or a trailing space is enough to be refused.
  it.each(['roboto', 'Helvetica', '', 'Lato '])(
    'rejects %j with the configuration error',
    (family) => {
      expect(() => fontFor(family, attributes)).toThrow(
        `No font family by name '${family}' was found.`,
      );
    },
  );
});

describe('text styles', () => {
  it.each([
    ['Lato', 700, false, 'Lato_700Bold'],
    ['Roboto', 300, true, 'Roboto_300Light_Italic'],
    ['Open Sans', 700, true, 'OpenSans_700Bold_Italic'],
    ['Zilla Slab Highlight', 400, false, 'ZillaSlabHighlight_400Regular'],
  ] as const)(
    'draws %s %d (italic %s) by its face name %s alone',
    (family, fontWeight, italic, name) => {
      // For 'Open Sans', 700, italic: the space is dropped, then '_700Bold' and '_Italic' are
      // appended.
      expect(faceName(family, fontWeight, italic)).toBe(name);
      // No `fontWeight` or `fontStyle` may appear, since the face name already carries both.
      expect(textStyleOf(fontFor(family, { ...attributes, fontWeight, italic }))).toEqual({
        fontFamily: name,
        fontSize: 20,
      });
    },
  );

  it('carries a configured colour, alpha included', () => {
    // In 0x00ff0000 the top byte, alpha, is 0 and the red byte is 255; a fully transparent colour
    // must still be passed on, not treated as unset.
    expect(textStyleOf(fontFor('Lato', { ...attributes, colour: 0x00ff0000 })).color).toBe(
      'rgba(255, 0, 0, 0)',
    );
  });
});
