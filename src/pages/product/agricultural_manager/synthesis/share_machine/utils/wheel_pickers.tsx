import { useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PickerView } from '@/components/form/wheels';
import { useWheelJumps, type WheelController } from '@/components/form/wheel_controller';
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker';
import { type ModalHandle, type NavigatorState } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import './wheel_pickers.css';

/*
 * The market's wheel sheets. A wheel opened at an index it does not have (−1 while nothing is
 * chosen) settles on its first entry and reports it, as if the user had turned it there; an
 * empty wheel reports −1. Every picker calls its `onConfirm` at most once, right before it
 * closes its own sheet; "取消" and a tap outside call nothing.
 */

/** The market's wheels draw their 40-high rows squeezed together 1.5 times. */
const SQUEEZED = 'qev-squeezed-wheel';

/** The entries of one wheel; an entry's value is its index as text. */
function wheelOf(items: readonly string[]): PickerColumn {
  return items.map((label, i) => ({ label, value: String(i), key: i }));
}

const startValue = (index: number, items: readonly string[]): PickerValue =>
  index >= 0 && index < items.length ? String(index) : null;

const indexOf = (value: PickerValue | undefined): number =>
  value === null || value === undefined ? -1 : Number(value);

/** The index at a wheel's centre: one that has not reported yet shows its first entry. */
const centreOf = (value: PickerValue | undefined, items: readonly string[]): number =>
  value === null || value === undefined ? (items.length > 0 ? 0 : -1) : Number(value);

function PickerHeader({
  title,
  onCancel,
  onConfirm,
  confirmText = '确定',
}: {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  confirmText?: string;
}) {
  return (
    <div className="share-wheel__header">
      <button type="button" className="share-wheel__cancel" onClick={onCancel}>
        取消
      </button>
      <div className="share-wheel__title">{title}</div>
      <button type="button" className="share-wheel__confirm" onClick={onConfirm}>
        {confirmText}
      </button>
    </div>
  );
}

export interface SinglePickerProps {
  items: readonly string[];
  /** The index of the entry at the wheel's centre. */
  onConfirm: (index: number) => void;
  title: string;
  /** The entry at the centre when the sheet opens; −1 (or none there) shows the first. */
  initialIndex: number;
  /** Closes the picker's sheet. */
  close: () => void;
  /** The confirm button's text; "确定" when absent. */
  confirmText?: string;
  /** Each index that comes to the wheel's centre. */
  onChange?: (index: number) => void;
  /** While the wheel is empty "确定" does nothing and the sheet stays open. */
  staysOpenEmpty?: boolean;
  /** The look of a lower sheet whose centre entry stands out (see `showGradeWheel`). */
  variant?: 'grade';
  /** A class of the sheet's own look, added to the market's wheel class. */
  className?: string;
  /** Rows drawn flat, one row's height apart, instead of squeezed together 1.5 times. */
  flat?: boolean;
  /** Where the wheel stands; it opens on the controller's initial row when there is one. */
  controller?: WheelController;
}

/** One wheel of texts; "确定" hands over the index at the centre. */
export function SinglePicker({
  items,
  onConfirm,
  title,
  initialIndex,
  close,
  confirmText,
  onChange,
  staysOpenEmpty = false,
  variant,
  className,
  flat = false,
  controller,
}: SinglePickerProps) {
  const [value, setValue] = useState<PickerValue[]>(() => [
    startValue(controller?.initialItem ?? initialIndex, items),
  ]);
  const turned = (next: PickerValue[]) => {
    const row = indexOf(next[0]);
    controller?.settle(row);
    setValue(next);
    onChange?.(row);
  };
  useWheelJumps(controller, (row) => turned([startValue(row, items)]));
  const [done, setDone] = useState(false);
  const confirm = () => {
    if (done || (staysOpenEmpty && items.length === 0)) return;
    setDone(true);
    onConfirm(centreOf(value[0], items));
    close();
  };
  return (
    <div
      className={['share-wheel', variant && `share-wheel--${variant}`, className]
        .filter(Boolean)
        .join(' ')}
      data-testid="single-picker"
    >
      <PickerHeader title={title} onCancel={close} onConfirm={confirm} confirmText={confirmText} />
      <PickerView
        className={flat ? 'share-wheel__wheels' : `share-wheel__wheels ${SQUEEZED}`}
        columns={[wheelOf(items)]}
        value={value}
        onChange={turned}
        mouseWheel
      />
    </div>
  );
}

export interface LinkedPickerProps {
  /** The first wheel's entries, read at every draw. */
  firstItems: () => readonly string[];
  /** The second wheel's entries; `onFirstChanged` replaces them. */
  secondItems: () => readonly string[];
  onFirstChanged: (index: number) => void;
  onSecondChanged: (index: number) => void;
  onConfirm: (first: number, second: number) => void;
  title: string;
  firstIndex: number;
  secondIndex: number;
  close: () => void;
  /** While either wheel is empty "确定" does nothing and the sheet stays open. */
  staysOpenEmpty?: boolean;
  /**
   * The second wheel stays where it is when the first one turns (it takes its first entry only
   * when its new list lacks that row).
   */
  secondStays?: boolean;
  /** Where each wheel stands; a wheel opens on its controller's initial row when it has one. */
  firstController?: WheelController;
  secondController?: WheelController;
}

