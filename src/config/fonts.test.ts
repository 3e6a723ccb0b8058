import { fontFor, packagedFaceName, textStyleOf } from './fonts';

const attributes = { inherit: true, fontSize: 20, fontWeight: 700 as const, italic: false };

describe('fontFor', () => {
  it.each(['Roboto', 'Lato', 'ABeeZee', 'Zilla Slab Highlight', 'Open Sans'])(
    'accepts the catalogue family %s',
    (family) => {
      expect(fontFor(family, attributes)).toEqual({ ...attributes, fontFamily: family });
    },
  );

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
  it('draws packaged families with their named faces and others by weight and slant', () => {
    expect(packagedFaceName('Roboto', 300, true)).toBe('Roboto_300Light_Italic');
    expect(textStyleOf(fontFor('Lato', { ...attributes, colour: 0x00ff0000 }))).toEqual({
      fontFamily: 'Lato_700Bold',
      fontSize: 20,
      color: 'rgba(255, 0, 0, 0)',
    });
    expect(textStyleOf(fontFor('Open Sans', { ...attributes, italic: true }))).toEqual({
      fontFamily: 'Open Sans',
      fontSize: 20,
      fontWeight: '700',
      fontStyle: 'italic',
    });
  });
});
