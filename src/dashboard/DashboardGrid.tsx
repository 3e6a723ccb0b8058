import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { NativeAdCardView } from '../ads/NativeAdCardView';
import { NativeAdCard } from '../ads/nativeAdCardModel';
import { useActivityTheme } from '../chrome/ActivityFrame';
import { ActivityTileView } from './ActivityTileView';
import { CarouselGroupView } from './CarouselGroupView';
import { bandHeight } from './carouselLayout';
import {
  ActivityTile,
  CarouselGroup,
  SectionHeader,
  type DashboardElement,
} from '../config/dashboardElements';
import { ElementNoticeContext, KeepAliveContext, usePostNotice } from './gridContext';
import { indicesInWindow, placeStaggered, rectAt, type Rect } from './placement';
import { RemoveElementNotice, withoutElement } from './resolve';
import { mountedWindow, windowKey, type ScrollWindow } from './scrollWindow';
import { SectionHeaderView, estimatedHeaderHeight } from './SectionHeaderView';
import { afterFrameWhenIdle } from '../platform/idle/idle';
import { TileBox } from './TileBox';
import { adLabel, AdPlacesContext } from './tilePlaces';
import { useStore } from '../state/store';
import { isWeb } from '../platform/detect';

// Identity of element records, for view keys: two equal but distinct records are two elements.
const identities = new WeakMap<object, number>();
let lastIdentity = 0;
function identityOf(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    lastIdentity += 1;
    id = lastIdentity;
    identities.set(value, id);
  }
  return id;
}

/** A key that changes exactly when the list is another list, for keying a grid on its list. */
export function listKey(elements: readonly DashboardElement[]): string {
  return `list-${identityOf(elements)}`;
}

/** View keys of a list: the element's identity, and its occurrence when it appears again. */
function viewKeys(elements: readonly DashboardElement[]): string[] {
  const seen = new Map<number, number>();
  return elements.map((element) => {
    const id = identityOf(element);
    const occurrence = seen.get(id) ?? 0;
    seen.set(id, occurrence + 1);
    return occurrence === 0 ? `e${id}` : `e${id}.${occurrence}`;
  });
}

export interface DashboardGridProps {
  /** The resolved elements; the grid works on its own copy, taken when it is created. */
  readonly elements: readonly DashboardElement[];
  readonly columns: number;
  /** Width of the grid. */
  readonly width: number;
  /** What the surrounding scroll view shows of the grid. */
  readonly scroll: ScrollWindow;
}

/**
 * The dashboard grid: the staggered placement of its elements in `columns` columns, with the
 * view of an element created only while the element lies near the viewport (or while its view
 * asks to be kept alive). Elements remove themselves by posting a `RemoveElementNotice`; the
 * grid drops the first entry of its copy that is that very element, and what stood below
 * moves up at once. Key the grid on `listKey(elements)` so that another list gets a new grid.
 */
