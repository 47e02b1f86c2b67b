import type { CSSProperties } from 'react';
import { px } from '@/utils/screen';
import type { TextEditingController } from '@/utils/provider/change_notifier';
import { FormColors, type FormItem } from './form_item';
import { FormattedTextInput } from './formatted_text_input';
import { FormErrorText, FormLabel, FormRowBox, placeholderVars } from './form_row';
import type { FormFieldProps } from './qev_form';
import {
  inputModeOf,
  useEffectiveController,
  useTextFormField,
  type TextInputType,
} from './text_field_controller';
import type { TextInputFormatter } from './text_input_formatter';
import './qev_text_input.css';

export interface QevTextInputProps extends FormFieldProps<string> {
  formItem: FormItem;
  /** The page's controller; the field makes its own (with the initial text) when absent. */
  controller?: TextEditingController;
  /** Size of the star and title, and of the placeholder (design px; 16 when absent). */
  fontSize?: number;
  /** Hears each edit by the user (not changes made by code). */
  onChange?: (text: string) => void;
  /** "请输入" + title when absent. */
  placeHolder?: string;
  textInputType?: TextInputType;
  /** The text after the input, e.g. "元/斤". */
  unit?: string;
  /** Filters every edit passes, in order (`decimalAmountFormatters()` for amounts). */
  inputFormatters?: readonly TextInputFormatter[];
}

/** The standard titled one-line text row with a unit after the input. */
export function QevTextInput(props: QevTextInputProps) {
  const { formItem } = props;
  const controller = useEffectiveController(props.controller, props.initialValue);
  // A later initial text from the page is ignored once the field exists.
  const field = useTextFormField(props, controller, { followNewInitialValue: false });

  const size = props.fontSize !== undefined ? px(props.fontSize) : undefined;
  const labelStyle: CSSProperties | undefined = size !== undefined ? { fontSize: size } : undefined;
  const empty = field.value === undefined || field.value === '';
  const hintColor = field.hasError && empty ? FormColors.invalidHint : FormColors.hint;
  const title = formItem.title ?? '';

  return (
    <FormRowBox className="qev-text-input">
      <div className="qev-form-line">
        <FormLabel title={title} required={formItem.required} star="reserved" style={labelStyle} />
        <div className="qev-text-input__right">
          <FormattedTextInput
            className="qev-form-input qev-text-input__input"
            aria-label={title}
            value={controller.text}
            formatters={props.inputFormatters}
            placeholder={props.placeHolder ?? `请输入${title}`}
            readOnly={!formItem.editable}
            inputMode={inputModeOf(props.textInputType)}
            type={props.textInputType === 'phone' ? 'tel' : 'text'}
            style={placeholderVars({ color: hintColor, fontSize: size, fontWeight: 400 })}
            onChange={(text) => {
              // The field follows the controller's text through its listener.
              controller.text = text;
              props.onChange?.(text);
            }}
          />
          <span className="qev-text-input__unit">{props.unit ?? ''}</span>
        </div>
      </div>
      <FormErrorText text={field.errorText} />
    </FormRowBox>
  );
}
