#!/usr/bin/env node
// One keystroke of the activity search: p95 time of `search(text)` over configurations of 42,
// 1,000 and 10,000 activities with keywords, and its ratio to raw fuse.js searching the same
// candidate texts (the index keys), all measured in this run. The search runs its own Bitap
// matcher, equal to fuse.js in results; both prepare their index once (shown for the first query).
//
//   node bench/search.mjs
//
// Keystrokes are the prefixes of a few typed queries (one character more each time), as the
// search field reports them. The TypeScript source is compiled with the project's TypeScript,
// so the figure is for the code the app runs.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const root = fileURLToPath(new URL('..', import.meta.url));
const fuseUrl = pathToFileURL(join(root, 'node_modules/fuse.js/dist/fuse.mjs')).href;

async function loadSearch() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-search-'));
  for (const name of ['searchIndex', 'bitap']) {
    const source = readFileSync(join(root, `src/chrome/search/${name}.ts`), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    writeFileSync(
      join(dir, `${name}.mjs`),
      outputText.replace("from './bitap'", "from './bitap.mjs'"),
    );
  }
  try {
    return await import(pathToFileURL(join(dir, 'searchIndex.mjs')).href);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const { search, buildSearchIndex, matcherOptions } = await loadSearch();
const { default: Fuse } = await import(fuseUrl);

const words = [
  'audio',
  'player',
  'online',
  'music',
  'video',
  'song',
  'live',
  'concert',
  'tour',
  'album',
  'ringtone',
  'lyrics',
  'playlist',
  'radio',
  'stage',
  'acoustic',
  'remix',
  'single',
  'habits',
  'interview',
  'studio',
  'session',
  'classic',
  'new',
  'best',
  'night',
  'summer',
  'dance',
];

// A configuration of `count` activities, each with two to four keywords; about one in ten
// repeats an earlier keyword list, as identical lists share one index entry. `vocabulary` is
// either a small set of common words (nearly every activity then matches nearly every
// keystroke) or made-up words (few activities match).
function configuration(count, vocabulary) {
  let seed = 42;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const activities = [];
  for (let i = 0; i < count; i += 1) {
    let keywords;
    if (i > 10 && random() < 0.1) {
      keywords = activities[Math.floor(random() * activities.length)].config.keywords;
    } else {
      keywords = Array.from({ length: 2 + Math.floor(random() * 3) }, () =>
        vocabulary === 'common' ? words[Math.floor(random() * words.length)] : madeUp(random),
      );
      keywords.push(`item${i}`);
    }
    activities.push({ config: { route: `/activity_${i}`, title: `Activity ${i}`, keywords } });
  }
  return { activities };
}

function madeUp(random) {
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  const length = 4 + Math.floor(random() * 6);
  return Array.from({ length }, () => letters[Math.floor(random() * letters.length)]).join('');
}

const queries = ['audio player', 'plyer', 'LIVE CONCERT', 'ringtone online'];
const keystrokes = queries.flatMap((q) => Array.from(q, (_, i) => q.slice(0, i + 1)));

function p95(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
}

function time(run, rounds) {
  const samples = [];
  for (let round = 0; round < rounds; round += 1) {
    for (const text of keystrokes) {
      const start = process.hrtime.bigint();
      run(text);
      samples.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
  }
  return samples;
}

console.log('keywords  size    search p95 ms   raw fuse.js p95 ms   ratio   first query ms');
for (const [vocabulary, count, rounds] of [
  ['common', 42, 60],
  ['common', 1000, 20],
  ['common', 10000, 4],
  ['made-up', 42, 60],
  ['made-up', 1000, 20],
  ['made-up', 10000, 4],
]) {
  const config = configuration(count, vocabulary);
  const candidates = [...buildSearchIndex(config.activities).keys()];
  // The first query prepares the configuration's index, which later ones reuse; fuse.js gets
  // the same: its index is built once, each keystroke is one `search`.
  const prepareStart = process.hrtime.bigint();
  search('a', config);
  const prepareMs = Number(process.hrtime.bigint() - prepareStart) / 1e6;
  const fuse = new Fuse(candidates, matcherOptions);
  const ours = (text) => search(text, config);
  const raw = (text) => fuse.search(text);
  // Warm both up, then interleave the rounds so that neither gets a kinder machine state.
  time(ours, 1);
  time(raw, 1);
  const oursSamples = [];
  const rawSamples = [];
  for (let round = 0; round < rounds; round += 1) {
    oursSamples.push(...time(ours, 1));
    rawSamples.push(...time(raw, 1));
  }
  const a = p95(oursSamples);
  const b = p95(rawSamples);
  console.log(
    `${vocabulary.padEnd(10)}${String(count).padEnd(8)}${a.toFixed(3).padStart(14)}${b.toFixed(3).padStart(21)}${(a / b).toFixed(2).padStart(8)}${prepareMs.toFixed(1).padStart(17)}`,
  );
}
