/**
 * How much larger than designed the user wants text: 1 here, because on Android the toolkit's
 * `Text` applies the system font size itself (`allowFontScaling`, on by default).
 */
export function textScale(): number {
  return 1;
}
