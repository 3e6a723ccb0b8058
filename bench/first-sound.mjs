#!/usr/bin/env node
// Time to the first second of sound of a 4 MB track on a slow link, in Chromium, against a bare
// <audio> element given the same URL on the same link, in this one run:
//   - from the tap on Play (target: at most 1.5 times the bare element's time);
//   - from entering the audio screen, Play tapped as soon as it shows itself ready (its ring
//     stops spinning) (target: at most 3 times);
//   - a second play of the same track with the network off, from its stored copy (target: at most
//     1.5 times the bare element's time on the link), with no media bytes moved;
//   - the media bytes moved over the link from entering the screen until the played track's copy
//     is stored (target: at most 1.1 times the track's size: one download feeds the player and the
//     copy).
//
//   node bench/first-sound.mjs [--skip-export] [--dist DIR] [--runs N]   (BENCH_DEBUG=1 logs the steps)
//
// The track is made in memory from the sample media (one ID3v2.3 tag, then the audio frames of the
// samples repeated to 4 MB), and added to the storage folder as its first file.
// Chromium sends every request through a loopback proxy; the storage requests (CORS preflights
// included) get 150 ms added each and share one link of 1.6 Mbit/s, the app itself is served at
// full speed. The preview is exported into dist-first-sound-bench/ (kept with --skip-export when
// there is one).
import { Buffer } from 'node:buffer';
import { readFileSync, readdirSync } from 'node:fs';
import http from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';

import { startDevServer } from '../dev-server/server.mjs';
import { chromiumPath, exportPreview } from './preview-build.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const { values } = parseArgs({
  options: {
    'skip-export': { type: 'boolean', default: false },
    dist: { type: 'string' },
    runs: { type: 'string', default: '3' },
  },
});
const runs = Math.max(1, Number(values.runs));
const dist = values.dist ?? join(root, 'dist-first-sound-bench');
const LINK_BYTES_PER_S = 1_600_000 / 8;
const LATENCY_MS = 150;
const TRACK_BYTES = 4 * 1024 * 1024;
const folder = 'Tarev Lindqvar Ringtone';
const trackName = '00 Long Night';
const bucket = 'tarev-fan-preview.appspot.com';
const appServicesOrigin = 'http://127.0.0.1:8787';
const audioTitle = 'ALL RINGTONE';
const SOUND_TIMEOUT_MS = 90_000;

// ---- the track -------------------------------------------------------------------------------

function id3Size(bytes) {
  if (bytes.toString('latin1', 0, 3) !== 'ID3') return 0;
  return (
    10 +
    (((bytes[6] & 127) << 21) |
      ((bytes[7] & 127) << 14) |
      ((bytes[8] & 127) << 7) |
      (bytes[9] & 127))
  );
}

const BITRATES = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const RATES = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

/** The Layer III frames of an MP3 file, without its tag and without Xing/Info header frames. */
function audioFrames(bytes) {
  const frames = [];
  let at = id3Size(bytes);
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff || (bytes[at + 1] & 0xe6) !== 0xe2) break;
    const version = (bytes[at + 1] >> 3) & 3;
    const bitrate = (version === 3 ? BITRATES.mpeg1 : BITRATES.mpeg2)[bytes[at + 2] >> 4];
    const rate = RATES[version]?.[(bytes[at + 2] >> 2) & 3];
    if (!bitrate || !rate) break;
    const padding = (bytes[at + 2] >> 1) & 1;
    const length = Math.floor(((version === 3 ? 144 : 72) * bitrate * 1000) / rate) + padding;
    const frame = bytes.subarray(at, at + length);
    const head = frame.toString('latin1', 0, 48);
    if (!head.includes('Xing') && !head.includes('Info')) frames.push(frame);
    at += length;
  }
  return frames;
}

function syncSafe(size) {
  return Buffer.from([(size >> 21) & 127, (size >> 14) & 127, (size >> 7) & 127, size & 127]);
}

function textFrame(id, text) {
  const body = Buffer.concat([Buffer.from([3]), Buffer.from(text, 'utf8')]);
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  header.writeUInt32BE(body.length, 4);
  return Buffer.concat([header, body]);
}

