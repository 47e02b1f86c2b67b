import { Picker } from './wheels';
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker';
import { showModal, type ModalHandle, type NavigatorState } from '@/platform/navigator';
import type { BrnMultiDataPickerDelegate } from './brn1_row_delegate';
import type { WheelController } from './wheel_controller';
import './bottom_data_picker.css';

/** Row values of the wheels are the row indices as text. */
function columnsOf(delegate: BrnMultiDataPickerDelegate): PickerColumn[] {
  const columns: PickerColumn[] = [];
  for (let c = 0; c < delegate.numberOfComponent(); c++) {
    const rows = delegate.numberOfRowsInComponent(c);
    const column: PickerColumn = [];
    for (let r = 0; r < rows; r++) {
      column.push({ label: delegate.titleForRowInComponent(c, r), value: String(r), key: r });
    }
    columns.push(column);
  }
  return columns;
}

const indexOf = (v: PickerValue): number => (v === null ? -1 : Number(v));

/**
 * The bottom data picker: a sheet with a title, "取消" and "确定" and one wheel per column.
 * It completes with the selected row of each column on confirm (-1 for an empty column),
 * and with nothing when cancelled or dismissed by a tap outside or the back key.
 */
export function showBottomDataPicker(
  navigator: NavigatorState,
  opts: {
    title?: string;
    delegate: BrnMultiDataPickerDelegate;
    /** A class of the sheet's own, for a caller whose design sizes its wheel. */
    className?: string;
    /**
     * Where the first wheel stands: it opens on the controller's initial row and tells it each
     * row that comes under the band. (The open sheet keeps its own rows, so a jump is not
     * followed.)
     */
    controller?: WheelController;
  },
): ModalHandle<number[]> {
  const { delegate, controller } = opts;
  const columns = columnsOf(delegate);
  const initial = columns.map((_, c) =>
    String(
      c === 0 && controller ? controller.initialItem : delegate.initSelectedRowForComponent(c),
    ),
  );
  return showModal<number[]>({
    navigator,
    name: 'bottomDataPicker',
    builder: ({ visible, close }) => (
      <Picker
        visible={visible}
        getContainer={null}
        destroyOnClose
        title={opts.title ?? ''}
        columns={columns}
        defaultValue={initial}
        popupClassName={
          opts.className ? `qev-bottom-data-picker ${opts.className}` : 'qev-bottom-data-picker'
        }
        onSelect={(values) => {
          if (controller && values.length > 0) controller.settle(indexOf(values[0]));
          values.forEach((v, c) => delegate.selectRowInComponent(c, indexOf(v)));
        }}
        onConfirm={(values) => close(values.map(indexOf))}
        onCancel={() => close()}
        onClose={() => close()}
      />
    ),
  });
}
