import type { AppConfig } from './activity';
import { faceName, type FontWeight, type TextStyleSpec } from './fonts';

/** One font file's worth of a family: a weight and a slant, under its registered name. */
export interface TextFace {
  readonly name: string;
  readonly family: string;
  readonly weight: FontWeight;
  readonly italic: boolean;
}

function isTextStyle(value: object): value is TextStyleSpec {
  const style = value as Partial<TextStyleSpec>;
  return (
    typeof style.fontFamily === 'string' &&
    typeof style.fontWeight === 'number' &&
    typeof style.italic === 'boolean' &&
    typeof style.fontSize === 'number'
  );
}

/**
 * Every text style the configuration holds: the app theme, the drawer, and each activity's
 * configuration (its theme, app bar, tiles, headers and other elements), found by a walk over the
 * records. The ad providers are left out: they are services that start-up wires to managers.
 */
export function configuredTextStyles(config: AppConfig): TextStyleSpec[] {
  const styles: TextStyleSpec[] = [];
  const seen = new Set<object>();
  const pending: object[] = [];
  // Only records are walked into: the strings and numbers of a large configuration are most of
  // its values.
  const visit = (value: unknown) => {
    if (typeof value === 'object' && value !== null && !seen.has(value)) {
      seen.add(value);
      pending.push(value);
    }
  };
  [config.theme, config.drawer, config.activities].forEach(visit);
  for (let i = 0; i < pending.length; i += 1) {
    const value = pending[i];
    if (isTextStyle(value)) {
      styles.push(value);
    } else if (value instanceof Map || value instanceof Set) {
      for (const item of value.values()) visit(item);
    } else {
      for (const item of Object.values(value)) visit(item);
    }
  }
  return styles;
}

/** The distinct faces that the configured text styles draw in, in the order first met. */
export function configuredFaces(config: AppConfig): TextFace[] {
  const faces = new Map<string, TextFace>();
  for (const style of configuredTextStyles(config)) {
    const name = faceName(style.fontFamily, style.fontWeight, style.italic);
    if (!faces.has(name)) {
      faces.set(name, {
        name,
        family: style.fontFamily,
        weight: style.fontWeight,
        italic: style.italic,
      });
    }
  }
  return [...faces.values()];
}
