/*
 * Checks how a dashboard's references become its list of elements and how a single element is
 * taken out of a list. The resolving tests share one configuration and one dashboard record, so
 * the list cached for that record carries over between them. The removal tests build their own ad
 * cards and lists.
 */
import { NativeAdCard } from '../ads/nativeAdCardModel';
import { activityByRoute } from '../config/activity';
import { insets, uniformOutline } from '../config/geometry';
import { buildAppConfig } from '../generated/content';
import {
  ActivityTile,
  CarouselGroup,
  SectionHeader,
  type DashboardConfig,
} from '../config/dashboardElements';
import { RemoveElementNotice, resolveElement, resolvedElements, withoutElement } from './resolve';

const appConfig = buildAppConfig();
const dashboard = activityByRoute(appConfig, appConfig.initialRoute)!.config as DashboardConfig;

describe('resolving the dashboard', () => {
  test('the configured dashboard resolves, in order, to its 27 elements', () => {
    const elements = resolvedElements(dashboard, appConfig);
    // Reduces each element to a short label, so that one comparison covers kind, order, header
    // titles and carousel sizes (rows x items).
    const describe = (element: (typeof elements)[number]) =>
      element instanceof SectionHeader
        ? `header ${element.title}`
        : element instanceof ActivityTile
          ? 'tile'
          : element instanceof CarouselGroup
            ? `carousel ${element.rows}x${element.itemRefs.length}`
            : element instanceof NativeAdCard
              ? 'ad'
              : 'other';
    expect(elements.map(describe)).toEqual([
      'tile',
      'header Popular Song',
      ...Array(6).fill('tile'),
      'header Playlist Song',
      'carousel 1x5',
      'header Playlist Song',
      'ad',
      'header Successful Habits',
      ...Array(9).fill('tile'),
      'header Latest Song',
      'carousel 2x18',
      'header Native',
      'ad',
      'header Rate Us',
    ]);
    const audioTile = elements[0] as ActivityTile;
    expect(audioTile.activity.title).toBe('ALL RINGTONE');
    expect(audioTile.span).toEqual({ columnSpan: 3, heightCells: 2 });
  });

  test('the list is resolved once per record and then returned unchanged', () => {
    expect(resolvedElements(dashboard, appConfig)).toBe(resolvedElements(dashboard, appConfig));
    // Another record with the same references gets its own list.
    const copy: DashboardConfig = { ...dashboard };
    // The cache goes by the record's identity, so a spread copy with the same contents is resolved
    // afresh into an equal but separate list.
    expect(resolvedElements(copy, appConfig)).not.toBe(resolvedElements(dashboard, appConfig));
    expect(resolvedElements(copy, appConfig)).toEqual(resolvedElements(dashboard, appConfig));
  });

  test('a reference to an unknown route or key resolves to nothing and is left out', () => {
    // Either half of a reference can miss: here the route is unknown, below the route exists but
    // the key does not.
    expect(
      resolveElement({ route: '/youtube_0000000000_0000000000', key: dashboard.route }, appConfig),
    ).toBeUndefined();
    expect(
      resolveElement({ route: dashboard.route, key: 'titlelistgroup_missing' }, appConfig),
    ).toBeUndefined();
    // A new record is needed, since the list already cached for `dashboard` would be returned
    // without reading changed references. Its one valid reference must survive the broken one
    // before it.
    const broken: DashboardConfig = {
      ...dashboard,
      elementRefs: [{ route: '/nowhere', key: 'x' }, dashboard.elementRefs[1]],
    };
    expect(resolvedElements(broken, appConfig).map((e) => e.key)).toEqual([
      'titlelistgroup_1618908106_d1677f3d98',
    ]);
  });

  test('carousel items resolve to the tiles of their activities for that group', () => {
    // Index 9 is the first carousel, the one labelled 1x5 in the order checked above.
    const group = resolvedElements(dashboard, appConfig)[9] as CarouselGroup;
    const tiles = group.itemRefs.map((ref) => resolveElement(ref, appConfig));
    expect(tiles.every((tile) => tile instanceof ActivityTile)).toBe(true);
    expect((tiles[0] as ActivityTile).padding).toEqual(insets(5, 5, 5, 5));
  });
});

describe('removal by notice', () => {
  // Each call builds a separate object with the same field values, which lets the tests tell
  // identity from equality.
  const card = () =>
    new NativeAdCard(
      'nativeadcard_1618882668_1132ad589d',
      dashboard,
      0xff102934,
      uniformOutline({ colour: 0x0015473a, width: 1, style: 'solid' }, 5),
      insets(5, 0, 5, 0),
    );

  test('removes the very element of the notice and keeps an equal but distinct one', () => {
    const first = card();
    const twin = card();
    expect(twin).toEqual(first);
    const list = [first, twin];
    const notice = new RemoveElementNotice(twin);
    // The twin stands second on purpose: a search by equality would stop at `first` and remove the
    // wrong card.
    const after = withoutElement(list, notice.element);
    expect(after).toHaveLength(1);
    expect(after[0]).toBe(first);
    // Removal returns a new array and leaves the given one whole.
    expect(list).toHaveLength(2);
  });

  test('an element that is not in the list leaves the list as it is', () => {
    const list = [card()];
    // `toBe` matters here: getting the same array back shows that nothing was removed.
    expect(withoutElement(list, card())).toBe(list);
  });
});
