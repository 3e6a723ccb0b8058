// GET /stand-ins/youtube-iframe-api.js: the stand-in for the video service's IFrame Player API
// script (e2e/stand-ins/youtube-iframe-api.js, read on each request). The e2e build names it in
// EXPO_PUBLIC_YOUTUBE_IFRAME_API_URL, since the browsers here cannot reach the service.
// A page tells it what to do through window.youtubeStandInSettings (see the script).

import fs from 'node:fs/promises';
import path from 'node:path';
import { sendBytes } from '../http-util.mjs';

export const VIDEO_STAND_IN_PATH = '/stand-ins/youtube-iframe-api.js';

/** @type {import('../server.mjs').ServiceFactory} */
export default function createVideoStandInService(context) {
  const file = path.resolve(context.rootDir, 'e2e/stand-ins/youtube-iframe-api.js');
  return {
    name: 'video-stand-in',
    async handle(req, res, url) {
      if (url.pathname !== VIDEO_STAND_IN_PATH || (req.method !== 'GET' && req.method !== 'HEAD')) {
        return false;
      }
      sendBytes(req, res, 'text/javascript; charset=utf-8', await fs.readFile(file));
      return true;
    },
  };
}
