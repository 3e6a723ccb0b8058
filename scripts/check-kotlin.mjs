#!/usr/bin/env node
// Compiles the Kotlin of the local native modules (modules/*/android/src) and every Kotlin file
// that patches/ change in a library (with the library's own sources those files build on), with
// the Kotlin of React Native's Gradle catalogue, against expo-modules-core's own Kotlin sources and
// the Java API stubs in android-stubs/ (no Android SDK or Gradle needed).
//
// Any error in those files fails the check, and so does any warning in a module or on a line that
// a patch adds (a library's own lines may use what its next release replaces). What the compiler
// says about expo-modules-core's sources (much of React Native is not stubbed) or about the stubs
// is counted and otherwise ignored.
//
// Lint's opt-in rule is enforced by the compiler: the sources and stubs are compiled from a
// scratch copy in which androidx.annotation's OptIn and RequiresOptIn are Kotlin's own (the two
// mean the same; only Kotlin's are known to the compiler), so a use of an @UnstableApi member of
// Media3 without @OptIn is an error, as Lint makes it in the Gradle build.
//
//   node scripts/check-kotlin.mjs [--verbose] [--no-cache]
//
// A passing run is remembered under node_modules/.cache/kotlin-check, keyed by a hash of every
// input, so an unchanged tree is not compiled again.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkStubs, parseDeclarations } from './check-android-stubs.mjs';
import { LIBRARIES, libraryProblems } from './check-library-stubs.mjs';
import { checkMinSdk } from './check-min-sdk.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Every Java source root under android-stubs/ is on the compiler's path.
const STUBS_DIR = 'android-stubs';
const PATCHES_DIR = 'patches';
// A patched library's own sources that its patched files build on, compiled with them (relative
// to the library's folder in node_modules). Their errors fail the check as well: an error there
// is a member the stubs lack, which would hide what the patched files do with it.
const PATCH_SUPPORT = {
  'expo-audio': [
    'AudioExceptions.kt',
    'AudioUtils.kt',
    'BaseAudioPlayer.kt',
    'Playable.kt',
    'service/AudioPlaybackServiceConnection.kt',
    'service/BaseServiceConnection.kt',
    'service/MetadataInjectingPlayer.kt',
  ].map((file) => `android/src/main/java/expo/modules/audio/${file}`),
};

const kotlinHome = path.join(root, 'node_modules/kotlin-compiler');
const kotlinc = path.join(kotlinHome, 'bin/kotlinc');
const expoCore = path.join(root, 'node_modules/expo-modules-core/android/src');
const expoSourceRoots = [path.join(expoCore, 'main/java'), path.join(expoCore, 'withoutCompose')];
// expo-modules-core builds on kotlinx.coroutines, which the compiler distribution ships.
const classpath = [path.join(kotlinHome, 'lib/kotlinx-coroutines-core-jvm.jar')];
const cacheDir = path.join(root, 'node_modules/.cache/kotlin-check');

const args = new Set(process.argv.slice(2));
const verbose = args.has('--verbose');
const useCache = !args.has('--no-cache');

function filesUnder(dir, test) {
  if (!existsSync(dir)) return [];
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(full, test));
    else if (test(entry.name)) out.push(full);
  }
  return out.sort();
}

function moduleSourceRoots() {
  const modulesDir = path.join(root, 'modules');
  return readdirSync(modulesDir, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => path.join(modulesDir, d.name, 'android/src'))
    .filter((dir) => existsSync(dir) && statSync(dir).isDirectory());
}

function stubRoots() {
  const dir = path.join(root, STUBS_DIR);
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => path.join(dir, d.name))
    .sort();
}

function checkJava() {
  const probe = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (probe.error || probe.status !== 0) {
    console.error(
      'check-kotlin: no `java` on PATH. The Kotlin compiler needs a Java runtime (17 or later):\n' +
        '  Debian/Ubuntu: sudo apt-get install -y openjdk-17-jdk-headless\n' +
        '  or set JAVA_HOME to a JDK 17 and put $JAVA_HOME/bin on PATH.',
    );
    process.exit(2);
  }
}

const isKotlin = (name) => name.endsWith('.kt');
const isSource = (name) => name.endsWith('.kt') || name.endsWith('.java');

/**
 * The Kotlin and Java files a patch changes, each with the numbers of the lines it adds in the
 * patched file (`null`: the patch adds the whole file).
 */
export function patchedSources(patchText) {
  const files = new Map();
  let current;
  let newFile = false;
  let hunk;
  for (const line of patchText.split('\n')) {
    if (hunk) {
      if (line.startsWith('+')) {
        current?.added?.add(hunk.line);
        hunk.line++;
        hunk.newLeft--;
      } else if (line.startsWith('-')) {
        hunk.oldLeft--;
      } else if (line.startsWith(' ') || line === '') {
        hunk.line++;
        hunk.newLeft--;
        hunk.oldLeft--;
      }
      if (hunk.oldLeft <= 0 && hunk.newLeft <= 0) hunk = undefined;
      continue;
    }
    const range = /^@@ -\d+(?:,(\d+))? \+(\d+)(?:,(\d+))? @@/.exec(line);
    if (range) {
      hunk = {
        oldLeft: Number(range[1] ?? 1),
        line: Number(range[2]),
        newLeft: Number(range[3] ?? 1),
      };
    } else if (line.startsWith('diff --git ')) {
      current = undefined;
      newFile = false;
    } else if (line === '--- /dev/null') {
      newFile = true;
    } else if (line.startsWith('+++ b/')) {
      const file = line.slice('+++ b/'.length);
      current = isSource(file) ? { file, added: newFile ? null : new Set() } : undefined;
      if (current) files.set(file, current);
    }
  }
  return files;
}

