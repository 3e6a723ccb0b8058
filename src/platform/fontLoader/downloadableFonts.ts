import { useEffect, useMemo, useState } from 'react';

import type { AppConfig } from '../../config/activity';
import { configuredFaces, type TextFace } from '../../config/fontFaces';
import type { PlatformServices } from '../PlatformServices';
import { packagedFonts } from './packagedFonts';

/** How long the first frame waits for a face before its text draws in the system font. */
export const fontLoadTimeoutMs = 3000;

/** The configured faces that the app does not ship and must load at run time. */
export function downloadableFaces(config: AppConfig): TextFace[] {
  return configuredFaces(config).filter((face) => !Object.hasOwn(packagedFonts, face.name));
}

/**
 * Loads the faces side by side, each given at most `timeoutMs`. Never fails: a face that fails or
 * is late is logged and its text falls back to the system font; a late face still finishes
 * loading (and on Android is stored for the next start).
 */
export function loadDownloadableFaces(
  faces: readonly TextFace[],
  platform: Pick<PlatformServices, 'fontLoader' | 'log' | 'clock'>,
  timeoutMs = fontLoadTimeoutMs,
): Promise<void> {
  const loadOne = (face: TextFace) =>
    new Promise<void>((resolve) => {
      let settled = false;
      const settle = (line?: string) => {
        if (settled) return;
        settled = true;
        cancel();
        if (line !== undefined) platform.log(line);
        resolve();
      };
      const cancel = platform.clock.schedule(timeoutMs, () =>
        settle(`Font ${face.name} not loaded within ${timeoutMs} ms; drawing in the system font`),
      );
      platform.fontLoader.load(face).then(
        () => settle(),
        (error: unknown) => settle(`Font ${face.name} failed to load: ${String(error)}`),
      );
    });
  return Promise.all(faces.map(loadOne)).then(() => undefined);
}

/** Whether the configuration's downloadable faces are loaded or given up on; at once if none. */
export function useDownloadableFonts(config: AppConfig, platform: PlatformServices): boolean {
  const faces = useMemo(() => downloadableFaces(config), [config]);
  const [doneFor, setDoneFor] = useState<readonly TextFace[] | undefined>(undefined);
  useEffect(() => {
    if (faces.length === 0) return;
    let live = true;
    void loadDownloadableFaces(faces, platform).then(() => {
      if (live) setDoneFor(faces);
    });
    return () => {
      live = false;
    };
  }, [faces, platform]);
  return faces.length === 0 || doneFor === faces;
}
