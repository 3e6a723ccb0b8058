/*
 * Checks the mapping from packaged Android addresses to the site's own origin, with unrelated
 * addresses passing unchanged, and the escaping on the error page.
 */
import { errorPageFor, webAddressOf } from './webViewFrame';

describe('the browser web view', () => {
  it.each([
    [
      'file:///android_asset/packaged/downloaded_assets/custompage_1619032621_6760b4bad1/index.html',
      'http://127.0.0.1:8790/downloaded_assets/custompage_1619032621_6760b4bad1/index.html',
    ],
    ['https://example.com/contact', 'https://example.com/contact'],
    ['file:///android_asset/other/x.html', 'file:///android_asset/other/x.html'],
  ])('addresses %s as %s', (pageUrl, address) => {
    expect(webAddressOf(pageUrl, 'http://127.0.0.1:8790')).toBe(address);
  });

  it('shows the address on its error page as text, never as markup', () => {
    // The page is a data URL, so its prefix is cut off and the percent-encoding undone before the
    // markup can be compared.
    const page = decodeURIComponent(
      errorPageFor('VELBRIXV3://x"><script>alert(1)</script>').replace(
        'data:text/html;charset=utf-8,',
        '',
      ),
    );
    expect(page).toContain('VELBRIXV3://x&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(page).not.toContain('<script>');
  });
});
