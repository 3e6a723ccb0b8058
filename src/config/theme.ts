import { withOpacity, type Colour } from './colour';
import type { TextStyleSpec } from './fonts';
import type { Outline } from './geometry';

export type Brightness = 'light' | 'dark';

export interface ColourScheme {
  readonly primary: Colour;
  readonly primaryVariant: Colour;
  readonly secondary: Colour;
  readonly secondaryVariant: Colour;
  readonly surface: Colour;
  readonly background: Colour;
  readonly error: Colour;
  readonly onPrimary: Colour;
  readonly onSecondary: Colour;
  readonly onSurface: Colour;
  readonly onBackground: Colour;
  readonly onError: Colour;
  readonly brightness: Brightness;
}

/** The roles of the 2018 Material type scale, in their order. */
export const textRoleNames = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;

export type TextRoleName = (typeof textRoleNames)[number];

/** Thirteen text styles by role; an unset role falls back to the default type scale. */
export type TextRoles = { readonly [K in TextRoleName]?: TextStyleSpec };

/** Default sizes of the 2018 type scale, in role order. */
export const defaultRoleSizes: Readonly<Record<TextRoleName, number>> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

/** Default weights and families of the platform's 2018 type scale. */
const defaultRoleWeights: Readonly<Record<TextRoleName, TextStyleSpec['fontWeight']>> = {
  headline1: 300,
  headline2: 300,
  headline3: 400,
  headline4: 400,
  headline5: 400,
  headline6: 500,
  subtitle1: 400,
  subtitle2: 500,
  body1: 400,
  body2: 400,
  caption: 400,
  button: 500,
  overline: 400,
};

export interface IconStyle {
  readonly colour: Colour;
  readonly opacity: number;
  readonly size: number;
}

export interface AppBarStyle {
  readonly brightness: Brightness;
  readonly colour: Colour;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleStyle: TextStyleSpec;
}

export interface ThemeSpec {
  readonly colourScheme: ColourScheme;
  readonly textRoles: TextRoles;
  readonly primaryTextRoles: TextRoles;
  readonly accentTextRoles: TextRoles;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly cardOutline?: Outline;
  readonly appBarStyle?: AppBarStyle;
}

/** Colours that every theme derives from its scheme by fixed rules. */
export interface DerivedColours {
  readonly screenBackground: Colour;
  readonly primarySurface: Colour;
  readonly onPrimarySurface: Colour;
  readonly card: Colour;
  readonly divider: Colour;
  readonly accent: Colour;
  readonly error: Colour;
}

export function derivedColours(scheme: ColourScheme): DerivedColours {
  const light = scheme.brightness === 'light';
  return {
    screenBackground: scheme.background,
    primarySurface: light ? scheme.primary : scheme.surface,
    onPrimarySurface: light ? scheme.onPrimary : scheme.onSurface,
    card: scheme.surface,
    divider: withOpacity(scheme.onSurface, 0.12),
    accent: scheme.secondary,
    error: scheme.error,
  };
}

/** Every role of `roles` recoloured to `colour` (recolouring replaces a configured colour). */
export function recolourRoles(roles: TextRoles, colour: Colour): TextRoles {
  const out: { [K in TextRoleName]?: TextStyleSpec } = {};
  for (const name of textRoleNames) {
    const style = roles[name];
    if (style) out[name] = { ...style, colour };
  }
  return out;
}

/**
 * The style a role draws with: the configured one, or the default type scale's style for that
 * role in the platform font, coloured like the role set it belongs to.
 */
export function roleStyle(
  roles: TextRoles,
  name: TextRoleName,
  fallbackColour: Colour,
): TextStyleSpec {
  return (
    roles[name] ?? {
      inherit: true,
      colour: fallbackColour,
      fontSize: defaultRoleSizes[name],
      fontWeight: defaultRoleWeights[name],
      italic: false,
      fontFamily: 'Roboto',
    }
  );
}

/** The three role sets recoloured by the rules: background, primary surface, accent text. */
export function recolouredRoleSets(
  scheme: ColourScheme,
  roles: TextRoles,
): Pick<ThemeSpec, 'textRoles' | 'primaryTextRoles' | 'accentTextRoles'> {
  const derived = derivedColours(scheme);
  return {
    textRoles: recolourRoles(roles, scheme.onBackground),
    primaryTextRoles: recolourRoles(roles, derived.onPrimarySurface),
    accentTextRoles: recolourRoles(roles, scheme.onSecondary),
  };
}

/** The app bar's colour: its own style's colour, else the primary surface colour. */
export function appBarColour(theme: ThemeSpec): Colour {
  return theme.appBarStyle?.colour ?? derivedColours(theme.colourScheme).primarySurface;
}

/** The app bar title's style: its own style's, else the primary roles' headline 6. */
export function appBarTitleStyle(theme: ThemeSpec): TextStyleSpec {
  return (
    theme.appBarStyle?.titleStyle ??
    roleStyle(
      theme.primaryTextRoles,
      'headline6',
      derivedColours(theme.colourScheme).onPrimarySurface,
    )
  );
}
