// GET /fonts/css2?family=…: a stand-in for the Google Fonts CSS2 API, which the browsers here cannot
// reach. The e2e build and `npm start` name it in EXPO_PUBLIC_FONTS_CSS_URL. For a family of the
// app's catalogue (src/generated/googleFontFamilies.ts) it answers one @font-face rule per asked
// face, as the real API answers a plain client; a malformed query or a family outside the catalogue
// gets 400, as there.
//
// GET /fonts/files/<Family>-<weight>[italic].ttf: the face's file. Every face is served from one
// packaged file, Lato Thin Italic, which looks like neither Roboto nor the browser's sans-serif,
// so a screenshot shows at once whether text is drawn in the downloaded face.
//
//   GET    /__control/fonts/requests  { requests: [{ method, url, path, query, receivedAt }] }
//   DELETE /__control/fonts/requests  forgets them (see ../request-log.mjs)
//
// Failures (error status, delay, dropped connection) come from the fault switches on /fonts/.

import { Buffer } from 'node:buffer';
import fs from 'node:fs/promises';
import path from 'node:path';
import { HttpError, sendBytes, sendJson, sendText } from '../http-util.mjs';
import { createRequestLog } from '../request-log.mjs';

export const FONTS_CSS_PATH = '/fonts/css2';
export const FONTS_FILES_PREFIX = '/fonts/files/';
const CATALOGUE_FILE = 'src/generated/googleFontFamilies.ts';
const FACE_FILE = 'node_modules/@expo-google-fonts/lato/100Thin_Italic/Lato_100Thin_Italic.ttf';
const FILE_NAME = /^([A-Za-z0-9]+)-([1-9]00)(italic)?\.ttf$/;

/** The family names of the catalogue module, one quoted string a line. */
export function parseCatalogue(source) {
  const names = [];
  for (const match of source.matchAll(/^\s*(['"])(.+)\1,?\s*$/gm)) names.push(match[2]);
  return new Set(names);
}

/**
 * The faces a CSS2 query asks for: each `family` parameter is a name, optionally followed by axes
 * and their tuples ("Open Sans:ital,wght@0,400;1,700"). Only the ital (0 or 1) and wght
 * (100 to 900 in hundreds) axes exist for the static faces served here.
 * @param {URLSearchParams} query
 * @param {Set<string>} catalogue
 * @returns {{family: string, italic: boolean, weight: number}[]}
 */
export function parseCss2Query(query, catalogue) {
  const specs = query.getAll('family');
  if (specs.length === 0) throw new HttpError(400, 'Missing font family');
  const faces = [];
  for (const spec of specs) {
    const [family, axisPart, ...extra] = spec.split(':');
    if (extra.length > 0 || family.trim() === '')
      throw new HttpError(400, `Malformed family "${spec}"`);
    if (!catalogue.has(family)) throw new HttpError(400, `Font family not found: ${family}`);
    if (axisPart === undefined) {
      faces.push({ family, italic: false, weight: 400 });
      continue;
    }
    const [axisNames, tuples, ...rest] = axisPart.split('@');
    const axes = axisNames.split(',');
    const known = ['ital', 'wght'];
    if (
      rest.length > 0 ||
      tuples === undefined ||
      axes.some((axis) => !known.includes(axis)) ||
      new Set(axes).size !== axes.length ||
      axes.join() !== known.filter((axis) => axes.includes(axis)).join()
    ) {
      throw new HttpError(400, `Malformed axes "${axisPart}" of ${family}`);
    }
    for (const tuple of tuples.split(';')) {
      const values = tuple.split(',');
      if (values.length !== axes.length) throw new HttpError(400, `Malformed tuple "${tuple}"`);
      const face = { family, italic: false, weight: 400 };
      axes.forEach((axis, i) => {
        const value = values[i];
        if (axis === 'ital') {
          if (value !== '0' && value !== '1') throw new HttpError(400, `Bad ital value "${value}"`);
          face.italic = value === '1';
        } else {
          if (!/^[1-9]00$/.test(value)) throw new HttpError(400, `Bad wght value "${value}"`);
          face.weight = Number(value);
        }
      });
      faces.push(face);
    }
  }
  return faces;
}

/** The file name under /fonts/files/ of a face. */
export function faceFileName({ family, italic, weight }) {
  return `${family.replace(/[^A-Za-z0-9]/g, '')}-${weight}${italic ? 'italic' : ''}.ttf`;
}

/** The stylesheet for the faces: one rule each, with the file on this server. */
export function fontFaceCss(faces, servicesUrl) {
  return faces
    .map((face) =>
      [
        '@font-face {',
        `  font-family: '${face.family}';`,
        `  font-style: ${face.italic ? 'italic' : 'normal'};`,
        `  font-weight: ${face.weight};`,
        `  src: url(${servicesUrl}${FONTS_FILES_PREFIX}${faceFileName(face)}) format('truetype');`,
        '}',
        '',
      ].join('\n'),
    )
    .join('');
}

/** @type {import('../server.mjs').ServiceFactory} */
export default function createFontsService(context) {
  const faceFile = path.resolve(context.rootDir, FACE_FILE);
  /** @type {Promise<Set<string>> | undefined} */
  let catalogue;
  const requests = createRequestLog();

  const loadCatalogue = () => {
    catalogue ??= fs
      .readFile(path.resolve(context.rootDir, CATALOGUE_FILE), 'utf8')
      .then(parseCatalogue);
    return catalogue;
  };

  return {
    name: 'fonts',

    async handle(req, res, url) {
      const isCss = url.pathname === FONTS_CSS_PATH;
      const isFile = url.pathname.startsWith(FONTS_FILES_PREFIX);
      if (!isCss && !isFile) return false;
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        sendJson(res, 405, { error: 'the fonts service answers GET only' }, { Allow: 'GET, HEAD' });
        return true;
      }
      requests.record(req, url);

      if (isCss) {
        let faces;
        try {
          faces = parseCss2Query(url.searchParams, await loadCatalogue());
        } catch (error) {
          if (!(error instanceof HttpError)) throw error;
          sendText(res, error.status, `${error.message}\n`);
          return true;
        }
        const css = Buffer.from(fontFaceCss(faces, context.servicesUrl), 'utf8');
        sendBytes(req, res, 'text/css; charset=utf-8', css);
        return true;
      }

      if (!FILE_NAME.test(url.pathname.slice(FONTS_FILES_PREFIX.length))) {
        sendText(res, 404, 'No such font file\n');
        return true;
      }
      sendBytes(req, res, 'font/ttf', await fs.readFile(faceFile));
      return true;
    },

    control(req, res, url, action) {
      return requests.control(req, res, action);
    },

    reset() {
      requests.clear();
    },
  };
}
