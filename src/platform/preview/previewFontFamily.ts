import { Activity, isActivityOf, type AppConfig } from '../../config/activity';
import { fontFor, type TextStyleSpec } from '../../config/fonts';
import { SectionHeader } from '../../config/dashboardElements';
import { isWeb } from '../detect';
import { previewQuery } from './previewSwitch';

/** Query parameter of the web preview that draws the dashboard's section headers in a family. */
export const previewFontFamilyParameter = 'previewFontFamily';

/**
 * The family named by "?previewFontFamily=Merriweather" in the web preview, which shows a face
 * loaded at run time without changing the shipped configuration; undefined everywhere else.
 */
export function previewFontFamily(): string | undefined {
  if (!isWeb) return undefined;
  return previewQuery(previewFontFamilyParameter) || undefined;
}

/**
 * The configuration with the title and subtitle styles of every dashboard section header in
 * `family`, sizes, weights, slants and colours kept. The family is checked against the catalogue
 * as the configuration's own are, so an unknown name fails the same way.
 */
export function withHeaderFontFamily(config: AppConfig, family: string): AppConfig {
  const restyle = (style: TextStyleSpec | undefined): TextStyleSpec | undefined =>
    style &&
    Object.freeze(
      fontFor(family, {
        inherit: style.inherit,
        colour: style.colour,
        fontSize: style.fontSize,
        fontWeight: style.fontWeight,
        italic: style.italic,
      }),
    );
  const activities = config.activities.map((activity) => {
    if (!isActivityOf(activity, 'dashboard')) return activity;
    const elementMap = new Map(
      [...activity.elementMap].map(([key, element]) => [
        key,
        element instanceof SectionHeader
          ? new SectionHeader(
              element.key,
              element.title,
              element.span.columnSpan,
              restyle(element.titleStyle),
              restyle(element.subtitleStyle),
              element.padding,
            )
          : element,
      ]),
    );
    return new Activity('dashboard', elementMap, activity.config);
  });
  return Object.freeze({ ...config, activities: Object.freeze(activities) });
}

/** The configuration as the preview's query asks for it: as built, unless a family is named. */
export function previewConfig(config: AppConfig): AppConfig {
  const family = previewFontFamily();
  return family === undefined ? config : withHeaderFontFamily(config, family);
}
