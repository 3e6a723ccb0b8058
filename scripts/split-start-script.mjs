// Splits the start script of a web export into a few scripts that the browser compiles in
// parallel, each compiled whole while it downloads.
//
// Chromium parses and compiles each script on its own background thread, but a single script on
// one thread only, and V8 compiles a function's body when it is first called, on the main thread.
// The start script holds Metro's module table: module definitions (`__d(...)`), which may come in
// any order, after the module system's prelude and before the calls that run the entry (`__r(...)`).
// So the definitions are shared out by size over a few scripts, loaded in document order with
// `defer`, the prelude in the first and the entry calls in the last. Each script starts with V8's
// compile hint `//# allFunctionsCalledOnLoad`: its functions are compiled while it is parsed, in
// parallel with the others, instead of one by one on the main thread as the first screen calls
// them. (One script with the hint is slower than none: then one thread compiles everything.)
//
//   node scripts/split-start-script.mjs <export folder>
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The compile hint that makes V8 compile every function of a script while parsing it. */
export const compileHint = '//# allFunctionsCalledOnLoad';

/** Bytes of module definitions per script, and the most scripts made (the browser's connections to one host). */
const partBytes = 128 * 1024;
const maxParts = 6;

const VLQ_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VLQ_VALUES = Object.fromEntries([...VLQ_DIGITS].map((c, i) => [c, i]));

