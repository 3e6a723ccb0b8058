import type { AppConfig } from '../config/activity';
import type { DashboardConfig, DashboardElement } from './elements';
import { ActivityTile, SectionHeader } from './elements';
import { resolvedElements } from './resolve';

/**
 * Size of the generated dashboard that the scrolling benchmark builds the preview with
 * (EXPO_PUBLIC_DASHBOARD_BENCH_TILES, read when the app is bundled). 0, the default, shows the
 * configured dashboard; ordinary builds never set it.
 */
export const benchTileCount = Number(process.env.EXPO_PUBLIC_DASHBOARD_BENCH_TILES ?? '') || 0;

const generated = new WeakMap<DashboardConfig, readonly DashboardElement[]>();

/**
 * A dashboard of `count` one-cell tiles made from the configured dashboard's own tiles (their
 * pictures, looks and activities, in turn), under one header, so that a tap still opens a real
 * activity. Built once per record, like the configured list.
 */
export function benchElements(
  config: DashboardConfig,
  appConfig: AppConfig,
  count: number,
): readonly DashboardElement[] {
  let list = generated.get(config);
  if (!list) {
    const configured = resolvedElements(config, appConfig);
    const models = configured.filter(
      (element): element is ActivityTile =>
        element instanceof ActivityTile && element.columnSpan === 1,
    );
    const header = configured.find((element) => element instanceof SectionHeader);
    const tiles = Array.from(
      { length: count },
      (_, i) => new ActivityTile({ ...models[i % models.length], key: `bench-tile-${i}` }),
    );
    list = Object.freeze(header ? [header, ...tiles] : tiles);
    generated.set(config, list);
  }
  return list;
}
