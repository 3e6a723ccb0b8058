import type { DashboardConfig, DashboardElement } from '../../config/dashboardElements';
import { ActivityTile, SectionHeader } from '../../config/dashboardElements';
import { previewQuery } from './previewSwitch';
import { isWeb } from '../detect';

/** Query parameter of the web preview that asks for a generated dashboard of that many tiles. */
export const benchTilesParameter = 'dashboardBenchTiles';

/**
 * Size of the generated dashboard that the scrolling benchmark opens the web preview with
 * ("?dashboardBenchTiles=10000"); 0, the configured dashboard, everywhere else.
 */
export function benchTileCount(): number {
  if (!isWeb) return 0;
  const count = Number(previewQuery(benchTilesParameter));
  return Number.isInteger(count) && count > 0 ? Math.min(count, 100_000) : 0;
}

const generated = new WeakMap<DashboardConfig, readonly DashboardElement[]>();

/**
 * A dashboard of `count` one-cell tiles made from the one-cell tiles of `configured`, the
 * dashboard's own elements (their pictures, looks and activities, in turn), under its first
 * header, so that a tap still opens a real activity. Built once per record, like the configured
 * list.
 */
export function benchElements(
  config: DashboardConfig,
  configured: readonly DashboardElement[],
  count: number,
): readonly DashboardElement[] {
  let list = generated.get(config);
  if (!list) {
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
