import { deepLinkRoute, isDeepLink } from '../../pages/deepLinks';
import { addressAsParsed, isAbsoluteAddress } from './addressAsParsed';

const page = 'http://127.0.0.1:8790/downloaded_assets/custompage_1619032621_6760b4bad1/index.html';

/** The route an address names as a deep link once parsed, or undefined when it is none. */
function routeOf(written: string): string | undefined {
  const parsed = addressAsParsed(written);
  return isDeepLink(parsed) ? deepLinkRoute(parsed) : undefined;
}

describe('addresses as the URL parser reads them', () => {
  // What the page wrote, and the route it names (undefined: not an app link).
  const cases: [string, string | undefined][] = [
    ['velbrixv3://about', '/about'],
    [' \t velbrixv3://about \n', '/about'],
    ['velbrixv3://about\u0000', '/about'],
    ['\u0001\u001fvelbrixv3://about\u0020', '/about'],
    ['velbrixv3:\n//about', '/about'],
    ['velbrix\tv3://ab\rout', '/about'],
    ['velbrixV3://about\r\n', '/about'],
    // White space outside C0 and the space is part of the address.
    ['\ufeffvelbrixv3://about', undefined],
    ['\u00a0velbrixv3://about', undefined],
    ['velbrixv3://about\u00a0', '/about\u00a0'],
    ['velbrixv3://about\u3000', '/about\u3000'],
    ['\u000bvelbrixv3://about', '/about'],
    ['VELBRIXV3://about ', undefined],
    ['velbrixv3:/about', undefined],
    ['https://example.com/\u0000', undefined],
  ];

  it.each(cases)('%j names %s', (written, route) => {
    expect(routeOf(written)).toBe(route);
  });

  it.each(cases)('%j is an app link exactly where the platform parser reads one', (written) => {
    // Node's URL is the WHATWG parser, as in the browser; it lower-cases the scheme, so only the
    // lower-case spelling is compared.
    const parsed = new URL(written, page);
    const parserSaysLink = parsed.href.startsWith('velbrixv3://');
    const lowerCase = !/VELBRIX|Velbrix|velbrixV/.test(written);
    if (lowerCase) expect(routeOf(written) !== undefined).toBe(parserSaysLink);
    if (lowerCase && parserSaysLink)
      expect(parsed.host).toBe(encodeURI(routeOf(written)!.slice(1)));
  });

  it.each([
    ['velbrixv3://about', true],
    ['mailto:x@example.com', true],
    ['../other.html', false],
    ['/root', false],
    ['1x:y', false],
    ['#top', false],
  ])('tells whether %s names its scheme: %s', (address, absolute) => {
    expect(isAbsoluteAddress(address)).toBe(absolute);
  });
});
