import type { DictNode } from '@/model/dict_list';
import type { FormItem, FormTextAlign } from './form_item';
import type { FormFieldSetter, FormFieldValidator } from './qev_form';
import { QevBottomSheetPicker, type BottomSheetPickerField } from './qev_bottom_sheet_picker';
import './qev_ocr_bank_picker.css';

export interface QevBankListPickerProps {
  /** The bank shown at first. */
  initialValue?: DictNode | null;
  /** Title, `isRequired` and, in `data`, the banks offered. */
  formItem: FormItem;
  /** Hears the chosen bank. */
  onChange: (bank: DictNode) => void;
  /** Called with the field when "获取" is tapped (the page looks the bank up by the number). */
  onFetch?: (field: BottomSheetPickerField) => void;
  /** Shows the "获取" button. */
  isFetch: boolean;
  fontSize?: number;
  validator?: FormFieldValidator<DictNode> | null;
  onSaved?: FormFieldSetter<DictNode> | null;
  textAlign?: FormTextAlign;
}

/** The bank choice of the bank-card form: the bank dictionary in a bottom sheet, and "获取". */
export function QevBankListPicker(props: QevBankListPickerProps) {
  return (
    <QevBottomSheetPicker
      initialValue={props.initialValue}
      formItem={props.formItem}
      onChange={props.onChange}
      onSaved={props.onSaved}
      validator={props.validator}
      placeholder="请选择银行"
      fontSize={props.fontSize}
      textAlign={props.textAlign}
      rightWidgetBuilder={
        props.isFetch
          ? (field) => (
              <button
                type="button"
                className="qev-bank-list-picker__fetch"
                onClick={(e) => {
                  // The row behind opens the bank sheet; this button only asks the page.
                  e.stopPropagation();
                  props.onFetch?.(field);
                }}
              >
                获取
              </button>
            )
          : undefined
      }
    />
  );
}