/** One ID3v2.3 tag with a title, then the samples' frames repeated up to 4 MB. */
function makeTrack() {
  const dir = join(root, 'sample-media', folder);
  const frames = readdirSync(dir)
    .filter((name) => name.endsWith('.mp3'))
    .sort()
    .flatMap((name) => audioFrames(readFileSync(join(dir, name))));
  if (frames.length === 0) throw new Error('no MP3 frames in sample-media');
  const body = textFrame('TIT2', trackName);
  const tag = Buffer.concat([
    Buffer.from('ID3'),
    Buffer.from([3, 0, 0]),
    syncSafe(body.length),
    body,
  ]);
  const parts = [tag];
  let size = tag.length;
  for (let i = 0; size < TRACK_BYTES; i += 1) {
    const frame = frames[i % frames.length];
    parts.push(frame);
    size += frame.length;
  }
  return Buffer.concat(parts);
}

// ---- the slow link ---------------------------------------------------------------------------

/**
 * The browser's HTTP proxy (loopback included). Requests for the storage service, which the app
 * addresses at APP_SERVICES_ORIGIN, go to `services` over the slow link: LATENCY_MS added to every
 * request, every reply delivered at LINK_BYTES_PER_S over one link they share. The app's other
 * requests go where they are addressed (the services' other ones to `services`) at full speed.
 * Nothing is intercepted in the browser, so a request costs what it would on the phone.
 */
function startSlowLink(services) {
  let linkFreeAt = 0;
  let offline = false;
  // Media bytes (the download address's "alt=media" replies) delivered, and media requests.
  const media = { bytes: 0, requests: 0 };
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const appServices = new URL(appServicesOrigin);

  async function deliverSlowly(reply, res, isMedia) {
    for await (const chunk of reply) {
      for (let at = 0; at < chunk.length; at += 4096) {
        const piece = chunk.subarray(at, at + 4096);
        const now = performance.now();
        const start = Math.max(now, linkFreeAt);
        linkFreeAt = start + (piece.length * 1000) / LINK_BYTES_PER_S;
        if (linkFreeAt - now > 1) await sleep(linkFreeAt - now);
        if (res.destroyed) {
          reply.destroy();
          return;
        }
        res.write(piece);
        if (isMedia) media.bytes += piece.length;
      }
    }
    res.end();
  }

  const server = http.createServer(async (req, res) => {
    let target = new URL(req.url);
    const storage = target.host === appServices.host && target.pathname.startsWith('/v0/b/');
    if (target.host === appServices.host)
      target = new URL(target.pathname + target.search, services);
    const isMedia = storage && target.searchParams.get('alt') === 'media';
    if (isMedia) media.requests += 1;
    if (storage) {
      if (offline) {
        req.socket.destroy();
        return;
      }
      await sleep(LATENCY_MS);
    }
    const headers = { ...req.headers, host: target.host };
    delete headers['proxy-connection'];
    const forward = http.request(target, { method: req.method, headers }, (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      if (storage) deliverSlowly(reply, res, isMedia).catch(() => res.destroy());
      else reply.pipe(res);
      reply.on('error', () => res.destroy());
    });
    forward.on('error', () => res.destroy());
    res.on('close', () => forward.destroy());
    req.pipe(forward);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        setOffline: (value) => (offline = value),
        /** The media bytes and requests since the last call. */
        takeMedia: () => {
          const taken = { ...media };
          media.bytes = 0;
          media.requests = 0;
          return taken;
        },
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    );
  });
}

// ---- in the page -----------------------------------------------------------------------------

/**
 * Runs before the page's scripts: every media element that is played is watched, and the first
 * moment one of them has played 1 s since the last reset is kept, with the time of the last click.
 */
function watchMedia() {
  const watched = new Set();
  const state = { reached: null, lastClick: null, below: new WeakSet() };
  window.__firstSound = {
    reset() {
      state.reached = null;
      state.below = new WeakSet();
    },
    get reached() {
      return state.reached;
    },
    get lastClick() {
      return state.lastClick;
    },
    sources: () => [...watched].map((element) => element.currentSrc || element.src),
  };
  document.addEventListener('click', () => (state.lastClick = performance.now()), true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    watched.add(this);
    return play.apply(this, args);
  };
  setInterval(() => {
    for (const element of watched) {
      // An element counts once it has been seen before its first second since the reset.
      if (element.currentTime < 1) state.below.add(element);
      else if (state.reached === null && state.below.has(element) && !element.paused) {
        state.reached = performance.now();
      }
    }
  }, 4);
}

async function soundReached(page) {
  debug(`waiting for sound on ${page.url()}`);
  await page.waitForFunction(() => window.__firstSound.reached !== null, undefined, {
    timeout: SOUND_TIMEOUT_MS,
    polling: 20,
  });
  return page.evaluate(() => window.__firstSound.reached);
}

