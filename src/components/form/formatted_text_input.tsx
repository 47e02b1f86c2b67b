import {
  forwardRef,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type InputHTMLAttributes,
} from 'react';
import {
  applyInputFormatters,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatter';

export interface FormattedTextInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'defaultValue'
> {
  value: string;
  /** The text the filters kept, after every edit that changed it. */
  onChange: (text: string) => void;
  /** Run in order on every edit; none lets every edit through. */
  formatters?: readonly TextInputFormatter[];
}

const selectionOf = (el: HTMLInputElement) => ({
  start: el.selectionStart ?? el.value.length,
  end: el.selectionEnd ?? el.value.length,
});

/**
 * A one-line input whose every edit passes its filters: what they keep is the field's text,
 * and the caret goes where they put it. A refused edit leaves the text and the caret as they
 * were before it.
 */
export const FormattedTextInput = forwardRef<HTMLInputElement, FormattedTextInputProps>(
  function FormattedTextInput({ value, onChange, formatters, onSelect, ...rest }, forwarded) {
    const input = useRef<HTMLInputElement>(null);
    useImperativeHandle(forwarded, () => input.current as HTMLInputElement);
    // The selection before the edit being judged.
    const selection = useRef({ start: value.length, end: value.length });
    const pendingCaret = useRef<number | null>(null);

    useLayoutEffect(() => {
      const el = input.current;
      const at = pendingCaret.current;
      if (!el || at === null) return;
      pendingCaret.current = null;
      if (el.value !== value) el.value = value;
      if (document.activeElement === el) el.setSelectionRange(at, at);
      selection.current = { start: at, end: at };
    });

    return (
      <input
        {...rest}
        ref={input}
        value={value}
        onSelect={(e) => {
          selection.current = selectionOf(e.currentTarget);
          onSelect?.(e);
        }}
        onChange={(e) => {
          const el = e.currentTarget;
          const next: TextEditingValue = { text: el.value, selection: selectionOf(el) };
          const old: TextEditingValue = { text: value, selection: selection.current };
          const kept = formatters?.length ? applyInputFormatters(formatters, old, next) : next;
          const at = kept.selection.end;
          if (kept.text !== el.value) el.value = kept.text;
          el.setSelectionRange(at, at);
          selection.current = { start: at, end: at };
          if (kept.text !== value) {
            // The redraw with the new text puts the caret back where the filters left it.
            pendingCaret.current = at;
            onChange(kept.text);
          }
        }}
      />
    );
  },
);
