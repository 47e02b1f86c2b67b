import { useState, type ReactNode, type Ref } from 'react';
import { px } from '@/utils/screen';
import type { TextEditingController } from '@/utils/provider/change_notifier';
import { FormColors, type FormItem, type FormTextAlign, type TextStyle } from './form_item';
import { FormErrorText, FormLabel, FormRowBox, placeholderVars } from './form_row';
import { FormattedTextInput } from './formatted_text_input';
import type { FormFieldProps, FormFieldState } from './qev_form';
import {
  inputModeOf,
  useEffectiveController,
  useTextFormField,
  type TextInputType,
} from './text_field_controller';
import type { TextInputFormatter } from './text_input_formatter';
import './qev_text_input_small.css';

/** When the input shows its clear button. */
export type ClearButtonMode = 'never' | 'editing' | 'always';

export type TextInputSmallField = FormFieldState<string, QevTextInputSmallProps>;

export interface QevTextInputSmallProps extends FormFieldProps<string> {
  formItem: FormItem;
  /** Hears every change of the text: typed, pasted, cleared or set by code through the controller. */
  onChange?: ((text: string) => void) | null;
  clearButtonBode?: ClearButtonMode;
  controller?: TextEditingController;
  /** The input element, for a page that moves the focus itself. */
  focusNode?: Ref<HTMLInputElement>;
  /** Size of star, title, text and placeholder in CSS px as given (20 when absent). */
  fontSize?: number;
  /** Design px (52 when absent). */
  minHeight?: number;
  /** "请输入" + title when absent. */
  placeHolder?: string;
  placeholderStyle?: TextStyle;
  /** A view inside the input before the text, always visible. */
  prefixBuilder?: (field: TextInputSmallField) => ReactNode;
  /** A view at the row's right end, outside the text column (a send-code or camera button). */
  rightWidgetBuilder?: (field: TextInputSmallField) => ReactNode;
  showBottomLine?: boolean;
  textAlign?: FormTextAlign;
  textInputType?: TextInputType;
  textStyle?: TextStyle;
  titleStyle?: TextStyle;
  /** Filters every edit passes, in order (a length limit, digits only…). */
  inputFormatters?: readonly TextInputFormatter[];
}

function ClearIcon() {
  return (
    <svg viewBox="0 0 16 16" width={px(16)} height={px(16)} aria-hidden="true">
      <circle cx="8" cy="8" r="8" fill="#C4C4C6" />
      <path d="M5.2 5.2l5.6 5.6M10.8 5.2l-5.6 5.6" stroke="#fff" strokeWidth="1.4" />
    </svg>
  );
}

/**
 * The compact, configurable one-line text row: optional views before the text and at the
 * right end. It follows its controller both ways, so text written into a page's controller
 * (an OCR result) reaches the field and the change callback.
 */
export function QevTextInputSmall(props: QevTextInputSmallProps) {
  const controller = useEffectiveController(props.controller, props.initialValue);
  // One call of the change callback per change of the text, whoever made it.
  const field = useTextFormField(props, controller, {
    followNewInitialValue: true,
    onText: (text, f) => f.widget.onChange?.(text),
  });
  return <QevTextInputSmallWidget {...props} field={field} controller={controller} />;
}

/** The row of the compact input, over the controller in use and the field's state. */
function QevTextInputSmallWidget(
  props: QevTextInputSmallProps & { field: TextInputSmallField; controller: TextEditingController },
) {
  const { formItem, field, controller } = props;
  const [focused, setFocused] = useState(false);
  const fontSize = props.fontSize ?? 20;
  const title = formItem.title;
  const empty = field.value === undefined || field.value === '';
  const hintStyle: TextStyle = props.placeholderStyle ?? {
    fontWeight: 400,
    fontSize,
    color: field.hasError && empty ? FormColors.invalidHint : FormColors.hint,
  };
  const mode = props.clearButtonBode ?? 'never';
  const showClear =
    formItem.editable &&
    controller.text !== '' &&
    (mode === 'always' || (mode === 'editing' && focused));

  return (
    <FormRowBox
      minHeight={px(props.minHeight ?? 52)}
      bottomLine={props.showBottomLine ?? true}
      className="qev-text-input-small"
    >
      <div className="qev-text-input-small__row">
        <div className="qev-text-input-small__column">
          <div className="qev-form-line">
            {title !== undefined && title !== null ? (
              <FormLabel
                title={title}
                required={formItem.required}
                star="whenRequired"
                style={{ fontSize, fontWeight: 500 }}
                titleStyle={{ color: FormColors.darkText, ...props.titleStyle }}
              />
            ) : null}
            <span className="qev-text-input-small__gap" />
            <div className="qev-text-input-small__box">
              {props.prefixBuilder?.(field)}
              <FormattedTextInput
                ref={props.focusNode}
                className="qev-form-input qev-text-input-small__input"
                aria-label={title ?? props.placeHolder}
                value={controller.text}
                formatters={props.inputFormatters}
                placeholder={props.placeHolder ?? `请输入${title ?? ''}`}
                readOnly={!formItem.editable}
                inputMode={inputModeOf(props.textInputType)}
                type={props.textInputType === 'phone' ? 'tel' : 'text'}
                style={{
                  textAlign: props.textAlign ?? 'start',
                  color: FormColors.darkText,
                  fontSize,
                  fontWeight: 400,
                  ...props.textStyle,
                  ...placeholderVars(hintStyle),
                }}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                onChange={(text) => {
                  controller.text = text;
                }}
              />
              {showClear ? (
                <button
                  type="button"
                  className="qev-text-input-small__clear"
                  aria-label="清除"
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => controller.clear()}
                >
                  <ClearIcon />
                </button>
              ) : null}
            </div>
          </div>
          {field.errorText ? (
            <FormErrorText text={field.errorText} style={{ marginBottom: px(5) }} />
          ) : null}
        </div>
        {props.rightWidgetBuilder?.(field) ?? null}
      </div>
    </FormRowBox>
  );
}
