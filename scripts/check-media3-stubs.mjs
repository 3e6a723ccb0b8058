#!/usr/bin/env node
// Holds the Media3 API stubs (android-stubs/media3/) to the declarations of Media3 at the version
// expo-audio builds with: every class and member a stub declares must exist there, with the same
// number of parameters, static or not, the same constant value, and the same @UnstableApi and
// @Deprecated marks (a missing @UnstableApi would let a use without @OptIn through, which Lint
// fails in the Gradle build). Run by scripts/check-kotlin.mjs.
//
// The declarations are read from MEDIA3_DECLARATIONS, a list of the public classes and members
// of the Media3 sources that the stubs name (no code), written from a clone of androidx/media:
//
//   node scripts/check-media3-stubs.mjs                          # check the stubs
//   node scripts/check-media3-stubs.mjs --write <media-git-dir>  # rewrite the list from the tag
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { javaFiles } from './check-android-stubs.mjs';
import { parseJava } from './java-declarations.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const MEDIA3_VERSION = '1.9.0';
const stubsDir = path.join(root, 'android-stubs/media3');
export const MEDIA3_DECLARATIONS = path.join(
  stubsDir,
  `media3-${MEDIA3_VERSION}.declarations.json`,
);

/** The stubs' classes, fully qualified name → declaration, with the file that declares each. */
export function stubClasses(dir = stubsDir) {
  const classes = new Map();
  for (const file of javaFiles(dir)) {
    for (const [fqn, entry] of parseJava(readFileSync(file, 'utf8'))) {
      classes.set(fqn, { ...entry, file: path.relative(root, file) });
    }
  }
  return classes;
}

const overloadLabel = (name, o) => `${name}${o.arity === null ? '' : `/${o.arity}`}`;

/** A member's overloads in a class and the classes above it. */
function inherited(declarations, fqn, name, seen = new Set()) {
  const entry = declarations[fqn];
  if (!entry || seen.has(fqn)) return [];
  seen.add(fqn);
  return [
    ...(entry.members.get(name) ?? []),
    ...entry.supers.flatMap((parent) => inherited(declarations, parent, name, seen)),
  ];
}

/** Where the stubs differ from the declarations. */
export function checkMedia3Stubs(stubs, declarations) {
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
        `${where} is not a class of Media3 ${MEDIA3_VERSION} (or not in the declarations list: rewrite it with --write)`,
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
      problems.push(`${where} is annotated @RequiresOptIn(${real.requiresOptIn ?? ''}) in Media3`);
    }
    for (const [name, overloads] of stub.members) {
      for (const o of overloads) {
        const label = `${where}.${overloadLabel(name, o)}`;
        const candidates = inherited(declarations, fqn, name).filter((r) => r.arity === o.arity);
        if (candidates.length === 0) {
          problems.push(`${label} is not in Media3 ${MEDIA3_VERSION}`);
          continue;
        }
        const same = candidates.find(
          (r) =>
            r.static === o.static && r.unstable === o.unstable && r.deprecated === o.deprecated,
        );
        if (same) {
          if (o.value !== undefined && same.value !== undefined && o.value !== same.value) {
            problems.push(`${label} is ${same.value} in Media3 ${MEDIA3_VERSION}, not ${o.value}`);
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
  const [head, value] = text.split(' = ');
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

/** Reads the classes the stubs name, and the Media3 classes above them, at the version's tag. */
function writeDeclarations(gitDir) {
  const git = (...args) =>
    execFileSync('git', ['-C', gitDir, ...args], { encoding: 'utf8', maxBuffer: 1 << 28 });
  const files = git('ls-tree', '-r', '--name-only', MEDIA3_VERSION, 'libraries').split('\n');
  const sources = new Map();
  for (const file of files) {
    const match = /\/src\/main\/java\/(androidx\/media3\/.+)\.java$/.exec(file);
    if (match) sources.set(match[1].replaceAll('/', '.'), file);
  }
  const wanted = [...stubClasses().keys()];
  const out = new Map();
  const parsed = new Map();
  const declarationsOf = (fqn) => {
    // The top-level class is the longest prefix with a source file.
    for (let top = fqn; top.includes('.'); top = top.slice(0, top.lastIndexOf('.'))) {
      const file = sources.get(top);
      if (!file) continue;
      if (!parsed.has(file)) {
        const text = git('show', `${MEDIA3_VERSION}:${file}`);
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
  const queue = [...wanted];
  while (queue.length > 0) {
    const fqn = queue.shift();
    if (out.has(fqn)) continue;
    if (fqn === 'androidx.media3.session.R.drawable') {
      // Resources: the drawables of the session library, by file name.
      const names = files
        .filter((f) => /^libraries\/session\/src\/main\/res\/drawable[^/]*\/[^/]+$/.test(f))
        .map((f) => path.basename(f).replace(/\..*$/, ''));
      out.set(fqn, {
        kind: 'class',
        supers: [],
        unstable: false,
        deprecated: false,
        members: new Map(
          [...new Set(names)]
            .sort()
            .map((n) => [n, [{ arity: null, static: true, unstable: false, deprecated: false }]]),
        ),
      });
      continue;
    }
    if (fqn === 'androidx.media3.session.R') {
      out.set(fqn, {
        kind: 'class',
        supers: [],
        unstable: false,
        deprecated: false,
        members: new Map(),
      });
      continue;
    }
    const entry = declarationsOf(fqn);
    if (!entry) continue;
    out.set(fqn, entry);
    for (const parent of entry.supers)
      if (parent.startsWith('androidx.media3.')) queue.push(parent);
  }
  const sorted = new Map([...out].sort(([a], [b]) => a.localeCompare(b)));
  // One class a line, so that a new release's changes read as a diff.
  const lines = Object.entries(serialize(sorted)).map(
    ([fqn, c]) => `${JSON.stringify(fqn)}: ${JSON.stringify(c)}`,
  );
  writeFileSync(MEDIA3_DECLARATIONS, `{\n${lines.join(',\n')}\n}\n`);
  console.log(
    `check-media3-stubs: wrote ${sorted.size} classes to ${path.relative(root, MEDIA3_DECLARATIONS)}`,
  );
}

export function media3Problems() {
  const declarations = deserialize(JSON.parse(readFileSync(MEDIA3_DECLARATIONS, 'utf8')));
  return checkMedia3Stubs(stubClasses(), declarations);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const args = process.argv.slice(2);
  if (args[0] === '--write') {
    writeDeclarations(args[1]);
  } else {
    const problems = media3Problems();
    for (const problem of problems) console.error(problem);
    if (problems.length > 0) {
      console.error(
        `check-media3-stubs: ${problems.length} stub declarations differ from Media3 ${MEDIA3_VERSION}`,
      );
      process.exit(1);
    }
    console.log(`check-media3-stubs: OK, the Media3 stubs match Media3 ${MEDIA3_VERSION}`);
  }
}
