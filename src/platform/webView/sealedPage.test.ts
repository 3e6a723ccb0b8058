/*
 * Checks, on plain strings and objects, the decisions that keep an embedded page contained in its
 * frame. Addresses are first mapped to the app's origin and sorted by where they may be shown.
 * Message data is then accepted or refused by shape, and finally the page text is checked for
 * where the watcher is inserted. The watcher script is only searched as text here, not run, so its
 * behaviour inside a page is not covered.
 */
import {
  errorPageFor,
  frameChannel,
  frameNavigationOf,
  isWatcherGreeting,
  placeOf,
  sealedPage,
  webAddressOf,
} from './sealedPage';

const origin = 'http://127.0.0.1:8790';
const page = `${origin}/downloaded_assets/custompage_1619032621_6760b4bad1/index.html`;

describe('addresses in the browser', () => {
  it.each([
    [
      'file:///android_asset/packaged/downloaded_assets/custompage_1619032621_6760b4bad1/index.html',
      page,
    ],
    ['https://example.com/contact', 'https://example.com/contact'],
    ['file:///android_asset/other/x.html', 'file:///android_asset/other/x.html'],
  ])('addresses %s as %s', (pageUrl, address) => {
    expect(webAddressOf(pageUrl, origin)).toBe(address);
  });

  // The packaged prefix ends in a slash, which is why downloaded_assets_elsewhere is refused. The
  // blob address has the origin "null", so it skips the same-origin branch and is accepted by its
  // scheme.
  it.each([
    [page, 'packaged'],
    [`${origin}/downloaded_assets/file_1618951591285.png`, 'packaged'],
    // The app's own pages and code never load inside the frame.
    [`${origin}/`, 'unavailable'],
    [`${origin}/about`, 'unavailable'],
    [`${origin}/_expo/static/js/web/entry.js`, 'unavailable'],
    [`${origin}/downloaded_assets_elsewhere/x.html`, 'unavailable'],
    ['http://localhost:8790/downloaded_assets/x/index.html', 'frame'],
    ['https://example.com/contact', 'frame'],
    ['about:blank', 'frame'],
    ['data:text/html,<p>x', 'frame'],
    ['blob:null/0b6c3c1e-4c7e-4b8e-9d0e-0f1e2d3c4b5a', 'frame'],
    ['velbrixv3://about', 'unavailable'],
    ['mailto:someone@example.com', 'unavailable'],
    ['javascript:alert(1)', 'unavailable'],
    ['not an address', 'unavailable'],
  ])('shows %s as %s', (address, place) => {
    expect(placeOf(address, origin)).toBe(place);
  });
});