/** The library a path under node_modules/ belongs to ("expo-audio", "@scope/name"). */
function libraryOf(file) {
  const match = /^node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(file);
  return match?.[1];
}

function patchedFiles() {
  const dir = path.join(root, PATCHES_DIR);
  const patched = new Map();
  for (const name of existsSync(dir) ? readdirSync(dir).sort() : []) {
    if (!name.endsWith('.patch')) continue;
    for (const [file, entry] of patchedSources(readFileSync(path.join(dir, name), 'utf8'))) {
      patched.set(path.join(root, file), entry);
    }
  }
  const support = new Set();
  for (const library of new Set([...patched.values()].map((entry) => libraryOf(entry.file)))) {
    for (const file of PATCH_SUPPORT[library] ?? []) {
      const full = path.join(root, 'node_modules', library, file);
      if (!patched.has(full)) support.add(full);
    }
  }
  return { patched, support: [...support].sort() };
}

const moduleRoots = moduleSourceRoots();
const moduleFiles = moduleRoots.flatMap((dir) => filesUnder(dir, isKotlin));
const { patched, support } = patchedFiles();
const ownFiles = [...moduleFiles, ...patched.keys(), ...support];
const stubs = stubRoots();
const stubFiles = stubs.flatMap((dir) => filesUnder(dir, isSource));

for (const file of [...patched.keys(), ...support]) {
  if (!existsSync(file)) {
    console.error(
      `check-kotlin: ${path.relative(root, file)} is missing: run \`npx patch-package\` (or npm install) first`,
    );
    process.exit(2);
  }
}

if (ownFiles.length === 0) {
  console.log('check-kotlin: no Kotlin files under modules/*/android/src or in patches/');
  process.exit(0);
}

function inputsHash() {
  const hash = createHash('sha256');
  hash.update(readFileSync(path.join(kotlinHome, 'build.txt')));
  hash.update(readFileSync(path.join(root, 'node_modules/expo-modules-core/package.json')));
  for (const script of [
    'check-kotlin.mjs',
    'check-android-stubs.mjs',
    'check-library-stubs.mjs',
    'java-declarations.mjs',
    'check-min-sdk.mjs',
  ]) {
    hash.update(readFileSync(path.join(root, 'scripts', script)));
  }
  for (const file of [
    ...ownFiles,
    ...stubs.flatMap((dir) => filesUnder(dir, (name) => isSource(name) || name.endsWith('.json'))),
  ]) {
    hash.update(path.relative(root, file));
    hash.update(readFileSync(file));
  }
  return hash.digest('hex').slice(0, 24);
}
// The stubs first: a member they invent would let a wrong name in a module through.
const stubProblems = checkStubs(
  stubs,
  parseDeclarations(
    readFileSync(
      path.join(
        root,
        'node_modules/@nativescript/types-android/lib/android/android-platform-21-37-merged.d.ts',
      ),
      'utf8',
    ),
  ),
);
if (stubProblems.length > 0) {
  for (const problem of stubProblems) console.error(problem);
  console.error(
    `check-kotlin: FAILED, ${stubProblems.length} Android stub members differ from the platform's declarations`,
  );
  process.exit(1);
}

for (const library of Object.values(LIBRARIES)) {
  const problems = libraryProblems(library);
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    console.error(
      `check-kotlin: FAILED, ${problems.length} ${library.name} stub declarations differ from ${library.name} ${library.version}`,
    );
    process.exit(1);
  }
}

// Calls newer than the app's minSdk without a guard (Lint's NewApi, which needs the SDK).
const minSdk = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo.plugins.find(
  (p) => Array.isArray(p) && p[0] === 'expo-build-properties',
)?.[1]?.android?.minSdkVersion;
if (!Number.isInteger(minSdk)) {
  console.error('check-kotlin: no android.minSdkVersion of expo-build-properties in app.json');
  process.exit(2);
}
const newApi = checkMinSdk({
  root,
  minSdk,
  kotlinFiles: ownFiles.filter((file) => isKotlin(file)),
  stubFiles: stubFiles.filter(
    (file) =>
      file.endsWith('.java') &&
      stubs.some((dir) => file.startsWith(path.join(dir, 'android') + path.sep)),
  ),
  allStubFiles: stubFiles.filter((file) => file.endsWith('.java')),
  buildStub: path.join(root, STUBS_DIR, 'android/android/os/Build.java'),
});
if (newApi.length > 0) {
  for (const problem of newApi) console.error(problem);
  console.error(
    `check-kotlin: FAILED, ${newApi.length} calls newer than minSdk ${minSdk} unguarded`,
  );
  process.exit(1);
}