export function DashboardGrid({
  elements,
  columns,
  width,
  scroll,
}: DashboardGridProps): ReactElement {
  const theme = useActivityTheme();
  const [items, setItems] = useState<readonly DashboardElement[]>(() => [...elements]);
  const keys = useMemo(() => viewKeys(items), [items]);
  const spans = useMemo(() => items.map((element) => element.span), [items]);

  // Measured extents of fit elements, by view key; a change lays the grid out again.
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());
  const onMeasured = useCallback((key: string, height: number) => {
    setMeasured((current) => {
      const known = current.get(key);
      if (known !== undefined && Math.abs(known - height) < 0.5) return current;
      return new Map(current).set(key, height);
    });
  }, []);

  const cellSize = width / Math.max(1, columns);
  const placement = useMemo(
    () =>
      placeStaggered({
        spans,
        trackCount: columns,
        cellSize,
        axis: 'vertical',
        fitExtent: (index, crossSize) => {
          const known = measured.get(keys[index]);
          if (known !== undefined) return known;
          const element = items[index];
          if (element instanceof CarouselGroup) return bandHeight(element, crossSize);
          if (element instanceof SectionHeader) return estimatedHeaderHeight(element, theme);
          return 0;
        },
      }),
    [spans, columns, cellSize, keys, items, theme, measured],
  );

  const [keptAlive, setKeptAlive] = useState<ReadonlySet<string>>(() => new Set());
  const setKeepAlive = useCallback((key: string, keep: boolean) => {
    setKeptAlive((current) => {
      if (current.has(key) === keep) return current;
      const next = new Set(current);
      if (keep) next.add(key);
      else next.delete(key);
      return next;
    });
  }, []);

  const onNotice = useCallback((notice: RemoveElementNotice) => {
    setItems((current) => withoutElement(current, notice.element));
  }, []);

  // The slot that holds the keyboard's focus (in the browser): it and its neighbours stay
  // mounted, so that Tab and Shift+Tab find the next element even beyond the mounted window (a
  // carousel's last tile scrolls the carousel, not the grid).
  const [focusedKey, setFocusedKey] = useState<string | undefined>(undefined);

  // The first frame builds only what the viewport shows; the views beyond it follow once that
  // frame is drawn and the app is idle, or as soon as the grid scrolls.
  const [idle, setIdle] = useState(false);
  useEffect(() => afterFrameWhenIdle(() => setIdle(true), 500), []);
  const [startOffset] = useState(scroll.offset);
  const moved = useStore(scroll, (s) => s.offset !== startOffset);
  const reachBeyond = idle || moved;

  const currentWindow = useStore(scroll, (s) => windowKey(s.offset, s.viewport, s.direction));
  const headers = useMemo(
    () => items.flatMap((element, index) => (element instanceof SectionHeader ? [index] : [])),
    [items],
  );
  const shown = useMemo(() => {
    const { from, to } = mountedWindow(
      scroll.offset,
      scroll.viewport,
      scroll.direction,
      reachBeyond,
    );
    const indices = indicesInWindow(placement, from, to);
    const inWindow = new Set(indices);
    const extra: number[] = [];
    if (keptAlive.size > 0) {
      keys.forEach((key, index) => {
        if (keptAlive.has(key) && !inWindow.has(index)) extra.push(index);
      });
    }
    // Once the app is idle, every section header stays: a screen reader's list of headings is
    // the dashboard's outline, wherever the grid has scrolled.
    if (reachBeyond) {
      for (const index of headers) if (!inWindow.has(index)) extra.push(index);
    }
    const focused = focusedKey === undefined ? -1 : keys.indexOf(focusedKey);
    if (focused >= 0) {
      for (const index of focusNeighbourhood(items, focused)) {
        if (!inWindow.has(index) && !extra.includes(index)) extra.push(index);
      }
    }
    // In the order of the elements, which is the order the keyboard and screen readers go by.
    return extra.length === 0 ? indices : [...indices, ...extra].sort((a, b) => a - b);
    // currentWindow stands for the scroll window's position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [placement, keptAlive, keys, items, headers, currentWindow, focusedKey, reachBeyond]);

  return (
    <ElementNoticeContext.Provider value={onNotice}>
      <View testID="dashboard-grid" style={{ width, height: placement.length }}>
        {width > 0 &&
          shown.map((index) => (
            <GridSlot
              key={keys[index]}
              viewKey={keys[index]}
              element={items[index]}
              rect={rectAt(placement, index)}
              fit={items[index].span.heightCells === undefined}
              onMeasured={onMeasured}
              setKeepAlive={setKeepAlive}
              onFocusIn={setFocusedKey}
            />
          ))}
      </View>
    </ElementNoticeContext.Provider>
  );
}

/**
 * The elements kept mounted around the focused one at `index`: on each side, up to and including
 * the nearest element with controls (a tile or a carousel), past headers and ad cards.
 */
export function focusNeighbourhood(items: readonly DashboardElement[], index: number): number[] {
  const out = [index];
  const hasControls = (element: DashboardElement) =>
    element instanceof ActivityTile || element instanceof CarouselGroup;
  for (const step of [-1, 1]) {
    for (let i = index + step; i >= 0 && i < items.length; i += step) {
      out.push(i);
      if (hasControls(items[i])) break;
    }
  }
  return out;
}

interface GridSlotProps {
  readonly viewKey: string;
  readonly element: DashboardElement;
  readonly rect: Rect;
  readonly fit: boolean;
  readonly onMeasured: (key: string, height: number) => void;
  readonly setKeepAlive: (key: string, keep: boolean) => void;
  readonly onFocusIn: (key: string) => void;
}

const GridSlot = memo(
  function GridSlot({
    viewKey,
    element,
    rect,
    fit,
    onMeasured,
    setKeepAlive,
    onFocusIn,
  }: GridSlotProps): ReactElement {
    const keepAlive = useCallback(
      (keep: boolean) => setKeepAlive(viewKey, keep),
      [setKeepAlive, viewKey],
    );
    const onLayout = useCallback(
      (event: LayoutChangeEvent) => onMeasured(viewKey, event.nativeEvent.layout.height),
      [onMeasured, viewKey],
    );
    const onFocus = useCallback(() => onFocusIn(viewKey), [onFocusIn, viewKey]);
    const content = <ElementView element={element} width={rect.width} />;
    return (
      <KeepAliveContext.Provider value={keepAlive}>
        {fit ? (
          <View
            testID={`slot:${element.key}`}
            style={[styles.slot, { left: rect.x, top: rect.y, width: rect.width }]}
            onLayout={onLayout}
            // React's focus event bubbles: any control inside the slot taking the focus counts.
            {...(isWeb ? ({ onFocus } as object) : null)}
          >
            {content}
          </View>
        ) : (
          // A slot of a fixed size reports no layout: a plain box does.
          <TileBox
            testID={`slot:${element.key}`}
            style={[
              styles.slot,
              { left: rect.x, top: rect.y, width: rect.width, height: rect.height },
            ]}
            onFocus={isWeb ? onFocus : undefined}
          >
            {content}
          </TileBox>
        )}
      </KeepAliveContext.Provider>
    );
  },
  (before, after) =>
    before.viewKey === after.viewKey &&
    before.element === after.element &&
    before.fit === after.fit &&
    before.rect.x === after.rect.x &&
    before.rect.y === after.rect.y &&
    before.rect.width === after.rect.width &&
    (before.fit || before.rect.height === after.rect.height),
);

/** The view of one element of the grid, `width` wide. */
export function ElementView({
  element,
  width,
}: {
  readonly element: DashboardElement;
  readonly width: number;
}): ReactElement | null {
  if (element instanceof ActivityTile) return <ActivityTileView tile={element} />;
  if (element instanceof SectionHeader) return <SectionHeaderView header={element} />;
  if (element instanceof CarouselGroup) return <CarouselGroupView group={element} width={width} />;
  if (element instanceof NativeAdCard) return <NativeAdSlot card={element} />;
  return null;
}

function NativeAdSlot({ card }: { readonly card: NativeAdCard }): ReactElement {
  const post = usePostNotice();
  const onRemove = useCallback(() => post(new RemoveElementNotice(card)), [post, card]);
  const label = adLabel(useContext(AdPlacesContext)?.get(card));
  return <NativeAdCardView card={card} onRemove={onRemove} label={label} />;
}

const styles = StyleSheet.create({
  slot: { position: 'absolute' },
});
