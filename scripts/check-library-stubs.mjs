#!/usr/bin/env node
// Holds the API stubs of the Java libraries the native code builds on to each library's
// declarations at the version the app builds with: Media3 (android-stubs/media3/, the version
// expo-audio builds with) and the Audience Network SDK (android-stubs/facebook-ads/, the version
// modules/audience-network/android/build.gradle pins). Every class and member a stub declares must
// exist there, with the same number of parameters, static or not, the same constant value, and the
// same @UnstableApi and @Deprecated marks (a missing @UnstableApi would let a use without @OptIn
// through, which Lint fails in the Gradle build). Run by scripts/check-kotlin.mjs.
//
// A library's declarations are read from a list beside its stubs,
// <library>-<version>.declarations.json: the public classes and members that the stubs name, and
// the library's classes above them (no code), written by --write from
//   media3:           a clone of androidx/media (the sources at the version's tag);
//   audience-network: a folder of the SDK's classes decompiled by jadx (the SDK is closed source),
//                     the folder holding com/facebook/ads/, whose BuildConfig must name the version.
//                     The list committed was written from an app that ships the SDK (the README
//                     says which); it shows what the SDK declares, not what it lacks, since that
//                     app's shrinker may have dropped members it never used.
//
//   node scripts/check-library-stubs.mjs                                 # check every library
//   node scripts/check-library-stubs.mjs --write media3 <media-git-dir>
//   node scripts/check-library-stubs.mjs --write audience-network <decompiled-sources-dir>
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { inherited, javaFiles } from './check-android-stubs.mjs';
import { parseJava } from './java-declarations.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** A class of resources or other generated code, declared by the writer itself. */
const generatedClass = (names = []) => ({
  kind: 'class',
  supers: [],
  unstable: false,
  deprecated: false,
  members: new Map(
    names.map((n) => [n, [{ arity: null, static: true, unstable: false, deprecated: false }]]),
  ),
});

/** Media3's sources at the version's tag in a clone of androidx/media. */
function media3Sources(gitDir, version) {
  const git = (...args) =>
    execFileSync('git', ['-C', gitDir, ...args], { encoding: 'utf8', maxBuffer: 1 << 28 });
  const files = git('ls-tree', '-r', '--name-only', version, 'libraries').split('\n');
  const sources = new Map();
  for (const file of files) {
    const match = /\/src\/main\/java\/(androidx\/media3\/.+)\.java$/.exec(file);
    if (match) sources.set(match[1].replaceAll('/', '.'), file);
  }
  return {
    sources,
    read: (file) => git('show', `${version}:${file}`),
    generated: (fqn) => {
      // Resources: the drawables of the session library, by file name.
      if (fqn === 'androidx.media3.session.R') return generatedClass();
      if (fqn !== 'androidx.media3.session.R.drawable') return undefined;
      const names = files
        .filter((f) => /^libraries\/session\/src\/main\/res\/drawable[^/]*\/[^/]+$/.test(f))
        .map((f) => path.basename(f).replace(/\..*$/, ''));
      return generatedClass([...new Set(names)].sort());
    },
  };
}

/**
 * The Audience Network SDK's classes as jadx decompiles them, one file a top-level class under
 * com/facebook/ads/ of `dir`. The SDK's BuildConfig must name the version: a list written from
 * another release would hold the stubs to the wrong one.
 */
function decompiledSources(dir, version) {
  const sources = new Map();
  for (const file of javaFiles(path.join(dir, 'com/facebook/ads'))) {
    const name = path.relative(dir, file).replace(/\.java$/, '');
    if (!name.includes('$')) sources.set(name.split(path.sep).join('.'), file);
  }
  const buildConfig = sources.get('com.facebook.ads.BuildConfig');
  const found = buildConfig
    ? parseJava(readFileSync(buildConfig, 'utf8'))
        .get('com.facebook.ads.BuildConfig')
        ?.members.get('VERSION_NAME')?.[0]?.value
    : undefined;
  if (found !== JSON.stringify(version)) {
    throw new Error(
      `${dir}: com/facebook/ads/BuildConfig.java names ${found ?? 'no VERSION_NAME'}, not "${version}"`,
    );
  }
  return { sources, read: (file) => readFileSync(file, 'utf8'), generated: () => undefined };
}

/** The version of the Audience Network SDK the module's Gradle build (in project `dir`) pins. */
export function pinnedAudienceNetworkVersion(dir = root) {
  const gradle = path.join(dir, 'modules/audience-network/android/build.gradle');
  if (!existsSync(gradle)) return undefined;
  return /['"]com\.facebook\.android:audience-network-sdk:([^'"]+)['"]/.exec(
    readFileSync(gradle, 'utf8'),
  )?.[1];
}

