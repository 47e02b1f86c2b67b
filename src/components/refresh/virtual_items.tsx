import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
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

/**
 * Rows of a list that can grow past a screenful: only the rows near the visible part of the
 * scrolling element are in the page, each measured once drawn, so a list of thousands scrolls
 * like a list of ten. Put it inside a `RefreshList` (which it scrolls with) or give it the
 * element that scrolls.
 */
export function VirtualItems<T>(props: VirtualItemsProps<T>) {
  const { items, estimateHeight, renderItem, itemKey, overscan = 6, gap = 0 } = props;
  const fromList = useContext(ScrollElementContext);
  const scrollRef = props.scrollElement ?? fromList;
  const listRef = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);

  // Where the rows start inside the scrolling element (a header above them, for instance),
  // after every render: what stands above the rows may have changed its height.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const scroller = scrollRef?.current;
    const list = listRef.current;
    if (!scroller || !list) return;
    const offset =
      list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (Math.abs(offset - margin) >= 1) setMargin(offset);
  });

  const estimate = (i: number) =>
    px(typeof estimateHeight === 'function' ? estimateHeight(items[i], i) : estimateHeight);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef?.current ?? null,
    estimateSize: estimate,
    // A row that has no layout yet (a covered page) keeps its estimate rather than 0.
    measureElement: (el, entry, instance) =>
      measureElement(el, entry, instance) || estimate(instance.indexFromElement(el)),
    getItemKey: itemKey ? (i) => itemKey(items[i], i) : undefined,
    overscan,
    gap: px(gap),
    scrollMargin: margin,
  });

  // A `RefreshList` attaches its element after its rows' first layout pass: draw once more
  // when the element has arrived, so the virtualiser finds it.
  const [, redraw] = useState(0);
  useEffect(() => {
    if (scrollRef?.current && virtualizer.scrollElement !== scrollRef.current) redraw((n) => n + 1);
  }, [scrollRef, virtualizer]);

  const rows = virtualizer.getVirtualItems();
  return (
    <div
      ref={listRef}
      className={props.className}
      style={{ ...props.style, position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {rows.map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - margin}px)`,
          }}
        >
          {renderItem(items[row.index], row.index)}
        </div>
      ))}
    </div>
  );
}
