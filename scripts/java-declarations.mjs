// The public declarations of a Java source file: its classes (nested ones named Outer.Inner) and
// their public or protected members, each with its parameter count, whether it is static, its
// constant value and the annotations that matter to a caller (@UnstableApi, @Deprecated,
// @RequiresOptIn). Enough for API stubs and for the library sources they are held to; method
// bodies, initializers and comments are skipped, not understood.

import { arity } from './check-android-stubs.mjs';

/** The index of the quote that closes the string or character literal opened at `i`. */
function literalEnd(text, i) {
  let j = i + 1;
  while (j < text.length && text[j] !== text[i]) j += text[j] === '\\' ? 2 : 1;
  return j;
}

/** The text without comments; string and character literals are kept as they are. */
function withoutComments(text) {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '"' || ch === "'") {
      const j = literalEnd(text, i);
      out += text.slice(i, j + 1);
      i = j;
    } else if (ch === '/' && text[i + 1] === '/') {
      while (i < text.length && text[i] !== '\n') i++;
      out += '\n';
    } else if (ch === '/' && text[i + 1] === '*') {
      const end = text.indexOf('*/', i + 2);
      i = end < 0 ? text.length : end + 1;
      out += ' ';
    } else {
      out += ch;
    }
  }
  return out;
}

/** The header without annotations (and their arguments). */
function stripAnnotations(header) {
  let out = '';
  for (let i = 0; i < header.length; i++) {
    if (header[i] === '@' && !header.startsWith('@interface', i)) {
      i++;
      while (i < header.length && /[\w.]/.test(header[i])) i++;
      while (i < header.length && /\s/.test(header[i])) i++;
      if (header[i] === '(') {
        let depth = 0;
        for (; i < header.length; i++) {
          if (header[i] === '(') depth++;
          else if (header[i] === ')' && --depth === 0) break;
        }
      } else {
        i--;
      }
      out += ' ';
    } else {
      out += header[i];
    }
  }
  return out.replace(/\s+/g, ' ').trim();
}

/** A literal's value in one spelling (0xe037 and 57399 compare equal); undefined otherwise. */
export function literalValue(text) {
  const value = text.trim().replace(/_/g, '');
  if (/^"(?:[^"\\]|\\.)*"$/.test(value)) return value;
  if (/^-?(?:0[xX][0-9a-fA-F]+|\d+)[lL]?$/.test(value)) {
    return (
      BigInt(value.replace(/[lL]$/, '').replace(/^-(.*)$/, '$1')) *
        (value.startsWith('-') ? -1n : 1n) +
      ''
    );
  }
  if (/^(true|false)$/.test(value)) return value;
  return undefined;
}

function annotationsOf(header) {
  return {
    unstable: /@(?:[\w.]+\.)?UnstableApi\b/.test(header),
    deprecated: /@Deprecated\b/.test(header),
    requiresOptIn: /@(?:[\w.]+\.)?RequiresOptIn\s*\(([^)]*)\)/
      .exec(header)?.[1]
      .replace(/\s+/g, ' ')
      .trim(),
  };
}

/**
 * The declarations of one source file: fully qualified class name → { kind, supers, unstable,
 * deprecated, requiresOptIn, members: name → [{ arity (null for a field), static, value,
 * unstable, deprecated }] }.
 */
