import { useRef } from 'react';
import type { FormItem } from './form_item';
import { FormArrow, FormErrorText, FormLabel, FormRowBox } from './form_row';
import { useFieldNavigator } from './field_navigator';
import { useFormField, type FormFieldProps } from './qev_form';
import './qev_text_area.css';

export interface QevTextAreaProps extends FormFieldProps<string> {
  formItem: FormItem;
  /** The most characters the editor accepts (300 when absent). */
  maxCount?: number | null;
  /** "请输入" + title when absent. */
  placeHolder?: string;
}

/**
 * A row that shows a longer text (or a hint) and opens the full-page editor; the value
 * changes only when the editor is saved.
 */
export function QevTextArea(props: QevTextAreaProps) {
  const { formItem } = props;
  const navigator = useFieldNavigator();
  const field = useFormField<string, QevTextAreaProps>(props);
  const title = formItem.title ?? '';
  const hasText = field.value !== undefined && field.value !== '';

  // One editor at a time: a second tap while it slides in opens no second page.
  const editing = useRef(false);
  const open = async () => {
    if (editing.current) return;
    editing.current = true;
    try {
      const saved = await navigator.pushNamed('textEditPage', {
        title,
        text: field.value ?? '',
        maxCount: props.maxCount,
      });
      if (saved !== undefined) field.didChange(saved);
    } finally {
      editing.current = false;
    }
  };

  return (
    <FormRowBox className="qev-text-area" onClick={() => void open()} label={title}>
      <FormLabel
        className="qev-text-area__label"
        title={title}
        required={formItem.required}
        star="whenRequired"
      />
      <div className="qev-text-area__line">
        {hasText ? (
          <span className="qev-text-area__value">{field.value}</span>
        ) : (
          <span className="qev-text-area__hint">{props.placeHolder ?? `请输入${title}`}</span>
        )}
        <FormArrow gap={false} />
      </div>
      <FormErrorText text={field.errorText} />
    </FormRowBox>
  );
}
