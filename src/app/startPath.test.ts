// The code the browser loads before the first frame: every module the entry reaches through
// static imports (what `import()` loads comes later, in chunks of its own). Libraries that the
// dashboard does not draw with must stay off that path, or the start slows down again.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const extensions = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

function resolveOwn(from: string, request: string): string {
  const base = path.resolve(path.dirname(from), request);
  for (const candidate of [base, ...extensions.map((ext) => base + ext)]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  for (const ext of extensions) {
    const index = path.join(base, `index${ext}`);
    if (fs.existsSync(index)) return index;
  }
  throw new Error(`${request} from ${path.relative(root, from)} not found`);
}

// import ... from '...', export ... from '...', import '...', require('...'); not `import type`.
const staticImport =
  /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)/gm;

function packageName(request: string): string {
  const parts = request.split('/');
  return request.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** The packages the app's own start path imports directly, and the files it is made of. */
function startPath(entry: string): { packages: Set<string>; files: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    const source = fs.readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
    for (const match of source.matchAll(staticImport)) {
      const request = match[1] ?? match[2];
      // Fonts and pictures are files the page fetches, not code.
      if (/\.(ttf|png|jpe?g|html)$/.test(request)) continue;
      if (request.startsWith('.')) {
        visit(resolveOwn(file, request));
      } else {
        packages.add(packageName(request));
      }
    }
  };
  visit(entry);
  return { packages, files };
}

describe('the start path of the web build', () => {
  const { packages, files } = startPath(path.join(root, 'index.ts'));

  it('draws the dashboard with the app shell alone', () => {
    expect([...packages].sort()).toEqual(
      expect.arrayContaining(['react', 'react-native', 'react-native-safe-area-context']),
    );
    expect(files.has(path.join(root, 'src/dashboard/DashboardScreen.tsx'))).toBe(true);
  });

  it.each([
    ['react-native-paper'],
    ['react-native-reanimated'],
    ['react-native-gesture-handler'],
    ['react-native-drawer-layout'],
    ['music-metadata'],
    ['firebase'],
    ['@expo/vector-icons'],
    ['expo-font'],
  ])('leaves %s to the code loaded later', (name) => {
    expect(packages).not.toContain(name);
  });

  it("navigates with the app's own stack, without React Navigation", () => {
    expect([...packages].filter((name) => name.startsWith('@react-navigation'))).toEqual([]);
    expect(files.has(path.join(root, 'src/shell/navigation/StackView.tsx'))).toBe(true);
  });

  it('leaves the screens after the dashboard to their chunk', () => {
    const later = [
      'src/app/deferredScreens.tsx',
      'src/audio/AudioPlayerScreen.tsx',
      'src/pages/AboutPage.tsx',
    ];
    for (const file of later) expect(files.has(path.join(root, file))).toBe(false);
  });
});
