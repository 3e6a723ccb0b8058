// A URL parser does not read an address exactly as written: the WHATWG URL parser (the browser's,
// and Chromium's GURL behind Android's web view) first drops leading and trailing C0 controls and
// spaces, then every tab and line break. Other white space (a no-break space, U+FEFF) stays and
// makes the address another one. Both web view adapters read the page's addresses through this,
// so an app link is recognised exactly where the engine itself would follow it.

const outerControlsAndSpaces = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const tabsAndLineBreaks = /[\t\n\r]/g;

/** `written` as a URL parser reads it. */
export function addressAsParsed(written: string): string {
  return written.replace(outerControlsAndSpaces, '').replace(tabsAndLineBreaks, '');
}

const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** Whether the address names its own scheme, so that it does not resolve against the page. */
export function isAbsoluteAddress(address: string): boolean {
  return scheme.test(address);
}
