import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { isDrawn } from '@/utils/screen/is_drawn';
import { px } from '@/utils/screen/size_extension';

/** The element that scrolls the rows: `RefreshList` provides its own. */
export const ScrollElementContext = createContext<RefObject<HTMLElement | null> | null>(null);

export interface VirtualItemsProps<T> {
  items: readonly T[];
  /** A row's height before it is measured, in design px (rows may differ; they are measured). */
  estimateHeight: number | ((item: T, index: number) => number);
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** Rows drawn beyond the visible ones on each side. */
  overscan?: number;
  /** Space between rows, in design px. */
  gap?: number;
  /** The scrolling element, when the rows are not inside a `RefreshList`. */
  scrollElement?: RefObject<HTMLElement | null>;
  className?: string;
  style?: CSSProperties;
}

/** The window's size, for a scrolling element not measured yet. */
const screenRect = () =>
  typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };

/**
 * The scrolling element's size as the browser reports it once it has laid the element out (a
 * resize observer's reports come after the layout of a frame): the virtualiser's own observer
 * reads the size at once, as the element arrives, which lays out the rows just put in the page
 * in the middle of their drawing. Until the first report the window stands for it.
 */
function observeRectAfterLayout(
  instance: Virtualizer<HTMLElement, Element>,
  onRect: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const el = instance.scrollElement;
  const win = instance.targetWindow;
  if (!el || !win) return undefined;
  if (!win.ResizeObserver) return observeElementRect(instance, onRect);
  const observer = new win.ResizeObserver(() =>
    onRect({ width: Math.round(el.clientWidth), height: Math.round(el.clientHeight) }),
  );
  observer.observe(el, { box: 'content-box' });
  return () => observer.disconnect();
}

/** One row's content: drawn again only when its item, its index or the drawing changes. */
const Row = memo(function Row({
  item,
  index,
  render,
}: {
  item: unknown;
  index: number;
  render: (item: unknown, index: number) => ReactNode;
}) {
  return <>{render(item, index)}</>;
});

/**
 * Rows of a list that can grow past a screenful: only the rows near the visible part of the
 * scrolling element are in the page, each measured once drawn, so a list of thousands scrolls
 * like a list of ten. Put it inside a `RefreshList` (which it scrolls with) or give it the
 * element that scrolls.
 *
 * Scrolling costs no React rendering: the virtualiser moves the rows and sizes the list in
 * the page itself, and the rows are drawn again only when others come into range. Rows are
 * measured when the browser lays them out (never by forcing a layout while drawing).
 */