export function parseJava(source) {
  const text = withoutComments(source);
  const pkg = /^\s*package\s+([\w.]+)\s*;/m.exec(text)?.[1] ?? '';
  const classes = new Map();
  const stack = [];
  let header = '';
  let parens = 0;
  let i = 0;

  // The index of `stop` outside brackets and literals from `from` on (a block's closing brace
  // from just inside it, a field's semicolon).
  const skipTo = (from, stop) => {
    let depth = 0;
    for (let j = from; j < text.length; j++) {
      const ch = text[j];
      if (ch === '"' || ch === "'") j = literalEnd(text, j);
      else if (ch === stop && depth === 0) return j;
      else if ('({['.includes(ch)) depth++;
      else if (')}]'.includes(ch)) depth--;
    }
    return text.length;
  };
  const skipBlock = (open) => skipTo(open + 1, '}');

  const member = (raw, hasBody) => {
    const owner = stack.at(-1);
    if (!owner) return;
    const plain = stripAnnotations(raw);
    const visible =
      /\b(public|protected)\b/.test(plain) ||
      ((owner.kind === 'interface' || owner.kind === '@interface') && !/\bprivate\b/.test(plain));
    const notes = annotationsOf(raw);
    const call = /([\w$]+)\s*\(([\s\S]*)\)\s*(?:throws [\w.,\s]+)?(?:default [^;]*)?$/.exec(plain);
    if (call && !plain.includes('=')) {
      if (!visible) return;
      const simple = owner.fqn.split('.').at(-1);
      const name = call[1] === simple ? 'constructor' : call[1];
      add(owner, name, {
        arity: arity(call[2]),
        static: /\bstatic\b/.test(plain),
        ...notes,
      });
      return;
    }
    if (hasBody) return;
    const field = /([\w$]+)\s*(?:=\s*([\s\S]*))?$/.exec(plain);
    if (!field || !visible) return;
    add(owner, field[1], {
      arity: null,
      static: /\bstatic\b/.test(plain) || owner.kind === 'interface',
      value: field[2] === undefined ? undefined : literalValue(field[2]),
      ...notes,
    });
  };
  const add = (owner, name, entry) => {
    const overloads = owner.members.get(name) ?? [];
    overloads.push(entry);
    owner.members.set(name, overloads);
  };

  for (; i < text.length; i++) {
    const ch = text[i];
    if (ch === '"' || ch === "'") {
      const end = literalEnd(text, i);
      header += text.slice(i, end + 1);
      i = end;
      continue;
    }
    if (ch === '(') parens++;
    else if (ch === ')') parens--;
    if (parens > 0) {
      header += ch;
      continue;
    }
    if (ch === '=' && stack.length > 0 && !/[=!<>]$/.test(header) && text[i + 1] !== '=') {
      // A field with an initializer: up to its semicolon, whatever braces the value holds.
      const end = skipTo(i + 1, ';');
      member(header + text.slice(i, end), false);
      header = '';
      i = end;
      continue;
    }
    if (ch === ';') {
      if (header.trim() !== '' && !/^\s*import\b/.test(header)) member(header, false);
      header = '';
    } else if (ch === '{') {
      const plain = stripAnnotations(header);
      const kind = /(?:^|\s)(class|interface|@interface|enum|record)\s+([\w$]+)/.exec(plain);
      if (kind) {
        const name = stack.length > 0 ? `${stack.at(-1).fqn}.${kind[2]}` : `${pkg}.${kind[2]}`;
        let raw = plain;
        while (/<[^<>]*>/.test(raw)) raw = raw.replace(/<[^<>]*>/g, '');
        const supers = [
          ...(/\bextends\s+([^{]+?)(?:\bimplements\b|$)/.exec(raw)?.[1].split(',') ?? []),
          ...(/\bimplements\s+([^{]+)$/.exec(raw)?.[1].split(',') ?? []),
        ]
          .map((s) => s.replace(/<.*$/, '').trim())
          .filter(Boolean);
        const entry = {
          fqn: name,
          kind: kind[1],
          supers,
          visible: /\b(public|protected)\b/.test(plain) || stack.at(-1)?.kind === 'interface',
          ...annotationsOf(header),
          members: new Map(),
        };
        classes.set(name, entry);
        if (kind[1] === 'enum') {
          i = skipBlock(i);
        } else {
          stack.push(entry);
        }
      } else {
        const end = skipBlock(i);
        if (/\(/.test(plain)) member(header, true);
        i = end;
      }
      header = '';
    } else if (ch === '}') {
      stack.pop();
      header = '';
    } else {
      header += ch;
    }
  }
  return classes;
}
