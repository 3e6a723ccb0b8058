#!/usr/bin/env node
// Holds the Android API stubs (android-stubs/*/android/**.java) to the platform's declarations in
// @nativescript/types-android: every class, method, constructor and constant a stub declares must
// exist there with the same number of parameters, a constant must have the platform's value, and
// a member the platform marks "@since N" or deprecated must say so in the stub. A stub that
// invented a member would let a wrong name through the Kotlin check; one that dropped a
// deprecation would hide the compiler's warning. Run by scripts/check-kotlin.mjs.
//
//   node scripts/check-android-stubs.mjs
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Paths start from this script's own folder, so the check gives the same result from whatever
 * directory it is run.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const declarationsFile = path.join(
  root,
  'node_modules/@nativescript/types-android/lib/android/android-platform-21-37-merged.d.ts',
);

/** Splits a parameter list at its top-level commas; an empty list has no parameters. */
export function arity(params) {
  // The count starts at 1 and grows by one per comma, so an empty list has to be answered before
  // the loop.
  if (params.trim() === '') return 0;
  let depth = 0;
  let count = 1;
  for (const ch of params) {
    // Commas inside brackets belong to a type: "a: Map<string, number>, b: number" gives 2,
    // because the first comma is met at depth 1.
    if (ch === '<' || ch === '(' || ch === '{' || ch === '[') depth++;
    else if (ch === '>' || ch === ')' || ch === '}' || ch === ']') depth--;
    else if (ch === ',' && depth === 0) count++;
  }
  return count;
}

/** The declarations: class name → member name → overloads { arity, since, deprecated, value }. */
export function parseDeclarations(text) {
  const classes = new Map();
  const stack = [];
  let comment = '';
  const lines = text.split('\n');
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    const indent = line.match(/^\t*/)[0].length;
    // Nesting is read from leading tabs. A closing brace at a class's own indent or further left
    // ends that class, while one indented deeper leaves it open.
    while (stack.length > 0 && indent <= stack.at(-1).indent && /^\t*}/.test(line)) stack.pop();
    const trimmed = line.trim();
    if (trimmed.startsWith('/**')) {
      comment = trimmed;
      // A doc comment over several lines is joined into one string, which moves `i` past it; the
      // tags are looked up when the declaration below it is reached.
      while (!comment.includes('*/') && i + 1 < lines.length) comment += ` ${lines[++i].trim()}`;
      continue;
    }
    const classMatch = /^export (?:abstract )?(?:class|interface) (\w+)/.exec(trimmed);
    if (classMatch) {
      // The Java name comes from the line after the class header, not from the header. A class
      // without one is left out of the map but still goes on the stack, so its members are not
      // credited to the class around it.
      const fqn = /java\.lang\.Class<([\w.$]+)(?:<.*>)?>/.exec(lines[i + 1] ?? '')?.[1];
      const supers = [
        /\bextends ([\w.]+)/.exec(trimmed)?.[1],
        ...(/\bimplements ([^{]+)/.exec(trimmed)?.[1].split(',') ?? []),
      ]
        .map((name) => name?.trim().replace(/<.*$/, ''))
        .filter(Boolean);
      const entry = { members: new Map(), supers, since: /@since (\d+)/.exec(comment)?.[1] };
      if (fqn) classes.set(fqn, entry);
      stack.push({ indent, entry });
      comment = '';
      continue;
    }
    const owner = stack.at(-1)?.entry;
    const member =
      /^public (?:static )?(?:abstract )?(constructor|\w+)\((.*)\)(?::|;)/.exec(trimmed) ??
      /^public (?:static )?(\w+): (.*);$/.exec(trimmed);
    // The `class` line would otherwise match the field pattern and be recorded as a constant named
    // "class".
    if (owner && member && !trimmed.startsWith('public static class:')) {
      const isMethod =
        trimmed.includes('(') &&
        /^public (?:static )?(?:abstract )?(constructor|\w+)\(/.test(trimmed);
      const name = member[1];
      const overloads = owner.members.get(name) ?? [];
      // A null arity marks a field. Only an integer or a double-quoted literal gives a value; with
      // any other type it stays undefined and checkStubs compares nothing.
      overloads.push({
        arity: isMethod ? arity(member[2].replace(/\):.*$/, '')) : null,
        since: /@since (\d+)/.exec(comment)?.[1],
        deprecated: comment.includes('@deprecated'),
        // Moved up to a superclass in that release; the superclass declares it.
        removed: /Removed in API/.test(comment),
        value: isMethod ? undefined : /^(-?\d+|"[^"]*")$/.exec(member[2])?.[1],
      });
      owner.members.set(name, overloads);
    }
    if (trimmed !== '') comment = '';
  }
  return classes;
}

