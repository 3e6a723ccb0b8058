/**
 * Layers that hold the page (browser only): while one is shown, everything else on the page is
 * inert (no focus, no pointer, not read out), the app and any layer beneath it included. A layer
 * is a child of the page's body (a modal's portal, the test interstitial) or an element inside
 * the app (the open drawer), whose side branches up to the body are made inert instead.
 */

const layers: HTMLElement[] = [];
/** The elements this module made inert, so that only those are let go again. */
const madeInert = new Set<HTMLElement>();

function apply(): void {
  for (const element of madeInert) element.inert = false;
  madeInert.clear();
  const top = layers.at(-1);
  if (!top || !top.isConnected) return;
  // Every sibling of the layer and of each of its ancestors, up to the body's children.
  for (let node: HTMLElement = top; node.parentElement; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      if (sibling.inert || sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      sibling.inert = true;
      madeInert.add(sibling);
    }
    if (node.parentElement === document.body) break;
  }
}

/**
 * Makes everything on the page but `layer` inert until the returned function is called. Layers
 * stack: the newest one holds the page, and the one below takes over when it goes.
 */
export function holdPage(layer: HTMLElement): () => void {
  if (typeof document === 'undefined') return () => {};
  layers.push(layer);
  apply();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const index = layers.lastIndexOf(layer);
    if (index >= 0) layers.splice(index, 1);
    apply();
  };
}

/** The element of a portal that is a child of the body and holds `element`. */
export function bodyChildOf(element: HTMLElement): HTMLElement {
  let node = element;
  while (node.parentElement && node.parentElement !== document.body) node = node.parentElement;
  return node;
}

const focusableSelector =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, iframe, ' +
  '[tabindex]:not([tabindex="-1"])';

/** The controls inside `container` that Tab stops on, in document order. */
export function tabStopsIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (element) =>
      element.tabIndex >= 0 && !element.closest('[inert]') && element.getClientRects().length > 0,
  );
}

/**
 * Keeps Tab and Shift+Tab inside `container` while the returned function is not called: from
 * the last stop Tab goes round to the first, and from the first Shift+Tab to the last.
 */
export function cycleTabInside(container: HTMLElement): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    const stops = tabStopsIn(container);
    if (stops.length === 0) return;
    const active = document.activeElement;
    const index = active instanceof HTMLElement ? stops.indexOf(active) : -1;
    const inside = active instanceof Node && container.contains(active);
    if (event.shiftKey && (index === 0 || !inside)) {
      event.preventDefault();
      stops[stops.length - 1].focus();
    } else if (!event.shiftKey && (index === stops.length - 1 || !inside)) {
      event.preventDefault();
      stops[0].focus();
    }
  };
  document.addEventListener('keydown', onKey, true);
  return () => document.removeEventListener('keydown', onKey, true);
}