describe("the frame's error page", () => {
  it('shows the address as text, never as markup', () => {
    const html = errorPageFor('VELBRIXV3://x"><script>alert(1)</script>');
    expect(html).toContain('<h1 style="font-size:20px">Web page not available</h1>');
    expect(html).toContain('VELBRIXV3://x&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).not.toContain('<script>');
  });
});

describe("the watcher's messages", () => {
  const token = '0123456789abcdef';
  // Both optional fields are left out, so each refusal below comes from the one field its case
  // changes or adds.
  const valid = { type: 'navigate', id: 3, url: 'velbrixv3://about' };

  it("hears only the greeting with this frame's token over the window", () => {
    const greeting = { channel: frameChannel, token, type: 'hello' };
    expect(isWatcherGreeting(greeting, token)).toBe(true);
    expect(isWatcherGreeting({ ...greeting, token: 'guessed' }, token)).toBe(false);
    expect(isWatcherGreeting({ ...greeting, channel: 'other' }, token)).toBe(false);
    expect(isWatcherGreeting({ ...greeting, type: 'navigate' }, token)).toBe(false);
    expect(isWatcherGreeting(null, token)).toBe(false);
  });

  it("reads a request with the address as resolved and as written, and the user's input", () => {
    expect(frameNavigationOf({ ...valid, written: 'VELBRIXV3://about', action: 2 })).toEqual({
      id: 3,
      url: 'velbrixv3://about',
      written: 'VELBRIXV3://about',
      action: 2,
    });
    expect(frameNavigationOf(valid)).toEqual({ id: 3, url: 'velbrixv3://about' });
  });

  // Nothing is coerced: '3' and '1' fail although they look like numbers, and -1 is an integer but
  // below zero. The long address has 20 + 1,048,576 characters against a limit of 65,536. Null
  // needs its own check because typeof null is 'object'.
  it.each([
    ['another type', { ...valid, type: 'proceed' }],
    ['an id that is no integer', { ...valid, id: '3' }],
    ['no address', { ...valid, url: '' }],
    ['an address that is no text', { ...valid, url: { href: 'x' } }],
    ['a written address that is no text', { ...valid, written: 7 }],
    ['an address of a megabyte', { ...valid, url: `https://example.com/${'x'.repeat(1 << 20)}` }],
    ['an input count that is no count', { ...valid, action: -1 }],
    ['an input count as text', { ...valid, action: '1' }],
    ['no object', 'navigate velbrixv3://about'],
    ['null', null],
  ])('ignores a message with %s', (_, data) => {
    expect(frameNavigationOf(data)).toBeUndefined();
  });
});

describe('the sealed page', () => {
  const token = 'feedface';
  // The lazy match stops at the first closing script tag. That is the watcher's own, since
  // sealedPage escapes any inside the script text; without the global flag, the page's later
  // scripts stay.
  const withoutWatcher = (sealed: string) =>
    sealed.replace(/<base[^>]*><script>[\s\S]*?<\/script>/, '');

  it("puts the page's address and the watcher before anything of the page", () => {
    const html =
      '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><script>page()</script></head>' +
      '<body><a href="velbrixv3://about">About</a></body></html>';
    const sealed = sealedPage(html, page, token);
    expect(sealed.startsWith(`<!DOCTYPE html><base href="${page}"><script>`)).toBe(true);
    // The quoted token occurs only in the inserted script, so its position marks the watcher.
    const watcher = sealed.indexOf(JSON.stringify(token));
    expect(watcher).toBeGreaterThan(0);
    expect(watcher).toBeLessThan(sealed.indexOf('page()'));
    expect(withoutWatcher(sealed)).toBe(html);
  });

  // A tag ahead of the doctype would put the browser in quirks mode, so insertion comes after it.
  // With '<p>Text</p>' the prologue matches nothing and insertion is at 0; U+FEFF counts as white
  // space in the pattern.
  it.each([
    ['without a head', '<!doctype html><p>Text</p>', '<!doctype html><base'],
    ['without a doctype or head', '<p>Text</p>', '<base'],
    ['with a head of attributes', '<HTML><HEAD id="h"><title>T</title>', '<base'],
    // A script ahead of the head must not run before the watcher.
    [
      'with a script before its head',
      '<!doctype html><script>x()</script><head>',
      '<!doctype html><base',
    ],
    [
      'with comments and white space first',
      '\ufeff <!-- a --> <!DOCTYPE html>\n<html>',
      '\ufeff <!-- a --> <!DOCTYPE html>\n<base',
    ],
  ])('seals a page %s, keeping its doctype first', (_, html, start) => {
    const sealed = sealedPage(html, page, token);
    expect(sealed.startsWith(start)).toBe(true);
    // Taking the insertion out must give back the exact input: sealing adds text and rewrites
    // none.
    expect(withoutWatcher(sealed)).toBe(html);
  });

  // The base element precedes the watcher, so an unescaped quote here would let a script in the
  // address run first.
  it('escapes the address in the base element', () => {
    expect(sealedPage('<p>x', 'https://example.com/"><script>x()</script>', token)).toContain(
      '<base href="https://example.com/&quot;&gt;&lt;script&gt;x()&lt;/script&gt;">',
    );
  });
});
