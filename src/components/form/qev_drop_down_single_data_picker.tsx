/*
 * Renders a compact text with an arrow that opens a bottom sheet on one list of entries. The sheet
 * answers with row indices; the first is mapped back to its entry, which goes into the field state
 * and then to the page's callback. The props declare neither a validator nor a save callback, so
 * an enclosing form finds the field valid and saves nothing from it.
 */
import type { DictNode } from '@/model/dict_list';
import { px } from '@/utils/screen';
import type { FormItem, TextStyle } from './form_item';
import { Brn1RowDelegate } from './brn1_row_delegate';
import { showBottomDataPicker } from './bottom_data_picker';
import { useFieldNavigator } from './field_navigator';
import { pickerChoices } from './picker_data';
import { useFormField } from './qev_form';
import { useSheetGuard } from './use_sheet_guard';
import { tappable } from '../tappable';
import './qev_drop_down_single_data_picker.css';

export interface QevDropDownSingleDataPickerProps {
  arrowColor: string;
  initialValue?: DictNode | null;
  formItem: FormItem;
  onChange: (value: DictNode) => void;
  /** Style of the value text. */
  textStyle?: TextStyle;
  checkState?: boolean;
  /** Design px (20 when absent). */
  iconSize?: number;
  /** Design px; no limit when absent. */
  maxWidth?: number;
  placeHolder?: string;
}

function DropDownArrow({ size, color }: { size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ flex: 'none' }}>
      <path d="M7 10l5 5 5-5z" fill={color} />
    </svg>
  );
}

/** A compact text with a drop-down arrow for filter bars and tight forms. */
export function QevDropDownSingleDataPicker(props: QevDropDownSingleDataPickerProps) {
  const { formItem } = props;
  const navigator = useFieldNavigator();
  const sheet = useSheetGuard();
  const field = useFormField<DictNode, QevDropDownSingleDataPickerProps>(props, {
    checkState: props.checkState ?? false,
  });
  const value = field.value;

  const open = async () => {
    if (sheet.isOpen()) return;
    const list = pickerChoices(formItem);
    if (!list) return;
    // Opens on the current value's row (by code), else on the first.
    const at = value ? list.findIndex((e) => e.code === value.code) : -1;
    // `at` is -1 without a value or when the list lacks its code, and `Math.max` raises that to 0,
    // the first row.
    const handle = sheet.track(
      showBottomDataPicker(navigator, {
        title: formItem.title ?? '',
        delegate: new Brn1RowDelegate(list, Math.max(at, 0)),
      }),
    );
    const indices = await handle.result;
    // No indices means nothing was chosen. The checks on the length and on the entry keep an index
    // without an entry, such as 0 in an empty list, from reaching the field.
    if (!indices || list.length === 0) return;
    const item = list[indices[0]];
    if (!item) return;
    field.didChange(item);
    field.widget.onChange(item);
  };

  // Only a missing name falls back to the placeholder; an empty name is shown as blank. The style
  // below depends on the value and not on the text, so a value without a name shows the
  // placeholder in the value's style.
  const text = value?.name ?? props.placeHolder ?? '';
  const style: TextStyle = value
    ? { ...props.textStyle }
    : { color: 'rgba(51, 51, 51, 0.4)', fontSize: px(14), fontWeight: 500 };

  return (
    <div
      className="qev-drop-down-picker"
      aria-label={formItem.title ?? props.placeHolder}
      {...tappable(() => void open())}
    >
      <span
        className="qev-drop-down-picker__text"
        style={{
          ...style,
          ...(props.maxWidth !== undefined ? { maxWidth: px(props.maxWidth) } : null),
        }}
      >
        {text}
      </span>
      <DropDownArrow size={px(props.iconSize ?? 20)} color={props.arrowColor} />
    </div>
  );
}
