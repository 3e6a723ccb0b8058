/*
 * Checks which configured font faces count as downloadable, how a batch of loads settles, and when
 * the hook reports that drawing may start. The fake loader's `handler` decides the outcome of each
 * face and the fake clock moves only through `advance`, so the 3000 ms limit is tested without
 * real waiting. Promise callbacks still need real turns, which `flush` and `act` provide between
 * the steps.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AppConfig } from '../../config/activity';
import { fontFor } from '../../config/fonts';
import { buildAppConfig } from '../../generated/content';
import { fakeClock } from '../../../test/fakes/clock';
import { fakeFontLoader, type FakeFontLoader } from '../../../test/fakes/fontLoader';
import { fakePlatform } from '../../../test/fakes/platform';
import {
  downloadableFaces,
  loadDownloadableFaces,
  useDownloadableFonts,
} from './downloadableFonts';

const shipped = buildAppConfig();
const lobster = fontFor('Lobster', { inherit: true, fontSize: 20, fontWeight: 400, italic: false });
const robotoBold = fontFor('Roboto', {
  inherit: true,
  fontSize: 20,
  fontWeight: 700,
  italic: true,
});
/**
 * Copies each level it changes, so `shipped` keeps its own text roles and still serves as the case
 * without extra faces.
 */
const withExtraFaces: AppConfig = {
  ...shipped,
  theme: {
    ...shipped.theme,
    textRoles: { ...shipped.theme.textRoles, headline1: lobster, body2: robotoBold },
  },
};

describe('downloadable faces', () => {
  it('are none for the shipped content, and the configured faces the app does not ship', () => {
    expect(downloadableFaces(shipped)).toEqual([]);
    expect(downloadableFaces(withExtraFaces).map((face) => face.name)).toEqual([
      'Lobster_400Regular',
      'Roboto_700Bold_Italic',
    ]);
  });

  it('settle when each face has loaded, failed or run out of time, logging the last two', async () => {
    const log: string[] = [];
    const clock = fakeClock();
    const fontLoader = fakeFontLoader();
    // One face loads, one fails, and one never settles, so only the time limit can end the wait
    // for it.
    const outcomes: Record<string, () => Promise<void>> = {
      Lobster: () => Promise.resolve(),
      Pacifico: () => Promise.reject(new Error('offline')),
      Oswald: () => new Promise(() => {}),
    };
    fontLoader.handler = (face) => outcomes[face.family]();
    const faces = Object.keys(outcomes).map((family) => ({
      name: `${family}_400Regular`,
      family,
      weight: 400 as const,
      italic: false,
    }));
    // A flag shows whether the batch is still waiting; awaiting `done` at this point would hang.
    let settled = false;
    const done = loadDownloadableFaces(faces, { fontLoader, clock, log: (line) => log.push(line) });
    void done.then(() => (settled = true));
    await flush();
    // One millisecond short of the limit: the failed face is logged already, but the silent one
    // still holds the batch. The next `advance(1)` reaches 3000 and releases it.
    clock.advance(2999);
    await flush();
    expect(settled).toBe(false);
    expect(log).toEqual(['Font Pacifico_400Regular failed to load: Error: offline']);
    clock.advance(1);
    await done;
    expect(fontLoader.requested).toEqual(faces.map((face) => face.name));
    expect(log).toEqual([
      'Font Pacifico_400Regular failed to load: Error: offline',
      'Font Oswald_400Regular not loaded within 3000 ms; drawing in the system font',
    ]);
    // No timer may stay scheduled once the batch has settled.
    expect(clock.pendingCount).toBe(0);
  });
});

describe('useDownloadableFonts', () => {
  it('is ready at once without downloadable faces, and once their loads settle otherwise', async () => {
    const platform = fakePlatform();
    expect(renderHook(() => useDownloadableFonts(shipped, platform)).result.current).toBe(true);
    expect((platform.fontLoader as FakeFontLoader).requested).toEqual([]);

    let open: () => void = () => {};
    // Both faces wait on this one promise. Its executor runs at once, so `open` is the real
    // resolver before anything calls it.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const fontLoader = fakeFontLoader();
    fontLoader.handler = () => gate;
    const waiting = fakePlatform({ fontLoader });
    const { result } = renderHook(() => useDownloadableFonts(withExtraFaces, waiting));
    expect(result.current).toBe(false);
    expect(fontLoader.requested).toHaveLength(2);
    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // result is read.
    await act(async () => open());
    expect(result.current).toBe(true);
  });
});

/**
 * `setImmediate` fires after the queued promise callbacks, including those they queue in turn, so
 * whole chains finish where a single awaited promise might not be enough.
 */
function flush(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
