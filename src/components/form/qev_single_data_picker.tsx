import type { DictNode } from '@/model/dict_list';
import { px } from '@/utils/screen';
import { FormColors, type FormItem, type FormTextAlign, type TextStyle } from './form_item';
import { FormArrow, FormErrorText, FormLabel, FormRowBox } from './form_row';
import { Brn1RowDelegate } from './brn1_row_delegate';
import { showBottomDataPicker } from './bottom_data_picker';
import { useFieldNavigator } from './field_navigator';
import { pickerChoices } from './picker_data';
import { useFormField, type FormFieldProps } from './qev_form';
import { useSheetGuard } from './use_sheet_guard';
import './qev_single_data_picker.css';

export interface QevSingleDataPickerProps extends FormFieldProps<DictNode> {
  formItem: FormItem;
  /** Asked on each tap; a yes or no decides, no answer leaves it to `enable`. */
  canShowPicker?: () => boolean | null | undefined;
  /** Take a new initial value from the page when it differs from the current one. */
  checkState?: boolean;
  enable?: boolean;
  /** Design px (52 when absent). */
  minHeight?: number;
  onChange?: (value: DictNode) => void;
  /** "请选择" + title when absent. */
  placeholder?: string;
  placeholderStyle?: TextStyle;
  showArrow?: boolean;
  showBottomLine?: boolean;
  textAlign?: FormTextAlign;
  textStyle?: TextStyle;
  titleStyle?: TextStyle;
  /** Fixed width of the label (design px); its natural width when absent. */
  titleWidth?: number;
}

/** Decides whether a tap opens a picker: the callback's yes or no, else `enable`. */
export function mayShowPicker(
  canShowPicker: (() => boolean | null | undefined) | undefined,
  enable: boolean,
): boolean {
  const answer = canShowPicker?.();
  if (answer === true || answer === false) return answer;
  return enable;
}

/** The standard titled row of one dictionary entry, chosen on a bottom wheel. */
export function QevSingleDataPicker(props: QevSingleDataPickerProps) {
  const { formItem } = props;
  const navigator = useFieldNavigator();
  const sheet = useSheetGuard();
  const field = useFormField<DictNode, QevSingleDataPickerProps>(props, {
    checkState: props.checkState ?? false,
  });
  const title = formItem.title ?? '';
  const value = field.value;

  const open = async () => {
    if (!mayShowPicker(props.canShowPicker, props.enable ?? true)) return;
    if (sheet.isOpen()) return;
    const list = pickerChoices(formItem);
    if (!list) return;
    // The wheel opens on the first row, whatever the current value.
    const handle = sheet.track(
      showBottomDataPicker(navigator, { title, delegate: new Brn1RowDelegate(list, 0) }),
    );
    const indices = await handle.result;
    if (!indices || list.length === 0) return;
    const item = list[indices[0]];
    if (!item) return;
    field.didChange(item);
    field.widget.onChange?.(item);
  };

  const valueStyle: TextStyle = value
    ? { color: FormColors.pickedValue, fontSize: px(16), fontWeight: 600, ...props.textStyle }
    : { color: '#83958E', fontSize: px(14), fontWeight: 400, ...props.placeholderStyle };

  return (
    <FormRowBox
      minHeight={px(props.minHeight ?? 52)}
      bottomLine={props.showBottomLine ?? true}
      className="qev-single-data-picker"
      onClick={() => void open()}
      label={title}
    >
      <div className="qev-single-data-picker__line">
        <span
          className="qev-single-data-picker__label"
          style={props.titleWidth !== undefined ? { width: px(props.titleWidth) } : undefined}
        >
          <FormLabel
            title={title}
            required={formItem.required}
            star="whenRequired"
            titleStyle={props.titleStyle}
          />
        </span>
        <span
          className="qev-single-data-picker__value"
          style={{ textAlign: props.textAlign ?? 'right', ...valueStyle }}
        >
          {value ? (value.name ?? '') : (props.placeholder ?? `请选择${title}`)}
        </span>
        {(props.showArrow ?? true) ? <FormArrow /> : null}
      </div>
      <FormErrorText text={field.errorText} />
    </FormRowBox>
  );
}