export function VirtualItems<T>(props: VirtualItemsProps<T>) {
  const { items, estimateHeight, renderItem, itemKey, overscan = 6, gap = 0 } = props;
  const fromList = useContext(ScrollElementContext);
  const scrollRef = props.scrollElement ?? fromList;
  const listRef = useRef<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);
  // Read once: the window's size is asked of a laid-out page, so reading it at every drawing
  // would lay the page out in the middle of each.
  const [initialRect] = useState(screenRect);
  // The scrolling element's offset, read while the first rows are drawn, when the page is still
  // laid out from the frame before: the virtualiser's own read, once the rows are in the page,
  // would lay them out in the middle of the drawing. Only for an element there from the first
  // drawing, and only as the virtualiser first meets it: an element that comes later, or takes
  // its place, is read by the virtualiser as it arrives.
  const [offsetAtStart] = useState(() =>
    scrollRef?.current ? () => scrollRef.current?.scrollTop ?? 0 : undefined,
  );
  const started = useRef(false);
  useLayoutEffect(() => {
    started.current = true;
  }, []);

  // The callbacks change with the items only, so that the virtualiser keeps its measurements
  // while the list scrolls.
  const estimate = useCallback(
    (i: number) =>
      px(typeof estimateHeight === 'function' ? estimateHeight(items[i], i) : estimateHeight),
    [items, estimateHeight],
  );
  // The latest key function, so that a caller's inline one does not count as a change.
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const hasKey = itemKey !== undefined;
  const getItemKey = useMemo(
    () => (hasKey ? (i: number) => keyOf.current!(items[i], i) : (i: number) => i),
    [items, hasKey],
  );
  const measure = useCallback(
    (
      el: Element,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<HTMLElement, Element>,
    ) => {
      // Before the browser has laid a new row out, its estimate (or its earlier size) stands;
      // the resize observer gives the real size with the layout. A row without layout (a
      // covered page) keeps its estimate rather than 0.
      if (!entry) {
        const i = instance.indexFromElement(el);
        return instance.itemSizeCache.get(getItemKey(i)) ?? estimate(i);
      }
      return measureElement(el, entry, instance) || estimate(instance.indexFromElement(el));
    },
    [estimate, getItemKey],
  );
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef?.current ?? null,
    estimateSize: estimate,
    measureElement: measure,
    getItemKey,
    overscan,
    // Until the scrolling element is measured (after the first drawing), the window stands for
    // it: the first drawing then holds the rows of a screenful instead of none, which would
    // take another drawing, and another frame, before the list shows.
    initialRect,
    initialOffset: started.current ? undefined : offsetAtStart,
    observeElementRect: observeRectAfterLayout,
    gap: px(gap),
    scrollMargin: margin,
    useFlushSync: false,
    directDomUpdates: true,
    // Rows placed by "top" stay in the list's own layer: a layer per row (transforms) cost
    // more painting and layer work in every frame of a fast scroll.
    directDomUpdatesMode: 'position',
  });

  // Where the rows start inside the scrolling element (a header above them, for instance):
  // measured after a drawing while the list rests, since what stands above the rows may have
  // changed its height; never while it scrolls, which would force a layout in every frame.
  // A list the page does not draw (under another page, in a hidden tab) is measured once it
  // is drawn again: measuring it would lay its whole hidden page out.
  const measureWhenShown = useRef(false);
  const measureMargin = useCallback(() => {
    const scroller = scrollRef?.current;
    const list = listRef.current;
    if (!scroller || !list) return;
    const offset =
      list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setMargin((m) => (Math.abs(offset - m) >= 1 ? offset : m));
  }, [scrollRef]);
  // Read once the browser has laid this drawing out (a resize observer's first report comes
  // right after the layout of the frame), so that the reads cost no layout of their own.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || virtualizer.isScrolling) return;
    const measure = () => {
      if (!isDrawn(list)) measureWhenShown.current = true;
      else measureMargin();
    };
    if (typeof ResizeObserver === 'undefined') return measure();
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      measure();
    });
    observer.observe(list);
    return () => observer.disconnect();
  });
  useEffect(() => {
    const list = listRef.current;
    if (!list || typeof IntersectionObserver === 'undefined') return;
    // Reported with the layout of the frame in which the list comes back.
    const observer = new IntersectionObserver((entries) => {
      if (!measureWhenShown.current || !entries.some((e) => e.isIntersecting)) return;
      measureWhenShown.current = false;
      measureMargin();
    });
    observer.observe(list);
    return () => observer.disconnect();
  }, [measureMargin]);

  // A `RefreshList` attaches its element after its rows' first layout pass: draw once more
  // when the element has arrived, so the virtualiser finds it.
  const [, redraw] = useState(0);
  useEffect(() => {
    if (scrollRef?.current && virtualizer.scrollElement !== scrollRef.current) redraw((n) => n + 1);
  }, [scrollRef, virtualizer]);

  const listNode = useCallback(
    (node: HTMLDivElement | null) => {
      listRef.current = node;
      virtualizer.containerRef(node);
    },
    [virtualizer],
  );
  const rows = virtualizer.getVirtualItems();
  return (
    <div
      ref={listNode}
      className={props.className}
      style={{ ...props.style, position: 'relative' }}
    >
      {rows.map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
        >
          <Row
            item={items[row.index]}
            index={row.index}
            render={renderItem as (item: unknown, index: number) => ReactNode}
          />
        </div>
      ))}
    </div>
  );
}