const key = useCache ? inputsHash() : '';
const stamp = path.join(cacheDir, `${key}.ok`);
const counts = `${moduleFiles.length} Kotlin files in ${moduleRoots.length} modules, ${patched.size} patched library files and ${support.length} of their own sources`;
if (useCache && existsSync(stamp)) {
  console.log(
    `check-kotlin: ${counts} unchanged since a clean compile (${path.relative(root, stamp)})`,
  );
  process.exit(0);
}

checkJava();

// The scratch copy of the sources and stubs, with the opt-in annotations Kotlin's own.
const scratch = mkdtempSync(path.join(tmpdir(), 'kotlin-check-'));
const scratchSources = path.join(scratch, 'src');
const outDir = path.join(scratch, 'out');
const optInAsKotlin = (text) =>
  text.replace(/\bandroidx\.annotation\.(OptIn|RequiresOptIn)\b/g, 'kotlin.$1');
for (const file of [...ownFiles, ...stubFiles]) {
  const copy = path.join(scratchSources, path.relative(root, file));
  mkdirSync(path.dirname(copy), { recursive: true });
  writeFileSync(copy, optInAsKotlin(readFileSync(file, 'utf8')));
}
const inScratch = (file) => path.join(scratchSources, path.relative(root, file));

const started = Date.now();
// Through bash, so that a checkout whose bin/ lost its executable bits still works.
const compile = spawnSync(
  'bash',
  [
    kotlinc,
    // Without it the compiler drops every warning once any file has an error, and
    // expo-modules-core's sources always have some.
    '-Xreport-all-warnings',
    '-jvm-target',
    '17',
    '-no-reflect',
    '-cp',
    classpath.join(path.delimiter),
    '-d',
    outDir,
    ...ownFiles.map(inScratch),
    ...stubs.map(inScratch),
    ...expoSourceRoots,
  ],
  {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
    env: { ...process.env, JAVA_OPTS: process.env.JAVA_OPTS ?? '-Xmx2g' },
  },
);
rmSync(scratch, { recursive: true, force: true });
const seconds = ((Date.now() - started) / 1000).toFixed(1);

if (compile.error) {
  console.error(`check-kotlin: could not run ${kotlinc}: ${compile.error.message}`);
  process.exit(2);
}

// A diagnostic is "<file>:<line>:<col>: error|warning: <text>" followed by the quoted source line
// and a caret line; diagnostics without a file (bad arguments, a crash) are kept as they are.
const diagnosticLine = /^(.+?\.(?:kt|java)):(\d+):(\d+): (error|warning): (.*)$/;
const bareDiagnostic = /^(error|exception|warning): (.*)$/;
const diagnostics = [];
const original = (file) => {
  const full = path.resolve(file);
  return full.startsWith(scratchSources + path.sep)
    ? path.join(root, path.relative(scratchSources, full))
    : full;
};
for (const line of `${compile.stdout}\n${compile.stderr}`.split('\n')) {
  const match = diagnosticLine.exec(line);
  if (match) {
    const file = original(match[1]);
    diagnostics.push({
      file,
      line: Number(match[2]),
      severity: match[4],
      text: `${path.relative(root, file)}:${match[2]}:${match[3]}: ${match[4]}: ${match[5]}`,
      context: [],
    });
  } else if (bareDiagnostic.test(line)) {
    diagnostics.push({ file: null, severity: 'error', text: line, context: [] });
  } else if (diagnostics.length > 0 && line.trim() !== '' && !line.startsWith('info:')) {
    diagnostics.at(-1).context.push(line);
  }
}

const inModules = (file) => moduleRoots.some((dir) => file.startsWith(dir + path.sep));
const ownSet = new Set(ownFiles);
/** Errors in any compiled file of ours; warnings in a module or on a line a patch adds. */
function fails(d) {
  if (d.file === null) return true;
  if (!ownSet.has(d.file)) return false;
  if (d.severity === 'error' || inModules(d.file)) return true;
  const added = patched.get(d.file)?.added;
  return added === null || (added !== undefined && added.has(d.line));
}
const own = diagnostics.filter(fails);
const ignored = diagnostics.length - own.length;

if (verbose) {
  for (const d of diagnostics.filter((x) => !own.includes(x))) console.log(d.text);
}
for (const d of own) {
  console.error(d.text);
  for (const c of d.context.slice(0, 2)) console.error(c);
}

const summary = `${counts}, ${seconds} s; ${ignored} diagnostics in expo-modules-core, the stubs or a library's own lines ignored`;
if (own.length > 0) {
  console.error(`check-kotlin: FAILED, ${own.length} diagnostics in our Kotlin (${summary})`);
  process.exit(1);
}
console.log(`check-kotlin: OK (${summary})`);
if (useCache) {
  mkdirSync(cacheDir, { recursive: true });
  writeFileSync(stamp, `${new Date().toISOString()}\n`);
}