async function bareElement(browser, url) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><title>bare</title><p>bare element</p>');
    await page.evaluate(watchMedia);
    const started = await page.evaluate((src) => {
      const audio = new Audio(src);
      const at = performance.now();
      void audio.play();
      return at;
    }, url);
    return (await soundReached(page)) - started;
  } finally {
    await context.close();
  }
}

const debug = (line) =>
  process.env.BENCH_DEBUG && console.log(`${new Date().toISOString()} ${line}`);
const button = (page, name) => page.getByRole('button', { name, exact: true });

async function enterAudio(page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
  await page.getByRole('list').first().getByRole('button', { name: audioTitle }).click();
  return page.evaluate(() => window.__firstSound.lastClick);
}

/**
 * Enters the audio screen, taps Play as soon as it is shown ready and waits for 1 s of sound.
 * A tap that is lost is repeated once the screen shows the track and still offers Play, as a user
 * would; the figures stay measured from the first tap.
 */
async function appRun(page, staticUrl) {
  if (process.env.BENCH_DEBUG) {
    page.on('requestfailed', (r) =>
      debug(`failed ${r.url().slice(0, 120)} ${r.failure()?.errorText}`),
    );
    page.on('requestfinished', (r) => debug(`finished ${r.url().slice(0, 120)}`));
    page.on('console', (m) => debug(`console ${m.text().slice(0, 200)}`));
  }
  await page.goto(`${staticUrl}/`);
  await page.getByRole('heading', { name: 'TAREV LINDQVAR' }).first().waitFor();
  await page.evaluate(() => window.__firstSound.reset());
  const entered = await enterAudio(page);
  const play = button(page, 'Play');
  // The button shows itself ready when its ring stops spinning (a tap before that is kept, which
  // the browser tests check); a build without the ring's mark is tapped once the button is there.
  await page
    .getByTestId('play-ring-still')
    .waitFor({ timeout: SOUND_TIMEOUT_MS })
    .catch(() => undefined);
  await play.click({ timeout: SOUND_TIMEOUT_MS });
  const tapped = await page.evaluate(() => window.__firstSound.lastClick);
  let retapped = false;
  let sounded = false;
  const reached = await Promise.race([
    soundReached(page).finally(() => (sounded = true)),
    (async () => {
      // A lost tap shows as a screen that has the track's title, offers Play and stays silent.
      await page.getByRole('heading', { name: trackName }).waitFor({ timeout: SOUND_TIMEOUT_MS });
      debug('the track is shown');
      await page.waitForTimeout(3000);
      if (sounded) return never;
      if (await play.isVisible()) {
        retapped = true;
        debug('tapping Play again');
        await play.click();
      }
      return never;
    })(),
  ]);
  return { fromTap: reached - tapped, fromEntering: reached - entered, retapped };
}
const never = new Promise(() => {});

/** With the track stored, the network off, the same track played again from its start. */
async function offlineReplay(page, link) {
  const storedCopies = () =>
    page.evaluate(async () => {
      let count = 0;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        const requests = await cache.keys();
        count += requests.filter((request) => request.url.includes('alt=media')).length;
      }
      return count;
    });
  const waitUntil = Date.now() + 120_000;
  while ((await storedCopies()) === 0) {
    if (Date.now() > waitUntil) throw new Error('the track was not stored within 120 s of playing');
    await page.waitForTimeout(250);
  }
  debug('the track is stored');
  const firstPlay = link.takeMedia();
  await button(page, 'Pause').click();
  await page.context().setOffline(true);
  link.setOffline(true);
  try {
    await page.evaluate(() => window.__firstSound.reset());
    await button(page, 'Playlist').click();
    await page.getByRole('button', { name: trackName, exact: true }).click();
    const tapped = await page.evaluate(() => window.__firstSound.lastClick);
    const replayMs = (await soundReached(page)) - tapped;
    return { replayMs, firstPlay, offlineMedia: link.takeMedia() };
  } finally {
    link.setOffline(false);
    await page.context().setOffline(false);
  }
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

