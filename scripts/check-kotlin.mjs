#!/usr/bin/env node
// Compiles the Kotlin of the local native modules (modules/*/android/src) with the Kotlin of React
// Native's Gradle catalogue, against expo-modules-core's own Kotlin sources and the Java API stubs
// in android-stubs/ (no Android SDK or Gradle needed). Any error or warning in a module fails the
// check; what the compiler says about expo-modules-core's sources (much of React Native is not
// stubbed) or about the stubs is counted and otherwise ignored.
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

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Every Java source root under android-stubs/ is on the compiler's path; add further Kotlin or Java
// source roots that the modules need (relative to the repository) here.
const STUBS_DIR = 'android-stubs';
const EXTRA_SOURCE_ROOTS = [
  // The track buttons that patches/expo-audio+56.0.13.patch adds to expo-audio's media session.
  'node_modules/expo-audio/android/src/main/java/expo/modules/audio/tracks',
];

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

const moduleRoots = moduleSourceRoots();
const moduleFiles = moduleRoots.flatMap((dir) => filesUnder(dir, isKotlin));
const extraRoots = EXTRA_SOURCE_ROOTS.map((p) => path.join(root, p));
const stubs = stubRoots();

if (moduleFiles.length === 0) {
  console.log('check-kotlin: no Kotlin files under modules/*/android/src');
  process.exit(0);
}

function inputsHash() {
  const hash = createHash('sha256');
  hash.update(readFileSync(path.join(kotlinHome, 'build.txt')));
  hash.update(readFileSync(path.join(root, 'node_modules/expo-modules-core/package.json')));
  hash.update(readFileSync(fileURLToPath(import.meta.url)));
  for (const file of [...moduleRoots, ...extraRoots, ...stubs].flatMap((dir) =>
    filesUnder(dir, isSource),
  )) {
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

const key = useCache ? inputsHash() : '';
const stamp = path.join(cacheDir, `${key}.ok`);
if (useCache && existsSync(stamp)) {
  console.log(
    `check-kotlin: ${moduleFiles.length} Kotlin files in ${moduleRoots.length} modules unchanged since a clean compile (${path.relative(root, stamp)})`,
  );
  process.exit(0);
}

checkJava();

const outDir = mkdtempSync(path.join(tmpdir(), 'kotlin-check-'));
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
    ...moduleFiles,
    ...extraRoots,
    ...stubs,
    ...expoSourceRoots,
  ],
  {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
    env: { ...process.env, JAVA_OPTS: process.env.JAVA_OPTS ?? '-Xmx2g' },
  },
);
rmSync(outDir, { recursive: true, force: true });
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
for (const line of `${compile.stdout}\n${compile.stderr}`.split('\n')) {
  const match = diagnosticLine.exec(line);
  if (match) {
    diagnostics.push({ file: path.resolve(match[1]), severity: match[4], text: line, context: [] });
  } else if (bareDiagnostic.test(line)) {
    diagnostics.push({ file: null, severity: 'error', text: line, context: [] });
  } else if (diagnostics.length > 0 && line.trim() !== '' && !line.startsWith('info:')) {
    diagnostics.at(-1).context.push(line);
  }
}

const inModules = (file) =>
  file !== null && [...moduleRoots, ...extraRoots].some((dir) => file.startsWith(dir + path.sep));
const own = diagnostics.filter((d) => d.file === null || inModules(d.file));
const ignored = diagnostics.length - own.length;

if (verbose) {
  for (const d of diagnostics.filter((x) => !own.includes(x))) console.log(d.text);
}
for (const d of own) {
  console.error(d.file ? d.text.replace(root + path.sep, '') : d.text);
  for (const c of d.context.slice(0, 2)) console.error(c);
}

const summary = `${moduleFiles.length} Kotlin files in ${moduleRoots.length} modules and ${extraRoots.length} more source roots, ${seconds} s; ${ignored} diagnostics in expo-modules-core or the stubs ignored`;
if (own.length > 0) {
  console.error(`check-kotlin: FAILED, ${own.length} diagnostics in the modules (${summary})`);
  process.exit(1);
}
console.log(`check-kotlin: OK (${summary})`);
if (useCache) {
  mkdirSync(cacheDir, { recursive: true });
  writeFileSync(stamp, `${new Date().toISOString()}\n`);
}
