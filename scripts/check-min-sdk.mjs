// Finds calls in Kotlin to Android API newer than the app's minSdk that no SDK_INT check guards,
// as Android Lint's NewApi check would (Lint needs the Android SDK, which this machine lacks).
// The levels come from the `@since N` notes of the Android stubs (android-stubs/*/android/),
// which scripts/check-android-stubs.mjs holds to the platform's declarations. Run by
// scripts/check-kotlin.mjs over every Kotlin file it compiles.
//
// A call counts as guarded when it is
//   - inside the braces, or the single statement, of `if (… SDK_INT >= X …)` (or `> X`) with X at
//     least the member's level, or of the `else` of `if (… SDK_INT < X …)` (or `<= X`);
//   - after `if (… SDK_INT < X …) return …` (or `{ return … }`) in the same function;
//   - inside a function or class annotated `@RequiresApi(X)` (or `@RequiresApi(api = X)`).
// X is a number or a `Build.VERSION_CODES` name.
//
// What it cannot see, by design small: it matches calls by name and argument count, not by the
// receiver's type, so a method of another class with the same name and arity is taken for the
// platform's; a getter used as a Kotlin property (`x.foo` for `getFoo()`) and a method reference
// are not seen; a guard held in a variable or a helper function (`if (isAtLeastQ())`), a `when`
// on SDK_INT, or a guard in the caller of a function is not understood, so such a call fails and
// needs a direct guard or @RequiresApi; constants are inlined by the compiler and are not checked
// (Lint's InlinedApi is a warning); classes and members the stubs leave out are not known.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseStub } from './check-android-stubs.mjs';
import { parseJava } from './java-declarations.mjs';

/** The stubs' members newer than minSdk: name → [{ owner, arity, since }] (constructors by class). */
export function newerMembers(stubFiles, minSdk) {
  const members = new Map();
  const add = (name, entry) => members.set(name, [...(members.get(name) ?? []), entry]);
  const classSince = new Map();
  for (const file of stubFiles) {
    for (const item of parseStub(readFileSync(file, 'utf8'))) {
      const since = Number(/@since (\d+)/.exec(item.notes)?.[1] ?? 0);
      if (item.kind === 'class') {
        classSince.set(item.fqn, since);
        continue;
      }
      const level = Math.max(since, classSince.get(item.owner) ?? 0);
      if (level <= minSdk) continue;
      // Constants are compiled into the caller.
      if (item.arity === null) continue;
      const simple = item.owner.split('.').at(-1);
      add(item.name === 'constructor' ? simple : item.name, {
        owner: item.owner,
        arity: item.arity,
        since: level,
      });
    }
  }
  // A class newer than minSdk: every constructor call of it (the stub's constructors may not be
  // listed with their own notes).
  for (const [fqn, since] of classSince) {
    if (since > minSdk && !members.has(fqn.split('.').at(-1))) {
      add(fqn.split('.').at(-1), { owner: fqn, arity: null, since });
    }
  }
  return members;
}

/** `Build.VERSION_CODES` names → levels, from the Build stub. */
export function versionCodesOf(buildStubText) {
  const codes = new Map();
  for (const match of buildStubText.matchAll(/int (\w+) = (\d+);/g))
    codes.set(match[1], Number(match[2]));
  return codes;
}

/** The source with comments and string contents blanked (same length, same lines). */
function blank(text) {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, (m) => m.replace(/[^\n]/g, ' '))
    .replace(/\/\/[^\n]*/g, (m) => ' '.repeat(m.length))
    .replace(/"(?:[^"\\\n]|\\.)*"/g, (m) => `"${' '.repeat(m.length - 2)}"`);
}

function argumentCount(text, open) {
  let depth = 0;
  let count = 0;
  let any = false;
  for (let i = open; i < text.length; i++) {
    const ch = text[i];
    if ('([{'.includes(ch)) {
      depth++;
      if (depth > 1) any = true;
    } else if (')]}'.includes(ch)) {
      depth--;
      if (depth === 0) return { count: any ? count + 1 : 0, end: i };
    } else if (depth === 1) {
      if (ch === ',') count++;
      else if (!/\s/.test(ch)) any = true;
    }
  }
  return { count: any ? count + 1 : 0, end: text.length };
}