async function main() {
  await exportPreview(dist, { reuse: values['skip-export'] });
  const executablePath = chromiumPath();

  const track = makeTrack();
  const server = await startDevServer({
    rootDir: root,
    staticDir: dist,
    servicesPort: 0,
    staticPort: 0,
  });
  const objectName = `${folder}/${trackName}.mp3`;
  const addTrack = async () => {
    const reply = await fetch(`${server.servicesUrl}/__control/storage/objects`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ objects: [{ name: objectName, base64: track.toString('base64') }] }),
    });
    if (!reply.ok) throw new Error(`adding the track failed: ${reply.status}`);
  };
  await addTrack();
  const meta = await (
    await fetch(`${server.servicesUrl}/v0/b/${bucket}/o/${encodeURIComponent(objectName)}`)
  ).json();
  const url = `${appServicesOrigin}/v0/b/${bucket}/o/${encodeURIComponent(objectName)}?alt=media&token=${meta.downloadTokens}`;
  const link = await startSlowLink(server.servicesUrl);
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--autoplay-policy=no-user-gesture-required',
      `--proxy-server=${link.url}`,
      // Loopback addresses, which Chromium sends past a proxy by default, go through it too.
      '--proxy-bypass-list=<-loopback>',
    ],
  });
  console.log(
    `track: ${(track.length / 1048576).toFixed(2)} MB; link ${(LINK_BYTES_PER_S * 8e-6).toFixed(1)} Mbit/s, +${LATENCY_MS} ms per request; ${runs} run(s), medians`,
  );
  try {
    const bare = [];
    const fromTap = [];
    const fromEntering = [];
    const offline = [];
    const firstPlayBytes = [];
    const offlineBytes = [];
    let lost = 0;
    for (let i = 0; i < runs; i += 1) {
      bare.push(await bareElement(browser, url));
      link.takeMedia();
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      try {
        const page = await context.newPage();
        await page.addInitScript(watchMedia);
        const result = await appRun(page, server.staticUrl);
        fromTap.push(result.fromTap);
        fromEntering.push(result.fromEntering);
        if (result.retapped) lost += 1;
        const replay = await offlineReplay(page, link).catch((error) => {
          console.log(`offline replay: ${error.message}`);
          return undefined;
        });
        offline.push(replay?.replayMs ?? Number.NaN);
        firstPlayBytes.push(replay?.firstPlay.bytes ?? Number.NaN);
        offlineBytes.push(replay?.offlineMedia.bytes ?? Number.NaN);
        if (replay) {
          debug(
            `media requests: ${replay.firstPlay.requests} for the first play, ${replay.offlineMedia.requests} offline`,
          );
        }
      } finally {
        await context.close();
      }
      console.log(
        `run ${i + 1}: bare ${bare[i].toFixed(0)} ms; app from tap ${fromTap[i].toFixed(0)} ms, from entering ${fromEntering[i].toFixed(0)} ms; offline replay ${offline[i].toFixed(0)} ms; media bytes ${firstPlayBytes[i]} for the first play, ${offlineBytes[i]} offline`,
      );
    }
    const base = median(bare);
    const ratio = (list) => median(list) / base;
    const tapRatio = ratio(fromTap);
    const enterRatio = ratio(fromEntering);
    const offlineRatio = offline.some(Number.isNaN) ? Number.NaN : ratio(offline);
    console.log(`bare <audio> element: 1 s played after ${base.toFixed(0)} ms`);
    if (lost > 0)
      console.log(`the first tap on Play was lost in ${lost} of ${runs} runs (tapped again)`);
    console.log(
      `from the tap: ${median(fromTap).toFixed(0)} ms = ${tapRatio.toFixed(2)} x bare (target <= 1.5)`,
    );
    console.log(
      `from entering the screen: ${median(fromEntering).toFixed(0)} ms = ${enterRatio.toFixed(2)} x bare (target <= 3)`,
    );
    console.log(
      `offline, stored copy, from the tap: ${median(offline).toFixed(0)} ms = ${offlineRatio.toFixed(2)} x bare (target <= 1.5)`,
    );
    const bytesRatio = median(firstPlayBytes) / track.length;
    const offlineMedia = offlineBytes.some(Number.isNaN) ? Number.NaN : Math.max(...offlineBytes);
    console.log(
      `media bytes moved for the first play until the copy is stored: ${median(firstPlayBytes)} = ${bytesRatio.toFixed(2)} x the track's ${track.length} bytes (target <= 1.1)`,
    );
    console.log(`media bytes moved for the offline replay: ${offlineMedia} (target 0)`);
    process.exitCode =
      tapRatio <= 1.5 &&
      enterRatio <= 3 &&
      offlineRatio <= 1.5 &&
      bytesRatio <= 1.1 &&
      offlineMedia === 0
        ? 0
        : 1;
  } finally {
    await browser.close();
    await link.close();
    await server.close();
  }
}

await main();
