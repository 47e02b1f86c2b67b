import {
  forwardRef,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type ChangeEvent,
  type InputHTMLAttributes,
  type SyntheticEvent,
  type TextareaHTMLAttributes,
} from 'react';
import {
  applyInputFormatters,
  LengthLimitingTextInputFormatter,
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

type TextElement = HTMLInputElement | HTMLTextAreaElement;

const selectionOf = (el: TextElement) => ({
  start: el.selectionStart ?? el.value.length,
  end: el.selectionEnd ?? el.value.length,
});

/**
 * The edit handling of a filtered field: every edit passes the filters, what they keep is the
 * field's text, and the caret goes where they put it. A refused edit leaves the text and the
 * caret as they were before it.
 */
function useFormattedEdits<E extends TextElement>(
  value: string,
  onChange: (text: string) => void,
  formatters: readonly TextInputFormatter[] | undefined,
  onSelect: ((e: SyntheticEvent<E>) => void) | undefined,
) {
  const element = useRef<E>(null);
  // The selection before the edit being judged.
  const selection = useRef({ start: value.length, end: value.length });
  const pendingCaret = useRef<number | null>(null);

  useLayoutEffect(() => {
    const el = element.current;
    const at = pendingCaret.current;
    if (!el || at === null) return;
    pendingCaret.current = null;
    if (el.value !== value) el.value = value;
    if (document.activeElement === el) el.setSelectionRange(at, at);
    selection.current = { start: at, end: at };
  });

  return {
    ref: element,
    value,
    onSelect: (e: SyntheticEvent<E>) => {
      selection.current = selectionOf(e.currentTarget);
      onSelect?.(e);
    },
    onChange: (e: ChangeEvent<E>) => {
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
    },
  };
}

/**
 * A one-line input whose every edit passes its filters: what they keep is the field's text,
 * and the caret goes where they put it. A refused edit leaves the text and the caret as they
 * were before it.
 */
export const FormattedTextInput = forwardRef<HTMLInputElement, FormattedTextInputProps>(
  function FormattedTextInput({ value, onChange, formatters, onSelect, ...rest }, forwarded) {
    const edits = useFormattedEdits<HTMLInputElement>(value, onChange, formatters, onSelect);
    useImperativeHandle(forwarded, () => edits.ref.current as HTMLInputElement);
    return <input {...rest} {...edits} />;
  },
);

export interface LimitedTextAreaProps extends Omit<
  TextareaHTMLAttributes<HTMLTextAreaElement>,
  'value' | 'onChange' | 'defaultValue' | 'maxLength'
> {
  value: string;
  /** The text kept, after every edit that changed it. */
  onChange: (text: string) => void;
  /** The most characters it holds, counted as its counter counts them; no limit when absent. */
  maxChars?: number;
}

/**
 * A multi-line box of at most `maxChars` characters. Unlike the element's own limit, which
 * counts UTF-16 units, it counts as the counters beside it do (`characterCount`), so an emoji
 * counts one on both.
 */
export const LimitedTextArea = forwardRef<HTMLTextAreaElement, LimitedTextAreaProps>(
  function LimitedTextArea({ value, onChange, maxChars, onSelect, ...rest }, forwarded) {
    const formatters = useMemo(
      () => (maxChars === undefined ? [] : [new LengthLimitingTextInputFormatter(maxChars)]),
      [maxChars],
    );
    const edits = useFormattedEdits<HTMLTextAreaElement>(value, onChange, formatters, onSelect);
    useImperativeHandle(forwarded, () => edits.ref.current as HTMLTextAreaElement);
    return <textarea {...rest} {...edits} />;
  },
);
