import { useState } from 'react';
import { PickerView } from '@/components/form/wheels';
import { useWheelJumps, type WheelController } from '@/components/form/wheel_controller';
import type { PickerValue } from 'antd-mobile/es/components/picker';
import { type ModalHandle, type NavigatorState } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import type { SortOption } from './mall_goods_state';
import './goods_bottom_picker.css';
import { px } from '@/utils/screen';

/** "重置" reports this in place of a row. */
export const PICKER_RESET = -1;

export interface GoodsBottomPickerProps {
  title: string;
  options: readonly SortOption[];
  /** The row under the wheel when it opens. */
  initialIndex: number;
  /** A row's index for "确认", −1 for "重置"; not called when the sheet closes otherwise. */
  onPicked: (index: number) => void;
  /** The row under the selection band, as the wheel turns. */
  onHighlight?: (index: number) => void;
  /** Where the wheel stands; it opens on the controller's initial row when there is one. */
  controller?: WheelController;
  close: () => void;
}

/** A wheel of options under a title and a close mark, over "重置" and "确认". */
export function GoodsBottomPicker(props: GoodsBottomPickerProps) {
  const { options, controller } = props;
  const opening = controller?.initialItem ?? props.initialIndex;
  const start = opening >= 0 && opening < options.length ? opening : 0;
  const [index, setIndex] = useState(start);
  const highlight = (next: number) => {
    controller?.settle(next);
    setIndex(next);
    props.onHighlight?.(next);
  };
  useWheelJumps(controller, highlight);
  const [done, setDone] = useState(false);
  const finish = (result: number) => {
    if (done) return;
    setDone(true);
    props.onPicked(result);
    props.close();
  };
  const columns = [options.map((o, i) => ({ label: o.key, value: String(i), key: i }))];
  return (
    <div className="goods-picker" data-testid="goods-picker">
      <div className="goods-picker__header">
        <span className="goods-picker__slot" />
        <span className="goods-picker__title">{props.title}</span>
        <button
          type="button"
          className="goods-picker__slot goods-picker__close"
          aria-label="关闭"
          onClick={props.close}
        >
          <svg viewBox="0 0 20 20" width={px(18)} height={px(18)} aria-hidden="true">
            <path
              d="M4 4l12 12M16 4L4 16"
              stroke="#999999"
              strokeWidth="1.8"
              strokeLinecap="round"
            />
          </svg>
        </button>
      </div>
      <PickerView
        className="goods-picker__wheel qev-squeezed-wheel"
        columns={columns}
        value={[String(index)] as PickerValue[]}
        onChange={(v) => highlight(Number(v[0] ?? 0))}
        renderLabel={(item) => (
          <span
            className={`goods-picker__row${Number(item.value) === index ? ' goods-picker__row--on' : ''}`}
          >
            {item.label}
          </span>
        )}
        mouseWheel
      />
      <div className="goods-picker__buttons">
        <button
          type="button"
          className="goods-picker__button goods-picker__button--reset"
          onClick={() => finish(PICKER_RESET)}
        >
          重置
        </button>
        <button
          type="button"
          className="goods-picker__button goods-picker__button--confirm"
          onClick={() => finish(controller?.selectedItem ?? index)}
        >
          确认
        </button>
      </div>
    </div>
  );
}

/** Opens the picker in a bottom sheet that cannot be dragged away. */
export function showBottomPicker(
  navigator: NavigatorState,
  props: Omit<GoodsBottomPickerProps, 'close'>,
): ModalHandle<void> {
  return showSheet<void>({
    navigator,
    name: 'goodsBottomPicker',
    bodyClassName: 'goods-picker__sheet',
    builder: (close) => <GoodsBottomPicker {...props} close={() => close()} />,
  });
}