/** The level a condition guarantees when true (`then`) or when false (`else`), or 0. */
function guaranteed(condition, branch, codes) {
  let level = 0;
  const value = (token) =>
    /^\d+$/.test(token) ? Number(token) : (codes.get(token.split('.').at(-1)) ?? 0);
  for (const m of condition.matchAll(/SDK_INT\s*(>=|>|<=|<)\s*([\w.]+)/g)) {
    const x = value(m[2]);
    if (branch === 'then' && m[1] === '>=') level = Math.max(level, x);
    if (branch === 'then' && m[1] === '>') level = Math.max(level, x + 1);
    if (branch === 'else' && m[1] === '<') level = Math.max(level, x);
    if (branch === 'else' && m[1] === '<=') level = Math.max(level, x + 1);
  }
  // Conditions joined by || guarantee nothing on their true branch.
  if (branch === 'then' && condition.includes('||')) return 0;
  if (branch === 'else' && condition.includes('&&')) return 0;
  return level;
}

/** The `(…)` condition that ends just before `end` (after `if`), or undefined. */
function conditionBefore(text, end) {
  let i = end - 1;
  while (i >= 0 && /\s/.test(text[i])) i--;
  if (text[i] !== ')') return undefined;
  let depth = 0;
  for (let j = i; j >= 0; j--) {
    if (text[j] === ')') depth++;
    else if (text[j] === '(' && --depth === 0) {
      return /\bif\s*$/.test(text.slice(Math.max(0, j - 10), j))
        ? { condition: text.slice(j + 1, i), start: text.lastIndexOf('if', j) }
        : undefined;
    }
  }
  return undefined;
}

/** The positions of the braces enclosing `at`, innermost first. */
function enclosingBraces(text, at) {
  const open = [];
  for (let i = 0; i < at; i++) {
    if (text[i] === '{') open.push(i);
    else if (text[i] === '}') open.pop();
  }
  return open.reverse();
}

function matchingOpen(text, close) {
  let depth = 0;
  for (let i = close; i >= 0; i--) {
    if (text[i] === '}') depth++;
    else if (text[i] === '{' && --depth === 0) return i;
  }
  return -1;
}