/** A library: its stubs folder, and the declarations list beside them for the version. */
const library = ({ id, name, version, stubs, list, packagePrefix, openSources }) => ({
  id,
  name,
  version,
  stubs: path.join(root, stubs),
  declarations: path.join(root, stubs, `${list}-${version}.declarations.json`),
  packagePrefix,
  openSources,
});

/** The libraries whose stubs are held to their declarations. */
export const LIBRARIES = {
  media3: library({
    id: 'media3',
    name: 'Media3',
    version: '1.9.0',
    stubs: 'android-stubs/media3',
    list: 'media3',
    packagePrefix: 'androidx.media3.',
    openSources: media3Sources,
  }),
  'audience-network': library({
    id: 'audience-network',
    name: 'Audience Network SDK',
    version: pinnedAudienceNetworkVersion(),
    stubs: 'android-stubs/facebook-ads',
    list: 'audience-network-sdk',
    packagePrefix: 'com.facebook.ads.',
    openSources: decompiledSources,
  }),
};

/** The stubs' classes, fully qualified name → declaration, with the file that declares each. */
export function stubClasses(dir) {
  const classes = new Map();
  for (const file of javaFiles(dir)) {
    for (const [fqn, entry] of parseJava(readFileSync(file, 'utf8'))) {
      classes.set(fqn, { ...entry, file: path.relative(root, file) });
    }
  }
  return classes;
}

const overloadLabel = (name, o) => `${name}${o.arity === null ? '' : `/${o.arity}`}`;

/** Where the stubs differ from the declarations. */
export function checkLibraryStubs(stubs, declarations, library) {
  const release = `${library.name} ${library.version}`;
  const problems = [];
  const unstableAbove = (fqn) => {
    for (let name = fqn; name.includes('.'); name = name.slice(0, name.lastIndexOf('.'))) {
      if (declarations[name]?.unstable) return true;
    }
    return false;
  };
  for (const [fqn, stub] of stubs) {
    const where = `${stub.file}: ${fqn}`;
    const real = declarations[fqn];
    if (!real) {
      problems.push(
        `${where} is not a class of ${release} (or not in the declarations list: rewrite it with --write)`,
      );
      continue;
    }
    if (stub.kind !== real.kind) problems.push(`${where} is ${real.kind}, not ${stub.kind}`);
    if (stub.unstable !== real.unstable) {
      problems.push(`${where} ${real.unstable ? 'needs' : 'must not have'} @UnstableApi`);
    }
    if (stub.deprecated !== real.deprecated) {
      problems.push(`${where} ${real.deprecated ? 'needs' : 'must not have'} @Deprecated`);
    }
    if ((stub.requiresOptIn ?? null) !== (real.requiresOptIn ?? null)) {
      problems.push(
        `${where} is annotated @RequiresOptIn(${real.requiresOptIn ?? ''}) in ${library.name}`,
      );
    }
    for (const [name, overloads] of stub.members) {
      for (const o of overloads) {
        const label = `${where}.${overloadLabel(name, o)}`;
        const candidates = inherited((c) => declarations[c], fqn, name).filter(
          (r) => r.arity === o.arity,
        );
        if (candidates.length === 0) {
          problems.push(`${label} is not in ${release}`);
          continue;
        }
        const same = candidates.find(
          (r) =>
            r.static === o.static && r.unstable === o.unstable && r.deprecated === o.deprecated,
        );
        if (same) {
          if (o.value !== undefined && same.value !== undefined && o.value !== same.value) {
            problems.push(`${label} is ${same.value} in ${release}, not ${o.value}`);
          }
          continue;
        }
        const r = candidates[0];
        if (r.static !== o.static) problems.push(`${label} is ${r.static ? '' : 'not '}static`);
        // A member of a class marked @UnstableApi is covered by the class's mark.
        if (r.unstable !== o.unstable && !(r.unstable && unstableAbove(fqn) && !o.unstable)) {
          problems.push(`${label} ${r.unstable ? 'needs' : 'must not have'} @UnstableApi`);
        }
        if (r.deprecated !== o.deprecated) {
          problems.push(`${label} ${r.deprecated ? 'needs' : 'must not have'} @Deprecated`);
        }
      }
    }
  }
  return problems;
}

/** One overload in one line of text: "2 static unstable deprecated = 57399" (field: "field"). */
const encode = (o) =>
  [
    String(o.arity ?? 'field'),
    o.static && 'static',
    o.unstable && 'unstable',
    o.deprecated && 'deprecated',
    o.value !== undefined && `= ${o.value}`,
  ]
    .filter(Boolean)
    .join(' ');
function decode(text) {
  const at = text.indexOf(' = ');
  const head = at < 0 ? text : text.slice(0, at);
  const value = at < 0 ? undefined : text.slice(at + 3);
  const words = head.split(' ');
  return {
    arity: words[0] === 'field' ? null : Number(words[0]),
    static: words.includes('static'),
    unstable: words.includes('unstable'),
    deprecated: words.includes('deprecated'),
    ...(value !== undefined ? { value } : {}),
  };
}

