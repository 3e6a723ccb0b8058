import { Platform } from 'react-native';

import type { AppConfig } from '../config/activity';
import type { DashboardConfig, DashboardElement } from '../config/dashboardElements';
import { ActivityTile, SectionHeader } from '../config/dashboardElements';
import { previewQuery } from '../platform/preview/previewSwitch';
import { resolvedElements } from './resolve';

/** Query parameter of the web preview that asks for a generated dashboard of that many tiles. */
export const benchTilesParameter = 'dashboardBenchTiles';

/**
 * Size of the generated dashboard that the scrolling benchmark opens the web preview with
 * ("?dashboardBenchTiles=10000"); 0, the configured dashboard, everywhere else.
 */
export function benchTileCount(): number {
  if (Platform.OS !== 'web') return 0;
  const count = Number(previewQuery(benchTilesParameter));
  return Number.isInteger(count) && count > 0 ? Math.min(count, 100_000) : 0;
}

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
