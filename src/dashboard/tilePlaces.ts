import { createContext } from 'react';

import type { AppConfig } from '../config/activity';
import { alphaOf } from '../config/colour';
import {
  ActivityTile,
  CarouselGroup,
  SectionHeader,
  type DashboardElement,
} from '../config/dashboardElements';
import { carouselTiles } from './resolve';

/** Where a tile stands: its place in its group (a section's tiles, or a carousel's). */
export interface TilePlace {
  readonly position: number;
  readonly count: number;
  /** The title of the section it stands under; none above the first titled header. */
  readonly section?: string;
}

/** Whether a header's title can be seen (headers in a fully transparent colour only hold room). */
function visibleTitle(header: SectionHeader): string | undefined {
  const colour = header.titleStyle?.colour;
  const title = header.title.trim();
  return title !== '' && (colour === undefined || alphaOf(colour) > 0) ? title : undefined;
}

/**
 * The place of every tile of a dashboard: the tiles between two titled section headers form one
 * group, and each carousel's tiles another, under the section it stands in. Many tiles share a
 * title, so their position and section are what tell them apart to a screen reader.
 */
export function tilePlaces(
  elements: readonly DashboardElement[],
  appConfig: AppConfig,
): ReadonlyMap<ActivityTile, TilePlace> {
  const places = new Map<ActivityTile, TilePlace>();
  const number = (tiles: readonly ActivityTile[], section: string | undefined) =>
    tiles.forEach((tile, i) => {
      if (!places.has(tile)) places.set(tile, { position: i + 1, count: tiles.length, section });
    });
  let section: string | undefined;
  let group: ActivityTile[] = [];
  for (const element of elements) {
    if (element instanceof SectionHeader) {
      const title = visibleTitle(element);
      if (title === undefined) continue;
      number(group, section);
      group = [];
      section = title;
    } else if (element instanceof ActivityTile) {
      group.push(element);
    } else if (element instanceof CarouselGroup) {
      number(carouselTiles(element, appConfig), section);
    }
  }
  number(group, section);
  return places;
}

/** A tile's accessible name: what it shows, then its place ("SONG, 3 of 6, Popular Song"). */
export function placedLabel(label: string, place: TilePlace | undefined): string {
  // A tile alone outside any section needs no place to be told apart.
  if (!place || (place.count === 1 && place.section === undefined)) return label;
  const where = `${place.position} of ${place.count}`;
  return place.section === undefined
    ? `${label}, ${where}`
    : `${label}, ${where}, ${place.section}`;
}

/** The place of each native ad card among the dashboard's cards, to tell them apart. */
export function adPlaces(
  elements: readonly DashboardElement[],
): ReadonlyMap<DashboardElement, TilePlace> {
  const cards = elements.filter((element) => element.elementKind === 'nativeAd');
  return new Map(cards.map((card, i) => [card, { position: i + 1, count: cards.length }]));
}

/** The landmark name of an ad card: "Advertisement", with its place when there are several. */
export function adLabel(place: TilePlace | undefined): string {
  return place && place.count > 1
    ? `Advertisement ${place.position} of ${place.count}`
    : 'Advertisement';
}

/** The places of the dashboard's ad cards; none outside a dashboard. */
export const AdPlacesContext = createContext<ReadonlyMap<DashboardElement, TilePlace> | undefined>(
  undefined,
);

/** The places of the dashboard's tiles, for the tiles' names; none outside a dashboard. */
export const TilePlacesContext = createContext<ReadonlyMap<ActivityTile, TilePlace> | undefined>(
  undefined,
);