/** The public classes and members a Java stub declares, with their notes. */
export function parseStub(text) {
  const pkg = /^package ([\w.]+);/m.exec(text)?.[1] ?? '';
  const declared = [];
  const stack = [];
  let depth = 0;
  let notes = '';
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line.startsWith('/**') || line.startsWith('*') || line.startsWith('@Deprecated')) {
      notes += ` ${line}`;
    }
    const classMatch = /\b(?:class|interface) (\w+)/.exec(line);
    // `depth` is the brace depth before this line. In a top-level class, opened at 0, members sit
    // at 1 and method bodies at 2, so statements in bodies are not taken for members.
    const memberDepth = stack.length > 0 && depth === stack.at(-1).depth + 1;
    if (classMatch && !line.startsWith('*') && !line.startsWith('/')) {
      const fqn =
        stack.length > 0 ? `${stack.at(-1).fqn}.${classMatch[1]}` : `${pkg}.${classMatch[1]}`;
      declared.push({ kind: 'class', fqn, notes });
      stack.push({ fqn, depth, simple: classMatch[1] });
      notes = '';
    } else if (
      memberDepth &&
      !line.startsWith('*') &&
      !line.startsWith('/') &&
      !line.startsWith('@')
    ) {
      const owner = stack.at(-1);
      const body = line.replace(/@\w+(\([^)]*\))?\s*/g, '');
      const method = /(?:^|\s)(\w+)\s*\(([^)]*)\)\s*(?:throws [\w., ]+)?\s*[{;]/.exec(body);
      const field = /(?:^|\s)(\w+)\s*=\s*([^;]+);/.exec(body) ?? /(?:^|\s)(\w+);$/.exec(body);
      if (method && !/^(return|if|super|this)$/.test(method[1])) {
        // Constructors are filed under the name "constructor" in the declarations, so the stub's
        // must use the same key.
        const name = method[1] === owner.simple ? 'constructor' : method[1];
        declared.push({
          kind: 'member',
          owner: owner.fqn,
          name,
          arity: arity(method[2]),
          notes: notes + line,
        });
        notes = '';
      } else if (field && !body.startsWith('return')) {
        declared.push({
          kind: 'member',
          owner: owner.fqn,
          name: field[1],
          arity: null,
          value: field[2]?.trim(),
          notes: notes + line,
        });
        notes = '';
      }
    }
    // Braces are counted after the line is parsed, and those in comments and strings count too, so
    // they must balance there. "class A {}" is pushed above and popped here on the same line.
    for (const ch of line) {
      if (ch === '{') depth++;
      else if (ch === '}') {
        depth--;
        if (stack.length > 0 && depth === stack.at(-1).depth) stack.pop();
      }
    }
    if (
      line !== '' &&
      !line.startsWith('/**') &&
      !line.startsWith('*') &&
      !line.startsWith('@Deprecated')
    )
      notes = '';
  }
  return declared;
}

/**
 * A member's overloads in a class and every class and interface above it; `entryOf` gives a
 * class's { members, supers } by name.
 */
export function inherited(entryOf, fqn, name, seen = new Set()) {
  const entry = entryOf(fqn);
  // `seen` is shared by the whole walk, so an interface reached by two paths adds its overloads
  // once and a cycle ends. An unknown class adds nothing.
  if (!entry || seen.has(fqn)) return [];
  seen.add(fqn);
  return [
    ...(entry.members.get(name) ?? []),
    ...entry.supers.flatMap((parent) => inherited(entryOf, parent, name, seen)),
  ];
}

/** The Java files under `dir`. */
export function javaFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return javaFiles(full);
    return entry.name.endsWith('.java') ? [full] : [];
  });
}

/** Problems of the stubs under `stubRoot/android` against the declarations. */
export function checkStubs(stubRoots, declarations) {
  const problems = [];
  for (const file of stubRoots.flatMap((dir) => javaFiles(path.join(dir, 'android')))) {
    const where = path.relative(root, file);
    for (const item of parseStub(readFileSync(file, 'utf8'))) {
      if (item.kind === 'class') {
        if (!declarations.has(item.fqn))
          problems.push(`${where}: class ${item.fqn} is not in the platform`);
        continue;
      }
      // The class itself has already been reported, so its members would only repeat the problem.
      if (!declarations.has(item.owner)) continue;
      const overloads = inherited((fqn) => declarations.get(fqn), item.owner, item.name).filter(
        (o) => !o.removed && (item.arity === null ? o.arity === null : o.arity === item.arity),
      );
      const label = `${item.owner}.${item.name}${item.arity === null ? '' : `/${item.arity}`}`;
      if (overloads.length === 0) {
        problems.push(`${where}: ${label} is not in the platform`);
        continue;
      }
      // Values are compared as text, so a stub must write a constant as the declarations do: 0x10
      // or 16L would differ from 16. The first overload is the one nearest to the owner.
      if (
        item.value !== undefined &&
        overloads[0].value !== undefined &&
        item.value !== overloads[0].value
      ) {
        problems.push(
          `${where}: ${label} is ${overloads[0].value} in the platform, not ${item.value}`,
        );
      }
      // Overloads are told apart by parameter count alone, so a note is required only if all that
      // match carry one. With 23 and 26 either is accepted; with 23 and none, nothing is asked.
      const since = overloads.map((o) => o.since).filter(Boolean);
      if (
        since.length === overloads.length &&
        !since.some((s) => item.notes.includes(`@since ${s}`))
      ) {
        problems.push(`${where}: ${label} needs "@since ${since[0]}"`);
      }
      // The list can't be empty here, where `every` would be true for no overloads.
      if (overloads.every((o) => o.deprecated) && !item.notes.includes('@Deprecated')) {
        problems.push(`${where}: ${label} is deprecated in the platform; mark it @Deprecated`);
      }
    }
  }
  return problems;
}

// Runs only when the script is started directly; check-kotlin.mjs imports the functions without
// setting off this check or its exit.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const stubsDir = path.join(root, 'android-stubs');
  const roots = readdirSync(stubsDir, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => path.join(stubsDir, d.name));
  const problems = checkStubs(roots, parseDeclarations(readFileSync(declarationsFile, 'utf8')));
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(
      `check-android-stubs: ${problems.length} stub members differ from the platform's declarations`,
    );
    process.exit(1);
  }
  console.log('check-android-stubs: OK, the Android stubs match the platform declarations');
}
