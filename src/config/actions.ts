import type { ActionContext, AppBarAction, IconRef } from './activity';

export const aboutRoute = '/about';

function materialIcon(codePoint: number): IconRef {
  return { codePoint, fontFamily: 'MaterialIcons', mirrorInRtl: false };
}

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
