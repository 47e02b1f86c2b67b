import type { ReactNode } from 'react';
import type { DictNode } from '@/model/dict_list';
import { Log } from '@/utils/log';
import { px } from '@/utils/screen';
import { FormColors, type FormItem, type FormTextAlign } from './form_item';
import { FormForwardArrow, FormLabel, FormRowBox } from './form_row';
import { Brn1RowDelegate } from './brn1_row_delegate';
import { showBottomDataPicker } from './bottom_data_picker';
import { useFieldNavigator } from './field_navigator';
import { pickerChoices } from './picker_data';
import { useFormField, type FormFieldProps, type FormFieldState } from './qev_form';
import { useSheetGuard } from './use_sheet_guard';
import './qev_bottom_sheet_picker.css';

export type BottomSheetPickerField = FormFieldState<DictNode, QevBottomSheetPickerProps>;

export interface QevBottomSheetPickerProps extends FormFieldProps<DictNode> {
  formItem: FormItem;
  onChange: (value: DictNode) => void;
  /** E.g. "请选择银行", "请选择与户主关系". */
  placeholder?: string;
  /** Design px of the label and the value. */
  fontSize?: number;
  textAlign?: FormTextAlign;
  /** A view at the row's right end. */
  rightWidgetBuilder?: (field: BottomSheetPickerField) => ReactNode;
}

export interface PickerContentProps {
  formItem: FormItem;
  fontSize: number;
  field: BottomSheetPickerField;
  placeholder?: string;
  rightWidgetBuilder?: (field: BottomSheetPickerField) => ReactNode;
  onChange: (value: DictNode) => void;
  textAlign?: FormTextAlign;
}

const json = (v: DictNode | undefined | null) => JSON.stringify(v?.toJson() ?? null);

/**
 * The row of the bottom-sheet picker: a 92 px label, the value or the placeholder (light red
 * while the field is invalid and empty; no error line), the forward arrow and an extra.
 */
export function PickerContent(props: PickerContentProps) {
  const { formItem, field } = props;
  const navigator = useFieldNavigator();
  const sheet = useSheetGuard();
  const value = field.value;
  const size = px(props.fontSize);
  const named = value !== undefined && value.name !== undefined && value.name !== null;
  const color = value
    ? FormColors.darkText
    : field.hasError
      ? FormColors.invalidHint
      : FormColors.hint;

  const open = async () => {
    if (sheet.isOpen()) return;
    const list = pickerChoices(formItem);
    if (!list) return;
    const handle = sheet.track(
      showBottomDataPicker(navigator, { title: '', delegate: new Brn1RowDelegate(list, 0) }),
    );
    const indices = await handle.result;
    if (!indices || list.length === 0) return;
    const item = list[indices[0]];
    if (item) props.onChange(item);
  };

  return (
    <FormRowBox
      minHeight={px(52)}
      className="qev-picker-content"
      onClick={() => void open()}
      label={formItem.title}
    >
      <div className="qev-picker-content__line">
        <FormLabel
          className="qev-picker-content__label"
          title={formItem.title}
          required={formItem.required}
          star="reserved"
          style={{ fontSize: size, fontWeight: 500 }}
          titleStyle={{ color: FormColors.darkText }}
        />
        <span
          className="qev-picker-content__value"
          style={{ fontSize: size, color, textAlign: props.textAlign ?? 'start' }}
        >
          {named ? value.name : (props.placeholder ?? '')}
        </span>
        <FormForwardArrow size={22} color="#CCCCCC" />
        {props.rightWidgetBuilder?.(field) ?? null}
      </div>
    </FormRowBox>
  );
}

/**
 * One dictionary entry in a titled row with a fixed-width label (household relation, farmer
 * identity, the bank list). It keeps its value when the page rebuilds it.
 */
export function QevBottomSheetPicker(props: QevBottomSheetPickerProps) {
  const field = useFormField<DictNode, QevBottomSheetPickerProps>(props, {
    // The value stays what the user chose; the new initial value is only logged.
    onNewInitialValue: (next, _field, previous) => {
      Log.d(`_QevBottomSheetPickerState didUpdateWidget ${json(previous)}  ${json(next)}`);
    },
  });
  return (
    <PickerContent
      formItem={props.formItem}
      fontSize={props.fontSize ?? 16}
      field={field}
      placeholder={props.placeholder}
      rightWidgetBuilder={props.rightWidgetBuilder}
      textAlign={props.textAlign}
      onChange={(item) => {
        field.didChange(item);
        field.widget.onChange(item);
      }}
    />
  );
}
