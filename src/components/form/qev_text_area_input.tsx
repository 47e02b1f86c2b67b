import type { TextEditingController } from '@/utils/provider/change_notifier';
import { characterCount } from '@/utils/text_limits';
import type { FormItem, TextStyle } from './form_item';
import { LimitedTextArea } from './formatted_text_input';
import { useEffectiveController, useTextFormField } from './text_field_controller';
import './qev_text_area_input.css';

/** The most characters a remark holds. */
export const REMARK_MAX_LENGTH = 200;
const LINES = 4;

export interface QevTextAreaInputProps {
  initialValue?: string | null;
  formItem: FormItem;
  /** Hears every change of the text, typed or set by a new initial value. */
  onChange: (text: string) => void;
  titleStyle?: TextStyle;
}

/** What the text area hands its inner view. */
interface QevTextInputWidgetProps {
  lines: number;
  maxLength: number;
  /** A typed edit: the field's value and the page's callback follow the controller. */
  onEdit: (text: string) => void;
  formItem: FormItem;
  /** The field's own controller, which the box edits. */
  controller: TextEditingController;
  titleStyle?: TextStyle;
}

/**
 * The title and the framed box with its counter. The counter always counts the box's text,
 * whether typed or set by a new initial value from the page.
 */
function QevTextInputWidget(props: QevTextInputWidgetProps) {
  const { formItem, controller } = props;
  const count = characterCount(controller.text);
  return (
    <div className="qev-text-area-input">
      <div className="qev-text-area-input__title" style={props.titleStyle}>
        {formItem.title ?? ''}
      </div>
      <div className="qev-text-area-input__box">
        <LimitedTextArea
          className="qev-text-area-input__input"
          aria-label={formItem.title}
          rows={props.lines}
          maxChars={props.maxLength}
          disabled={!formItem.editable}
          value={controller.text}
          onChange={props.onEdit}
        />
        <span className="qev-text-area-input__count" aria-label="字数">
          {`${count}/${props.maxLength}`}
        </span>
      </div>
    </div>
  );
}

/**
 * An inline bordered box of four lines with a live character counter (remarks of the
 * cost-ledger pages). It saves and validates nothing of its own: pages read the change
 * callback.
 */
export function QevTextAreaInput(props: QevTextAreaInputProps) {
  const controller = useEffectiveController(undefined, props.initialValue);
  // The one place the change callback runs: typed edits and text set by code alike.
  useTextFormField(props, controller, {
    followNewInitialValue: true,
    onText: (text, f) => f.widget.onChange(text),
  });
  return (
    <QevTextInputWidget
      lines={LINES}
      maxLength={REMARK_MAX_LENGTH}
      onEdit={(text) => {
        controller.text = text;
      }}
      formItem={props.formItem}
      controller={controller}
      titleStyle={props.titleStyle}
    />
  );
}
