import { useState } from 'react';
import { PickerView } from '@/components/form/wheels';
import { useWheelJumps, type WheelController } from '@/components/form/wheel_controller';
import type { PickerValue } from 'antd-mobile/es/components/picker';
import { type ModalHandle, type NavigatorState } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import './pick_list_sheet.css';

export interface PickListProps {
  title: string;
  rows: readonly string[];
  /** The row under the wheel when the sheet opens. */
  initialIndex: number;
  /** The row under the wheel ("确认") or −1 ("重置"); the close mark calls nothing. */
  onResult: (index: number) => void;
  /** Hears the highlighted row while the wheel turns. */
  onHighlight?: (index: number) => void;
  /** Where the wheel stands; it opens on the controller's initial row when there is one. */
  controller?: WheelController;
}

function PickList({
  title,
  rows,
  initialIndex,
  onResult,
  onHighlight,
  controller,
  close,
}: PickListProps & { close: () => void }) {
  const opening = controller?.initialItem ?? initialIndex;
  const start = Math.min(Math.max(opening, 0), Math.max(rows.length - 1, 0));
  const [index, setIndex] = useState(start);
  const highlight = (next: number) => {
    controller?.settle(next);
    setIndex(next);
    onHighlight?.(next);
  };
  useWheelJumps(controller, highlight);
  const [done, setDone] = useState(false);
  const finish = (result: number) => {
    if (done) return;
    setDone(true);
    onResult(result);
    close();
  };
  return (
    <div className="pick-list" data-testid="pick-list">
      <div className="pick-list__header">
        <span className="pick-list__title">{title}</span>
        <button type="button" className="pick-list__close" aria-label="关闭" onClick={close}>
          ×
        </button>
      </div>
      <PickerView
        className="pick-list__wheel"
        columns={[rows.map((label, i) => ({ label, value: String(i), key: i }))]}
        value={[String(index)] as PickerValue[]}
        onChange={(v) => highlight(Number(v[0] ?? start))}
        renderLabel={(item) => (
          <span
            className={`pick-list__row${item.value === String(index) ? ' pick-list__row--on' : ''}`}
          >
            {item.label}
          </span>
        )}
        mouseWheel
      />
      <div className="pick-list__buttons">
        <button type="button" className="pick-list__reset" onClick={() => finish(-1)}>
          重置
        </button>
        <button
          type="button"
          className="pick-list__confirm"
          onClick={() => finish(controller?.selectedItem ?? index)}
        >
          确认
        </button>
      </div>
    </div>
  );
}

/** A pick list in a bottom sheet that is not dragged; returns at once. */
export function showPickList(navigator: NavigatorState, props: PickListProps): ModalHandle<void> {
  return showSheet<void>({
    navigator,
    name: 'pickList',
    bodyClassName: 'pick-list__body',
    builder: (close) => <PickList {...props} close={() => close()} />,
  });
}
