#!/usr/bin/env node
// The track loader with 100 tracks through the local storage service, with the real storage SDK:
//   online:  one load() (1 listing + 100 download URLs, one after the other) against 101 × the
//            time of one service call measured in this same run (target ≤ 1.2);
//   offline: one load() with the connectivity query answering none and the list and URLs stored
//            (target ≤ 50 ms, and no time limit waited).
//
//   node bench/tracks.mjs
//
// The TypeScript sources are compiled with the project's TypeScript, so the figures are for the
// code the app runs; only the preference store is an in-memory one.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';
import { startDevServer } from '../dev-server/server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const TRACKS = 100;
const RUNS = 5;

const sources = [
  'src/audio/trackLoader.ts',
  'src/audio/trackSource.ts',
  'src/audio/playlistBuilder.ts',
  'src/platform/audioEngine/playlistEntry.ts',
  'src/platform/cloudStorage.ts',
  'src/platform/log.ts',
  'src/platform/clock.ts',
  'src/generated/settings.ts',
  'src/platform/firebaseSdk.ts',
];

async function loadModules() {
  // Compiled into a folder inside the project, so that "firebase/…" resolves from node_modules.
  const dir = mkdtempSync(join(root, 'node_modules', '.bench-tracks-'));
  for (const file of sources) {
    const { outputText } = ts.transpileModule(readFileSync(join(root, file), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    const out = join(dir, file.replace(/\.ts$/, '.mjs'));
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(
      out,
      outputText
        .replace(/from '(\.\.?\/[^']+)'/g, "from '$1.mjs'")
        .replace(/import\('(\.\.?\/[^']+)'\)/g, "import('$1.mjs')"),
    );
  }
  const load = (file) => import(pathToFileURL(join(dir, file.replace(/\.ts$/, '.mjs'))).href);
  try {
    const [loader, source, builder, cloud, log, clock] = await Promise.all(
      sources
        .slice(0, 7)
        .filter((_, i) => i !== 3)
        .map(load),
    );
    return { ...loader, ...source, ...builder, ...cloud, ...log, ...clock };
  } finally {
    // The cloud client imports the SDK module lazily, so the compiled folder stays until exit.
    process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  }
}

function memoryPreferences() {
  const raw = new Map();
  const read = async (key) => (raw.has(key) ? JSON.parse(raw.get(key)) : undefined);
  const write = async (key, value) => void raw.set(key, JSON.stringify(value));
  return {
    raw,
    getString: read,
    setString: write,
    getBool: read,
    setBool: write,
    getInt: read,
    setInt: write,
    getStringList: read,
    setStringList: (key, value) => write(key, [...value]),
    remove: async (key) => void raw.delete(key),
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const m = await loadModules();
  m.setDebugPrint(() => undefined);
  const server = await startDevServer({ servicesPort: 0, rootDir: root });
  try {
    const folder = 'Bench Folder';
    const names = Array.from(
      { length: TRACKS },
      (_, i) => `track ${String(i).padStart(3, '0')}.mp3`,
    );
    await fetch(`${server.servicesUrl}/__control/storage/objects`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ objects: names.map((n) => ({ name: `${folder}/${n}`, text: n })) }),
    });
    const settings = {
      apiKey: 'AIzaSyBenchKey00000000000000000000000000',
      authDomain: 'null',
      databaseURL: 'null',
      projectId: 'fan-bench',
      storageBucket: 'fan-bench.appspot.com',
      messagingSenderId: '100000000042',
      appId: '1:100000000042:android:0123456789abcdef012345',
      measurementId: 'null',
    };
    const source = { folder, settings };
    const cloudStorage = m.createCloudStorage({
      emulator: { host: '127.0.0.1', port: Number(new URL(server.servicesUrl).port) },
    });
    let online = true;
    const connectivity = { check: async () => (online ? 'wifi' : 'none') };
    const preferences = memoryPreferences();
    let limitsFired = 0;
    const clock = {
      now: () => Date.now(),
      schedule(ms, callback) {
        const handle = setTimeout(() => {
          limitsFired += 1;
          callback();
        }, ms);
        return () => clearTimeout(handle);
      },
    };
    const ports = { cloudStorage, connectivity, preferences, clock, log: () => {} };
    const tracks = new m.CloudTrackSource(source, ports);
    const loader = new m.TrackLoader(new m.PlaylistBuilder(tracks));

    const app = await tracks.app();
    const someRef = { name: names[0], fullPath: `${folder}/${names[0]}` };
    await loader.load(); // warm-up: SDK loaded, app registered, connections open
    if (loader.state.kind !== 'TracksLoaded' || loader.state.entries.length !== TRACKS) {
      throw new Error(`warm-up run gave ${JSON.stringify(loader.state).slice(0, 200)}`);
    }

    const totals = [];
    const singles = [];
    for (let run = 0; run < RUNS; run++) {
      for (let i = 0; i < 20; i++) {
        const start = performance.now();
        await cloudStorage.downloadUrl(app, someRef.fullPath);
        singles.push(performance.now() - start);
      }
      const start = performance.now();
      await loader.load();
      totals.push(performance.now() - start);
    }
    const total = median(totals);
    const single = median(singles);
    const ratio = total / (101 * single);

    online = false;
    const offline = [];
    limitsFired = 0;
    for (let run = 0; run < RUNS; run++) {
      const start = performance.now();
      await loader.load();
      offline.push(performance.now() - start);
      if (loader.state.kind !== 'TracksLoaded') throw new Error('offline run did not load');
    }
    const offlineMs = median(offline);

    console.log(`tracks: ${TRACKS} through the local storage service, median of ${RUNS} runs`);
    console.log(`  one service call            ${single.toFixed(2)} ms`);
    console.log(`  online load()               ${total.toFixed(1)} ms`);
    console.log(
      `  online / (101 × one call)   ${ratio.toFixed(3)}  (target ≤ 1.2) ${ratio <= 1.2 ? 'ok' : 'OVER'}`,
    );
    console.log(
      `  offline load()              ${offlineMs.toFixed(2)} ms  (target ≤ 50 ms) ${offlineMs <= 50 ? 'ok' : 'OVER'}; time limits waited: ${limitsFired}`,
    );
  } finally {
    await server.close();
  }
}

await main();