const serialize = (classes) =>
  Object.fromEntries(
    [...classes].map(([fqn, c]) => [
      fqn,
      {
        kind: c.kind,
        supers: c.supers,
        unstable: c.unstable,
        deprecated: c.deprecated,
        ...(c.requiresOptIn ? { requiresOptIn: c.requiresOptIn } : {}),
        members: Object.fromEntries(
          [...c.members].map(([name, overloads]) => [name, overloads.map(encode)]),
        ),
      },
    ]),
  );

function deserialize(json) {
  const out = {};
  for (const [fqn, c] of Object.entries(json)) {
    out[fqn] = {
      ...c,
      members: new Map(Object.entries(c.members).map(([name, list]) => [name, list.map(decode)])),
    };
  }
  return out;
}

/**
 * Writes the library's declarations list from its sources (see openSources): the classes the
 * stubs name, and the library's classes above them.
 */
export function writeDeclarations(library, source, out = library.declarations) {
  const { sources, read, generated } = library.openSources(source, library.version);
  const parsed = new Map();
  const declarationsOf = (fqn) => {
    // The top-level class is the longest prefix with a source file.
    for (let top = fqn; top.includes('.'); top = top.slice(0, top.lastIndexOf('.'))) {
      const file = sources.get(top);
      if (!file) continue;
      if (!parsed.has(file)) {
        const text = read(file);
        const classes = parseJava(text);
        const imports = new Map(
          [...text.matchAll(/^import\s+([\w.]+)\s*;/gm)].map((m) => [m[1].split('.').at(-1), m[1]]),
        );
        const pkg = /^\s*package\s+([\w.]+)\s*;/m.exec(text)[1];
        for (const entry of classes.values()) {
          entry.supers = entry.supers.map((name) => {
            const [first, ...rest] = name.split('.');
            const base =
              imports.get(first) ?? (sources.has(`${pkg}.${first}`) ? `${pkg}.${first}` : first);
            return [base, ...rest].join('.');
          });
        }
        parsed.set(file, classes);
      }
      return parsed.get(file).get(fqn);
    }
    return undefined;
  };
  const found = new Map();
  const queue = [...stubClasses(library.stubs).keys()];
  while (queue.length > 0) {
    const fqn = queue.shift();
    if (found.has(fqn)) continue;
    const entry = generated(fqn) ?? declarationsOf(fqn);
    if (!entry) continue;
    found.set(fqn, entry);
    for (const parent of entry.supers)
      if (parent.startsWith(library.packagePrefix)) queue.push(parent);
  }
  const sorted = new Map([...found].sort(([a], [b]) => a.localeCompare(b)));
  // One class a line, so that a new release's changes read as a diff.
  const lines = Object.entries(serialize(sorted)).map(
    ([fqn, c]) => `${JSON.stringify(fqn)}: ${JSON.stringify(c)}`,
  );
  writeFileSync(out, `{\n${lines.join(',\n')}\n}\n`);
  return sorted.size;
}

/** Where the library's stubs differ from its declarations list. */
export function libraryProblems(library) {
  if (!library.version) return [`${library.name}: no version pinned to hold the stubs to`];
  if (!existsSync(library.declarations)) {
    return [
      `${path.relative(root, library.declarations)} is missing: the stubs in ${path.relative(root, library.stubs)} are held to ${library.name} ${library.version}; write its list with --write ${library.id} <sources>`,
    ];
  }
  const declarations = deserialize(JSON.parse(readFileSync(library.declarations, 'utf8')));
  return checkLibraryStubs(stubClasses(library.stubs), declarations, library);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const args = process.argv.slice(2);
  if (args[0] === '--write') {
    const lib = LIBRARIES[args[1]];
    if (!lib || !args[2]) {
      console.error(
        `usage: check-library-stubs.mjs --write <${Object.keys(LIBRARIES).join('|')}> <sources>`,
      );
      process.exit(2);
    }
    let count;
    try {
      count = writeDeclarations(lib, args[2]);
    } catch (error) {
      console.error(`check-library-stubs: ${error.message}`);
      process.exit(1);
    }
    console.log(
      `check-library-stubs: wrote ${count} classes to ${path.relative(root, lib.declarations)}`,
    );
  } else {
    let failed = false;
    for (const lib of Object.values(LIBRARIES)) {
      const problems = libraryProblems(lib);
      for (const problem of problems) console.error(problem);
      if (problems.length > 0) {
        failed = true;
        console.error(
          `check-library-stubs: ${problems.length} stub declarations differ from ${lib.name} ${lib.version}`,
        );
      } else {
        console.log(
          `check-library-stubs: OK, the ${lib.name} stubs match ${lib.name} ${lib.version}`,
        );
      }
    }
    if (failed) process.exit(1);
  }
}