/**
 * Two wheels whose second list follows the first: whenever another entry comes to the first
 * wheel's centre, the caller is told (and replaces the second list) and the second wheel goes
 * back to its first entry. Confirming with an empty wheel gives −1 for it (or, with
 * `staysOpenEmpty`, does nothing).
 */
export const LinkedPicker = observer(function LinkedPicker(props: LinkedPickerProps) {
  const first = props.firstItems();
  const second = props.secondItems();
  const [value, setValue] = useState<PickerValue[]>(() => [
    startValue(props.firstController?.initialItem ?? props.firstIndex, first),
    startValue(props.secondController?.initialItem ?? props.secondIndex, second),
  ]);
  // The wheels report late (after their animation frame), from handlers of an earlier draw:
  // they compare with the value as it is now, not as it was then.
  const current = useRef(value);
  const update = (next: PickerValue[]) => {
    current.current = next;
    props.firstController?.settle(indexOf(next[0] ?? null));
    props.secondController?.settle(indexOf(next[1] ?? null));
    setValue(next);
  };
  const [done, setDone] = useState(false);
  // One array per value, so that the wheels take a value only when it changes.
  const [firstAt, secondAt] = value;
  const firstValue = useMemo(() => [firstAt], [firstAt]);
  const secondValue = useMemo(() => [secondAt], [secondAt]);

  const onFirstWheel = (v: PickerValue) => {
    if (v === current.current[0]) return;
    props.onFirstChanged(indexOf(v));
    if (props.secondStays === true) {
      update([v, current.current[1]]);
      return;
    }
    // The list the caller has just put in: its first entry, or nothing.
    update([v, props.secondItems().length > 0 ? '0' : null]);
  };

  const onSecondWheel = (v: PickerValue) => {
    if (v === current.current[1]) return;
    update([current.current[0], v]);
    props.onSecondChanged(indexOf(v));
  };
  useWheelJumps(props.firstController, (row) => onFirstWheel(startValue(row, props.firstItems())));
  useWheelJumps(props.secondController, (row) =>
    onSecondWheel(startValue(row, props.secondItems())),
  );

  const confirm = () => {
    if (done || (props.staysOpenEmpty === true && (first.length === 0 || second.length === 0))) {
      return;
    }
    setDone(true);
    props.onConfirm(centreOf(value[0], first), centreOf(value[1], second));
    props.close();
  };

  return (
    <div className="share-wheel" data-testid="linked-picker">
      <PickerHeader title={props.title} onCancel={props.close} onConfirm={confirm} />
      <div className="share-wheel__pair">
        <PickerView
          className={`share-wheel__wheels share-wheel__wheels--first ${SQUEEZED}`}
          columns={[wheelOf(first)]}
          value={firstValue}
          onChange={(v) => onFirstWheel(v[0] ?? null)}
          mouseWheel
        />
        <PickerView
          className={`share-wheel__wheels share-wheel__wheels--second ${SQUEEZED}`}
          columns={[wheelOf(second)]}
          value={secondValue}
          onChange={(v) => onSecondWheel(v[0] ?? null)}
          mouseWheel
        />
      </div>
    </div>
  );
});

function openWheelSheet(
  navigator: NavigatorState,
  name: string,
  builder: (close: () => void) => JSX.Element,
): ModalHandle<void> {
  return showSheet<void>({
    navigator,
    name,
    bodyClassName: 'share-wheel__sheet',
    builder: (close) => builder(() => close()),
  });
}

/** Shows a `SinglePicker` in the market's picker sheet; returns at once. */
export function showSinglePicker(
  navigator: NavigatorState,
  props: Omit<SinglePickerProps, 'close'>,
): ModalHandle<void> {
  return openWheelSheet(navigator, 'singlePicker', (close) => (
    <SinglePicker {...props} close={close} />
  ));
}

/** Shows a `LinkedPicker` in the market's picker sheet; returns at once. */
export function showLinkedPicker(
  navigator: NavigatorState,
  props: Omit<LinkedPickerProps, 'close'>,
): ModalHandle<void> {
  return openWheelSheet(navigator, 'linkedPicker', (close) => (
    <LinkedPicker {...props} close={close} />
  ));
}

/**
 * The grade wheel: a lower sheet (375 × 266, its wheel 200 of flat rows) whose centre entry is
 * drawn at 16 in full colour and the others at 14, faded; "确认" hands over the entry at the centre.
 */
export function showGradeWheel(
  navigator: NavigatorState,
  props: Omit<SinglePickerProps, 'close' | 'variant' | 'confirmText'>,
): ModalHandle<void> {
  return showSinglePicker(navigator, {
    ...props,
    confirmText: '确认',
    variant: 'grade',
    flat: true,
  });
}
