/**
 * Font faces for the browser, left to its own loading and matching: no stylesheet parsed again
 * for every face added, no timer polling for each. Text styled with a face that is still loading
 * draws once the face has arrived.
 */
const declared = new Set<string>();
const loads = new Map<string, Promise<void>>();

// The document's font set is set-like; the project's DOM typings leave out its set methods.
const documentFonts = (): Set<FontFace> => document.fonts as unknown as Set<FontFace>;

/**
 * Declares faces by name and file address in one stylesheet, without loading any: the browser
 * fetches and decodes a face when text first draws with it, so faces the screen does not use cost
 * nothing (a face object made in script is decoded at once when its file is already cached).
 */
export function declareBrowserFonts(files: Readonly<Record<string, string>>): void {
  const rules = Object.entries(files)
    .filter(([name]) => !declared.has(name))
    .map(([name, uri]) => {
      declared.add(name);
      return `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(uri)});font-display:auto}`;
    });
  if (rules.length === 0) return;
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/**
 * Starts loading a face declared with `declareBrowserFonts` ahead of the text that uses it. A
 * face that fails to load is drawn in a fallback, as if the text had asked for it.
 */
export function loadDeclaredFont(name: string): void {
  document.fonts.load(`16px ${JSON.stringify(name)}`).catch(() => {});
}

/**
 * Registers the file at `uri` under `name` and loads it; resolves once text can be drawn with it.
 * A second call for a name loads nothing again; after a failure the next call tries again.
 */
export function loadBrowserFont(name: string, uri: string): Promise<void> {
  const known = loads.get(name);
  if (known) return known;
  const face = new FontFace(name, `url(${JSON.stringify(uri)})`, { display: 'auto' });
  documentFonts().add(face);
  const loading = face.load().then(
    () => undefined,
    (error: unknown) => {
      documentFonts().delete(face);
      loads.delete(name);
      throw error;
    },
  );
  loads.set(name, loading);
  return loading;
}
