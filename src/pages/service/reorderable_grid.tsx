import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { px } from '@/utils/screen';
import './reorderable_grid.css';

export interface ReorderableGridProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Cells per row. */
  columns: number;
  /** A cell's size in design pixels. */
  cellWidth: number;
  cellHeight: number;
  /**
   * A cell was dragged elsewhere: `newIndex` is the place it takes in the list once it has
   * been taken out at `oldIndex`.
   */
  onReorder: (oldIndex: number, newIndex: number) => void;
}

interface Drag {
  index: number;
  pointerId: number;
  startX: number;
  startY: number;
  dx: number;
  dy: number;
  /** Moved far enough to be a drag rather than a tap. */
  active: boolean;
}

/** How far (screen pixels) a pointer moves before a press becomes a drag. */
const DRAG_SLOP = 6;

/** Where a dragged cell lands: the slot under its centre, within the list. */
export function dropIndex(
  index: number,
  count: number,
  columns: number,
  dxCells: number,
  dyCells: number,
): number {
  const col = Math.min(Math.max(0, (index % columns) + Math.round(dxCells)), columns - 1);
  const row = Math.max(0, Math.floor(index / columns) + Math.round(dyCells));
  return Math.min(Math.max(0, row * columns + col), count - 1);
}

/** The list's order while `from` is held over `to`: the indexes of the items, slot by slot. */
export function previewOrder(count: number, from: number, to: number): number[] {
  const order = Array.from({ length: count }, (_, i) => i);
  const [held] = order.splice(from, 1);
  order.splice(to, 0, held);
  return order;
}

/**
 * A grid whose cells the user drags into another order with a finger or the mouse. A press
 * without movement stays a tap of the cell; once moved, the cell follows the pointer, the
 * others make room, and letting go reports the move.
 */
export function ReorderableGrid<T>(props: ReorderableGridProps<T>) {
  const { items, columns, cellWidth, cellHeight } = props;
  const [drag, setDrag] = useState<Drag | null>(null);
  // A drag ends with a click on the cell under the pointer; that click is not a tap.
  const swallowClick = useRef(false);
  const count = items.length;
  const rows = Math.max(1, Math.ceil(count / columns));
  const cw = px(cellWidth);
  const ch = px(cellHeight);

  const target =
    drag && drag.active ? dropIndex(drag.index, count, columns, drag.dx / cw, drag.dy / ch) : null;
  const order = drag && target !== null ? previewOrder(count, drag.index, target) : null;
  const slotOf = (i: number) => (order ? order.indexOf(i) : i);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>, index: number) => {
    if (e.button !== undefined && e.button !== 0) return;
    // A press on a cell belongs to the grid, not to the page's swipe-back.
    e.stopPropagation();
    swallowClick.current = false;
    setDrag({
      index,
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      dx: 0,
      dy: 0,
      active: false,
    });
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag || e.pointerId !== drag.pointerId) return;
    const dx = e.clientX - drag.startX;
    const dy = e.clientY - drag.startY;
    const active = drag.active || Math.hypot(dx, dy) > DRAG_SLOP;
    if (active && !drag.active) {
      try {
        // Moves outside the grid still belong to the drag.
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // A pointer the browser no longer tracks: the drag goes on without capture.
      }
    }
    setDrag({ ...drag, dx, dy, active });
  };

  const end = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    if (!drag || e.pointerId !== drag.pointerId) return;
    setDrag(null);
    if (!drag.active) return;
    swallowClick.current = true;
    if (!cancelled && target !== null && target !== drag.index) props.onReorder(drag.index, target);
  };

  return (
    <div
      className="reorderable-grid"
      style={{ width: cw * columns, height: ch * rows }}
      data-testid="reorderable-grid"
      onPointerMove={onPointerMove}
      onPointerUp={(e) => end(e, false)}
      onPointerCancel={(e) => end(e, true)}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {items.map((item, i) => {
        const held = drag?.active === true && drag.index === i;
        const slot = held ? i : slotOf(i);
        const x = (slot % columns) * cw + (held ? drag.dx : 0);
        const y = Math.floor(slot / columns) * ch + (held ? drag.dy : 0);
        return (
          <div
            key={props.keyOf(item, i)}
            className={`reorderable-grid__cell${held ? ' reorderable-grid__cell--held' : ''}`}
            style={{ width: cw, height: ch, transform: `translate(${x}px, ${y}px)` }}
            data-slot={slotOf(i)}
            onPointerDown={(e) => onPointerDown(e, i)}
          >
            {props.renderItem(item, i)}
          </div>
        );
      })}
    </div>
  );
}