function decodeSegment(text) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = VLQ_VALUES[char];
    if (digit === undefined) throw new Error(`not a source-map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    text += VLQ_DIGITS[digit];
  } while (rest > 0);
  return text;
}

/**
 * A source map's mappings as absolute segments per generated line:
 * [column, source, line, column, name?] (or [column] for an unmapped stretch).
 */
export function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter((segment) => segment !== '')
      .map((segment) => {
        const fields = decodeSegment(segment);
        column += fields[0];
        if (fields.length === 1) return [column];
        state[0] += fields[1];
        state[1] += fields[2];
        state[2] += fields[3];
        if (fields.length >= 5) {
          state[3] += fields[4];
          return [column, state[0], state[1], state[2], state[3]];
        }
        return [column, state[0], state[1], state[2]];
      });
  });
}

/** Encodes absolute segments per line (as `decodeMappings` gives them) back to mappings. */
export function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          let text = encodeValue(segment[0] - column);
          column = segment[0];
          for (let i = 1; i < segment.length; i += 1) {
            text += encodeValue(segment[i] - state[i - 1]);
            state[i - 1] = segment[i];
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}

/**
 * The start script cut into its prelude, its module definitions (each a run of whole lines) and
 * its entry calls; undefined when it does not have that shape. Line indexes are 0-based.
 */
function bundleParts(code) {
  const lines = code.split('\n');
  let end = lines.length;
  // Trailing comments (the source map's address, the debug id) and blank lines are dropped.
  while (end > 0 && (lines[end - 1] === '' || lines[end - 1].startsWith('//#'))) end -= 1;
  let tailStart = end;
  while (tailStart > 0 && lines[tailStart - 1].startsWith('__r(')) tailStart -= 1;
  const firstModule = lines.findIndex((line) => line.startsWith('__d('));
  if (firstModule < 0 || tailStart === end || tailStart <= firstModule) return undefined;
  const modules = [];
  for (let i = firstModule; i < tailStart; i += 1) {
    if (lines[i].startsWith('__d(')) modules.push({ start: i, end: i + 1, bytes: 0 });
    else modules[modules.length - 1].end = i + 1;
    modules[modules.length - 1].bytes += lines[i].length + 1;
  }
  // A definition ends its last line; anything else is a line that only looks like one starting
  // (inside a string, say), and moving it would break the module.
  if (modules.some((module) => !lines[module.end - 1].trimEnd().endsWith(');'))) return undefined;
  return {
    lines,
    prelude: { start: 0, end: firstModule },
    modules,
    tail: { start: tailStart, end },
  };
}

/** Shares the modules out over `count` groups of near equal size (largest first, to the lightest). */
function shareOut(modules, count) {
  const groups = Array.from({ length: count }, () => ({ bytes: 0, modules: [] }));
  const bySize = [...modules].sort((a, b) => b.bytes - a.bytes || a.start - b.start);
  for (const module of bySize) {
    const lightest = groups.reduce((a, b) => (b.bytes < a.bytes ? b : a));
    lightest.modules.push(module);
    lightest.bytes += module.bytes;
  }
  return groups
    .filter((group) => group.modules.length > 0)
    .map((group) => group.modules.sort((a, b) => a.start - b.start));
}

/** How many scripts a start script of `bytes` of module definitions is cut into. */
function partCount(bytes) {
  return Math.max(1, Math.min(maxParts, Math.ceil(bytes / partBytes)));
}

/**
 * Cuts a start script, as `bundleParts` read it (and its source map, when given), into `count`
 * scripts that run in order; `count` is at most its number of modules.
 */
function splitBundle(parsed, map, count) {
  const { lines, prelude, modules, tail } = parsed;
  const groups = shareOut(modules, count);
  const decoded = map ? decodeMappings(map.mappings) : undefined;
  return groups.map((group, index) => {
    const ranges = [...group];
    if (index === 0) ranges.unshift(prelude);
    if (index === groups.length - 1) ranges.push(tail);
    const lineIndexes = ranges.flatMap((range) =>
      Array.from({ length: range.end - range.start }, (_, i) => range.start + i),
    );
    const partCode = [compileHint, ...lineIndexes.map((i) => lines[i])].join('\n') + '\n';
    if (!decoded) return { code: partCode };
    return { code: partCode, map: partMap(map, decoded, lineIndexes) };
  });
}

// The source map of a part: the original lines' segments (the hint's line has none), with the
// sources and names the part uses.
function partMap(map, decoded, lineIndexes) {
  const sources = new Map();
  const names = new Map();
  const index = (table, key) => {
    if (!table.has(key)) table.set(key, table.size);
    return table.get(key);
  };
  const lines = [[]];
  for (const i of lineIndexes) {
    lines.push(
      (decoded[i] ?? []).map((segment) => {
        if (segment.length === 1) return segment;
        const out = [segment[0], index(sources, segment[1]), segment[2], segment[3]];
        if (segment.length === 5) out.push(index(names, segment[4]));
        return out;
      }),
    );
  }
  const pick = (table, values) =>
    values ? [...table.keys()].map((key) => values[key]) : undefined;
  const part = {
    version: 3,
    sources: pick(sources, map.sources),
    ...(map.sourcesContent ? { sourcesContent: pick(sources, map.sourcesContent) } : {}),
    names: pick(names, map.names),
    mappings: encodeMappings(lines),
  };
  if (map.x_google_ignoreList) {
    const ignored = new Set(map.x_google_ignoreList);
    part.x_google_ignoreList = [...sources.keys()]
      .map((key, i) => (ignored.has(key) ? i : -1))
      .filter((i) => i >= 0);
  }
  return part;
}

const scriptTag = /<script src="([^"]+\.js)" defer><\/script>/g;

/**
 * Splits the start script of the web export in `dir` (the one script its index.html loads) into
 * scripts named `<name>-<k>.js`, with their source maps when the export has one, and points
 * index.html at them. Returns the new scripts' paths, or undefined when it left the export as it
 * was (the page does not load exactly one script, or the script is not a module table).
 */
export function splitStartScript(dir, { count } = {}) {
  const htmlPath = join(dir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tags = [...html.matchAll(scriptTag)];
  if (tags.length !== 1) return undefined;
  const src = tags[0][1];
  if (!src.startsWith('/')) return undefined;
  const file = join(dir, decodeURI(src));
  const parsed = bundleParts(readFileSync(file, 'utf8'));
  if (!parsed) return undefined;
  const moduleBytes = parsed.modules.reduce((sum, module) => sum + module.bytes, 0);
  const wanted = Math.min(count ?? partCount(moduleBytes), parsed.modules.length);
  if (wanted < 2) return undefined;
  let map;
  try {
    map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  } catch {
    map = undefined;
  }
  const parts = splitBundle(parsed, map, wanted);

  const stem = src.replace(/\.js$/, '');
  const written = parts.map((part, i) => {
    const partSrc = `${stem}-${i + 1}.js`;
    const partFile = join(dir, decodeURI(partSrc));
    let text = part.code;
    if (part.map) {
      writeFileSync(`${partFile}.map`, JSON.stringify(part.map));
      text += `//# sourceMappingURL=${partSrc}.map\n`;
    }
    writeFileSync(partFile, text);
    return partSrc;
  });
  rmSync(file);
  rmSync(`${file}.map`, { force: true });
  const newTags = written.map((partSrc) => `<script src="${partSrc}" defer></script>`).join('\n  ');
  writeFileSync(
    htmlPath,
    html.replace(tags[0][0], () => newTags),
  );
  return written;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/split-start-script.mjs <export folder>');
    process.exit(2);
  }
  const written = splitStartScript(dir);
  console.log(
    written
      ? `start script split into ${written.length}: ${written.map((p) => basename(p)).join(', ')}`
      : `start script of ${join(dirname(dir), basename(dir))} left whole`,
  );
}
