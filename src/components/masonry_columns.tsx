import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { px } from '@/utils/screen/size_extension';
import './masonry_columns.css';

/**
 * Which column each item goes in: in order, each into the column that is shortest so far (the
 * first of equal ones). An item not measured yet counts as high as the last measured one (as
 * one pixel before any), so a grid drawn before any measure alternates its columns.
 */
export function masonryColumns(
  heights: readonly (number | undefined)[],
  columns: number,
  gap: number,
): number[] {
  const filled = Array.from({ length: columns }, () => 0);
  let guess = 1;
  return heights.map((h) => {
    const height = h ?? guess;
    if (h !== undefined) guess = h;
    let column = 0;
    for (let c = 1; c < columns; c++) if (filled[c]! < filled[column]!) column = c;
    filled[column]! += gap + height;
    return column;
  });
}

/**
 * A staggered grid: columns of equal width, each item placed under the shortest column so far,
 * so cards of unequal heights leave no row gaps. Items keep their order within their column.
 */
export function MasonryColumns<T>({
  items,
  itemKey,
  renderItem,
  columns = 2,
  gap = 10,
  className,
}: {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  columns?: number;
  /** Between the columns and between the items of a column, in design pixels. */
  gap?: number;
  className?: string;
}) {
  const boxes = useRef(new Map<string, HTMLElement>());
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(new Map());
  const keys = items.map(itemKey);

  // Items measured as they are drawn and again whenever one changes its height (a picture
  // loaded, a title on two lines), so the columns follow.
  useLayoutEffect(() => {
    const measure = () => {
      setHeights((old) => {
        const next = new Map<string, number>();
        let changed = old.size !== boxes.current.size;
        for (const [key, el] of boxes.current) {
          const h = el.getBoundingClientRect().height;
          next.set(key, h);
          if (old.get(key) !== h) changed = true;
        }
        return changed ? next : old;
      });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const el of boxes.current.values()) observer.observe(el);
    return () => observer.disconnect();
  }, [keys.join('\u0000')]); // eslint-disable-line react-hooks/exhaustive-deps -- the items' keys

  // The measured heights are screen pixels, and so is the gap here.
  const space = px(gap);
  const placed = masonryColumns(
    keys.map((k) => heights.get(k)),
    columns,
    space,
  );
  const columnItems = Array.from({ length: columns }, (_, c) =>
    items.flatMap((item, i) => (placed[i] === c ? [{ item, i }] : [])),
  );
  return (
    <div className={`masonry${className ? ` ${className}` : ''}`} style={{ gap: space }}>
      {columnItems.map((list, c) => (
        <div className="masonry__column" key={c} style={{ gap: space }}>
          {list.map(({ item, i }) => {
            const key = keys[i]!;
            return (
              <div
                key={key}
                className="masonry__item"
                ref={(el) => {
                  if (el) boxes.current.set(key, el);
                  else boxes.current.delete(key);
                }}
              >
                {renderItem(item, i)}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
