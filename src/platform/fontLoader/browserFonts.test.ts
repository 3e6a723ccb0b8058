/*
 * Runs the browser font functions against a fake `FontFace` and a fake document, since the test
 * has no real browser fonts. The fakes write what happens to them into the shared arrays, set and
 * counter below, and the tests compare those records. The module under test keeps its own memory
 * of names between tests, so every test works with names that no other test uses in the same way.
 */
import { declareBrowserFonts, loadBrowserFont } from './browserFonts';

type Outcome = 'loaded' | 'error';

/** Faces the fake browser creates, with a switch for how the next ones load. */
const created: { family: string; source: string }[] = [];
let nextOutcome: Outcome = 'loaded';
let loadCalls = 0;
const fontSet = new Set<unknown>();
const stylesheets: string[] = [];

class FakeFontFace {
  /**
   * Fixed when the face is constructed, so changing `nextOutcome` afterwards affects only faces
   * created later.
   */
  readonly outcome = nextOutcome;
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    created.push({ family, source });
  }
  load() {
    loadCalls += 1;
    return this.outcome === 'loaded'
      ? Promise.resolve(this)
      : Promise.reject(new Error('NetworkError: A network error occurred.'));
  }
}

beforeAll(() => {
  // Installing the fakes after the import is early enough, because the module touches `FontFace`
  // and `document` only inside its functions.
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: {
      fonts: fontSet,
      createElement: () => ({ textContent: '' }),
      head: {
        appendChild: (style: { textContent: string }) => stylesheets.push(style.textContent),
      },
    },
  });
});

// `stylesheets` is not emptied here, nor can the module's remembered names be; a second test that
// declares fonts would have to allow for both.
beforeEach(() => {
  created.length = 0;
  fontSet.clear();
  nextOutcome = 'loaded';
  loadCalls = 0;
});

describe('browser font faces', () => {
  it('adds one face per name to the document and loads it once', async () => {
    const first = loadBrowserFont('Lato_400Regular', '/assets/Lato "x".ttf');
    // Called before the first load has settled, so it must get the pending promise from the map
    // rather than create a second face.
    const second = loadBrowserFont('Lato_400Regular', '/assets/Lato "x".ttf');
    await expect(first).resolves.toBeUndefined();
    await second;
    // The quotes inside the address must arrive escaped, or they would end the CSS `url("...")`
    // string early.
    expect(created).toEqual([
      { family: 'Lato_400Regular', source: 'url("/assets/Lato \\"x\\".ttf")' },
    ]);
    expect(fontSet.size).toBe(1);
  });

  it('forgets a face that failed, so the next call loads it again', async () => {
    nextOutcome = 'error';
    // `toThrow` with a string looks for a substring, here inside "A network error occurred."
    await expect(loadBrowserFont('Broken', '/broken.ttf')).rejects.toThrow('network error');
    expect(fontSet.size).toBe(0);

    nextOutcome = 'loaded';
    await expect(loadBrowserFont('Broken', '/broken.ttf')).resolves.toBeUndefined();
    // Two faces were created, one per attempt, yet the set holds one, because the failed face was
    // taken out again.
    expect(created).toHaveLength(2);
    expect(fontSet.size).toBe(1);
  });

  it('declares faces in one stylesheet without loading them, each name once', () => {
    declareBrowserFonts({ MaterialIcons: '/assets/MaterialIcons.ttf', Lato: '/assets/"Lato".ttf' });
    // `MaterialIcons` is known from the call above, so the second stylesheet holds the `Roboto`
    // rule alone.
    declareBrowserFonts({
      MaterialIcons: '/assets/MaterialIcons.ttf',
      Roboto: '/assets/Roboto.ttf',
    });
    expect(stylesheets).toEqual([
      '@font-face{font-family:"MaterialIcons";src:url("/assets/MaterialIcons.ttf");font-display:auto}\n' +
        '@font-face{font-family:"Lato";src:url("/assets/\\"Lato\\".ttf");font-display:auto}',
      '@font-face{font-family:"Roboto";src:url("/assets/Roboto.ttf");font-display:auto}',
    ]);
    // Declaring goes through CSS text only; a `FontFace` object made here would mean the fonts no
    // longer wait for text that needs them.
    expect(created).toHaveLength(0);
    expect(loadCalls).toBe(0);
  });
});
