/** The browser's default text size, which text sizes are designed against. */
const designedRootPx = 16;

let scale: number | undefined;

/**
 * How much larger than designed the user wants text: the browser's text size setting (the root
 * font size) over the designed 16 px. The toolkit writes every size in px, which would ignore
 * that setting. Read once, when the first text is styled; a new setting takes a reload.
 */
export function textScale(): number {
  if (scale === undefined) scale = rootScale();
  return scale;
}

function rootScale(): number {
  if (typeof document === 'undefined') return 1;
  const rootPx = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(rootPx) && rootPx > 0 ? rootPx / designedRootPx : 1;
}
