import type { ActionContext, AppBarAction } from './activity';
import { materialIcon } from './activityConfig';

export const aboutRoute = '/about';

const openAbout = (context: ActionContext) => context.pushRoute(aboutRoute);
const openSearch = (context: ActionContext) => context.openSearch();

/** Opens the About page on top of the current screen. */
export const aboutAction: AppBarAction = Object.freeze({
  button: { icon: materialIcon(59354), action: openAbout },
  menuItem: { label: 'About', action: openAbout },
});

/** Opens the search field of the current screen. */
export const searchAction: AppBarAction = Object.freeze({
  button: { icon: materialIcon(59828), tooltip: 'Search', action: openSearch },
  menuItem: { label: 'Search', action: openSearch },
});
