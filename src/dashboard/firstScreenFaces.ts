/*
 * Walks the initial dashboard's configuration, without rendering it, and gathers the font faces
 * its app bar, tiles and section headers need. Text styles pass through `faceName` to become
 * registered names, while icons give their font family directly. Both go into one set, so a face
 * that several elements share is listed once, in the order it was first met.
 */
import { leadingButtonFor } from '../chrome/ActivityAppBar';
import { frameTheme } from '../chrome/ActivityFrame';
import { menuIcon } from '../chrome/icons';
import { activityByRoute, type AppConfig, type IconRef } from '../config/activity';
import {
  ActivityTile,
  CarouselGroup,
  SectionHeader,
  type DashboardConfig,
  type DashboardElement,
} from '../config/dashboardElements';
import { faceName, type TextStyleSpec } from '../config/fonts';
import { appBarTitleStyle } from '../config/theme';
import { tileTextStyle } from './ActivityTileView';
import { resolveElement, resolvedElements } from './resolve';
import { headerTitleStyle } from './SectionHeaderView';

/**
 * The registered names of the faces that the initial dashboard draws with: its app bar's title
 * and icons, and the titles of its tiles (carousels' included) and section headers. Empty when
 * the initial screen is not a dashboard.
 */
export function firstScreenFaces(config: AppConfig): string[] {
  const dashboard = activityByRoute(config, config.initialRoute)?.config;
  // The `elementRefs` test tells a dashboard's configuration from other kinds; a route that
  // matches no activity stops here too.
  if (!dashboard || !('elementRefs' in dashboard)) return [];
  const theme = frameTheme(dashboard, config.theme);
  const faces = new Set<string>();
  const addText = (style: TextStyleSpec) =>
    faces.add(faceName(style.fontFamily, style.fontWeight, style.italic));
  const addIcon = (icon: IconRef) => faces.add(icon.fontFamily);

  addText(appBarTitleStyle(theme));
  if (leadingButtonFor(dashboard.navigationStyle, false) === 'menu') addIcon(menuIcon);
  for (const action of dashboard.actions) addIcon(action.button.icon);

  // An element of another kind, or undefined, matches no branch and adds nothing.
  const addElement = (element: DashboardElement | undefined) => {
    if (element instanceof ActivityTile) {
      addText(tileTextStyle(element.titleStyle, theme, 'headline6'));
      addText(tileTextStyle(element.subtitleStyle, theme, 'subtitle2'));
    } else if (element instanceof SectionHeader) {
      addText(headerTitleStyle(element, theme));
    } else if (element instanceof CarouselGroup) {
      // Carousel items are references themselves, so each is resolved and sent through this same
      // function; one that names nothing arrives as undefined.
      for (const ref of element.itemRefs) addElement(resolveElement(ref, config));
    }
  };
  for (const element of resolvedElements(dashboard as DashboardConfig, config)) {
    addElement(element);
  }
  return [...faces];
}
