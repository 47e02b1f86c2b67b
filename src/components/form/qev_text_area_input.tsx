import { useState } from 'react';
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

/**
 * An inline bordered box of four lines with a live character counter (remarks of the
 * cost-ledger pages). It saves and validates nothing of its own: pages read the change
 * callback.
 */
export function QevTextAreaInput(props: QevTextAreaInputProps) {
  const { formItem } = props;
  const controller = useEffectiveController(undefined, props.initialValue);
  // The one place the change callback runs: typed edits and text set by code alike.
  useTextFormField(props, controller, {
    followNewInitialValue: true,
    onText: (text, f) => f.widget.onChange(text),
  });
  // Counted when the box is made and after each typed edit; a text set by a new initial
  // value keeps the count until the next edit.
  const [count, setCount] = useState(() => characterCount(controller.text));
  const countChange = () => setCount(characterCount(controller.text));

  return (
    <div className="qev-text-area-input">
      <div className="qev-text-area-input__title" style={props.titleStyle}>
        {formItem.title ?? ''}
      </div>
      <div className="qev-text-area-input__box">
        <LimitedTextArea
          className="qev-text-area-input__input"
          aria-label={formItem.title}
          rows={LINES}
          maxChars={REMARK_MAX_LENGTH}
          disabled={!formItem.editable}
          value={controller.text}
          onChange={(text) => {
            controller.text = text;
            countChange();
          }}
        />
        <span className="qev-text-area-input__count" aria-label="字数">
          {`${count}/${REMARK_MAX_LENGTH}`}
        </span>
      </div>
    </div>
  );
}
