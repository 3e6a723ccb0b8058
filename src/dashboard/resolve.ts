import type { Activity, AppConfig } from '../config/activity';
import {
  ActivityTile,
  type CarouselGroup,
  type DashboardConfig,
  type DashboardElement,
  type ElementRef,
} from '../config/dashboardElements';

// First activity per route, built once per configuration so that resolving a long reference
// list stays linear. Lookup keeps the rule of `activityByRoute`: the first match in list order.
const routeIndexes = new WeakMap<AppConfig, ReadonlyMap<string, Activity>>();

function routeIndex(appConfig: AppConfig): ReadonlyMap<string, Activity> {
  let index = routeIndexes.get(appConfig);
  if (!index) {
    const built = new Map<string, Activity>();
    for (const activity of appConfig.activities) {
      if (!built.has(activity.config.route)) built.set(activity.config.route, activity);
    }
    index = built;
    routeIndexes.set(appConfig, index);
  }
  return index;
}

/**
 * The element a reference names: the entry under `ref.key` in the element map of the first
 * activity whose route is `ref.route`; undefined when either is missing.
 */
export function resolveElement(
  ref: ElementRef,
  appConfig: AppConfig,
): DashboardElement | undefined {
  return routeIndex(appConfig).get(ref.route)?.elementMap.get(ref.key);
}

const resolvedLists = new WeakMap<DashboardConfig, readonly DashboardElement[]>();

/**
 * The dashboard's elements in display order, resolved from its references on the first call
 * and returned unchanged (the same list) afterwards, for as long as the record exists.
 * References that name nothing are left out: they cannot be drawn, and skipping them keeps
 * the rest of the dashboard usable.
 */
export function resolvedElements(
  config: DashboardConfig,
  appConfig: AppConfig,
): readonly DashboardElement[] {
  let list = resolvedLists.get(config);
  if (!list) {
    const elements: DashboardElement[] = [];
    for (const ref of config.elementRefs) {
      const element = resolveElement(ref, appConfig);
      if (element) elements.push(element);
    }
    list = Object.freeze(elements);
    resolvedLists.set(config, list);
  }
  return list;
}

const carouselLists = new WeakMap<CarouselGroup, readonly ActivityTile[]>();

/**
 * A carousel's tiles in display order, resolved on the first call and the same list afterwards;
 * references that name nothing, or no tile, are left out.
 */
export function carouselTiles(group: CarouselGroup, appConfig: AppConfig): readonly ActivityTile[] {
  let tiles = carouselLists.get(group);
  if (!tiles) {
    tiles = Object.freeze(
      group.itemRefs
        .map((ref) => resolveElement(ref, appConfig))
        .filter((element): element is ActivityTile => element instanceof ActivityTile),
    );
    carouselLists.set(group, tiles);
  }
  return tiles;
}

/** Posted by an element inside a dashboard grid to have that very element removed. */
export class RemoveElementNotice {
  constructor(readonly element: DashboardElement) {
    Object.freeze(this);
  }
}

/**
 * A grid's own copy of its elements without the first entry that is `element` itself
 * (identity, not equality); the same array when no entry is.
 */
export function withoutElement(
  elements: readonly DashboardElement[],
  element: DashboardElement,
): readonly DashboardElement[] {
  const index = elements.indexOf(element);
  if (index < 0) return elements;
  return [...elements.slice(0, index), ...elements.slice(index + 1)];
}