/** The level guaranteed at `at` by the guards around it. */
function levelAt(text, at, codes) {
  let level = 0;
  const requiresApi = (before) => {
    const m = /@RequiresApi\s*\(\s*(?:api\s*=\s*)?([\w.]+)\s*\)[^{};]*$/.exec(before);
    if (!m) return 0;
    return /^\d+$/.test(m[1]) ? Number(m[1]) : (codes.get(m[1].split('.').at(-1)) ?? 0);
  };
  // The statement the call is in: `if (cond) call(...)` or `if (cond) a else call(...)`.
  const statementStart = Math.max(
    text.lastIndexOf('\n', at),
    text.lastIndexOf(';', at),
    text.lastIndexOf('{', at),
  );
  const statement = text.slice(statementStart + 1, at);
  const inline = /\bif\s*\(([^\n]*)\)\s*([^\n]*)$/.exec(statement);
  if (inline) {
    const branch = /\belse\b/.test(inline[2]) ? 'else' : 'then';
    level = Math.max(level, guaranteed(inline[1], branch, codes));
  }
  for (const brace of enclosingBraces(text, at)) {
    const before = text.slice(0, brace);
    const asIf = conditionBefore(text, brace);
    if (asIf) level = Math.max(level, guaranteed(asIf.condition, 'then', codes));
    if (/\belse\s*$/.test(before)) {
      const close = before.replace(/\s*else\s*$/, '').length - 1;
      const open = text[close] === '}' ? matchingOpen(text, close) : -1;
      const previous = open >= 0 ? conditionBefore(text, open) : undefined;
      if (previous) level = Math.max(level, guaranteed(previous.condition, 'else', codes));
    }
    // A function: its @RequiresApi, and early returns in its body before the call.
    const header = /\bfun\b[^{}]*$/.exec(before) ?? /\bclass\b[^{}]*$/.exec(before);
    if (header) {
      level = Math.max(level, requiresApi(before.slice(0, header.index)));
      const body = text.slice(brace + 1, at);
      for (const m of body.matchAll(/\bif\s*\(([^\n]*SDK_INT[^\n]*)\)\s*\{?\s*return\b/g)) {
        level = Math.max(level, guaranteed(m[1], 'else', codes));
      }
    }
  }
  return level;
}

/**
 * The names under which a class's members are reached: its own simple name and those of the stub
 * classes below it (a Service's startForeground from a MediaSessionService).
 */
export function receiverNames(allStubFiles) {
  const below = new Map();
  for (const file of allStubFiles) {
    for (const [fqn, entry] of parseJava(readFileSync(file, 'utf8'))) {
      for (const parent of entry.supers) {
        const key = parent.split('.').at(-1);
        below.set(key, [...(below.get(key) ?? []), fqn.split('.').at(-1)]);
      }
    }
  }
  return (owner) => {
    const parts = owner.split('.');
    const firstClass = parts.findIndex((part) => /^[A-Z]/.test(part));
    const own = parts.slice(Math.max(firstClass, parts.length - 2)).join('.');
    const names = new Set([own]);
    const queue = [parts.at(-1)];
    while (queue.length > 0) {
      for (const child of below.get(queue.shift()) ?? []) {
        if (!names.has(child)) {
          names.add(child);
          queue.push(child);
        }
      }
    }
    return [...names];
  };
}

/** The unguarded calls newer than minSdk in one Kotlin source: [{ line, name, since }]. */
export function unguardedCalls(
  source,
  members,
  codes,
  minSdk,
  namesOf = (owner) => [owner.split('.').at(-1)],
) {
  const text = blank(source);
  const found = [];
  const mentions = (owner) =>
    namesOf(owner).some((name) =>
      new RegExp(`(?<![\\w$])${name.replace('.', '\\s*\\.\\s*')}(?![\\w$])`).test(text),
    );
  for (const [name, all] of members) {
    // Only members of classes the file names (itself or a class below it in the stubs).
    const overloads = all.filter((o) => mentions(o.owner));
    if (overloads.length === 0) continue;
    const pattern = new RegExp(`(?<![\\w$])${name}\\s*\\(`, 'g');
    for (const match of text.matchAll(pattern)) {
      // A declaration of our own (`fun name(`), not a call.
      const before = text.slice(Math.max(0, match.index - 40), match.index);
      if (/\bfun\s+(?:[\w.<>]+\.)?$/.test(before)) continue;
      // The platform's own implementation, called from the override it only calls where it has it.
      if (
        /\bsuper\s*\.\s*$/.test(before) &&
        new RegExp(`override\\s+fun\\s+${name}\\s*\\(`).test(text)
      )
        continue;
      const { count } = argumentCount(text, match.index + match[0].length - 1);
      const hit = overloads.filter((o) => o.arity === null || o.arity === count);
      if (hit.length === 0) continue;
      const since = Math.min(...hit.map((o) => o.since));
      if (since <= minSdk) continue;
      if (levelAt(text, match.index, codes) >= since) continue;
      found.push({
        line: text.slice(0, match.index).split('\n').length,
        name: `${hit[0].owner}.${name}/${count}`,
        since,
      });
    }
  }
  return found.sort((a, b) => a.line - b.line);
}

/** Problems of the given Kotlin files, as "file:line: …" lines. */
export function checkMinSdk({ root, minSdk, kotlinFiles, stubFiles, allStubFiles, buildStub }) {
  const codes = versionCodesOf(readFileSync(buildStub, 'utf8'));
  const members = newerMembers(stubFiles, minSdk);
  const namesOf = receiverNames(allStubFiles);
  const problems = [];
  for (const file of kotlinFiles) {
    for (const call of unguardedCalls(
      readFileSync(file, 'utf8'),
      members,
      codes,
      minSdk,
      namesOf,
    )) {
      problems.push(
        `${path.relative(root, file)}:${call.line}: ${call.name} needs API ${call.since} (minSdk ${minSdk}): guard it with Build.VERSION.SDK_INT or @RequiresApi`,
      );
    }
  }
  return problems;
}
