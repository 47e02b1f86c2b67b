import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { placeholderVars } from '@/components/form/form_row';
import { px } from '@/utils/screen/size_extension';

/** The fonts of the calculators' figures and of their menu titles (see cal_fonts.css). */
export const CAL_FIGURE_FONT =
  "'BEBAS', 'Bebas Neue', 'DIN Alternate', 'Roboto Condensed', sans-serif";

export const CAL_GREEN = '#1EC06A';
export const CAL_HINT_GREY = 'rgba(44, 44, 52, 0.4)';

/** The small grey hint of an empty result cell. */
export const calHintStyle = (): CSSProperties => ({
  fontSize: px(14),
  fontWeight: 400,
  color: CAL_HINT_GREY,
});

/** A result's large figure, in green (`color` for the grey of a computed hint). */
export const calFigureStyle = (color = CAL_GREEN): CSSProperties => ({
  fontSize: px(24),
  fontWeight: 600,
  fontFamily: CAL_FIGURE_FONT,
  color,
});

export interface InputTextProps {
  /** Shown while the field is empty. */
  placeHolder: string;
  /** What the field shows; none shows an empty field. */
  text?: string | null;
  /** False makes the field read-only. */
  enable: boolean;
  /** Hears the field's full text after each edit. */
  onChange?: ((text: string) => void) | null;
  placeHolderStyle?: CSSProperties | null;
  textStyle?: CSSProperties | null;
  /** The field's accessible name (its cell's label). */
  label?: string;
}

/**
 * The text field of a result cell: one line, no border, centred, with the decimal keyboard.
 * Whenever its parent builds it again with a `text` that differs from what the field holds,
 * the field takes that text; its own edits never do that, so a typed text that the page did
 * not accept stays until the cell is built again.
 */
export function InputText(props: InputTextProps) {
  const [text, setText] = useState(props.text ?? '');
  const seen = useRef(props);
  useLayoutEffect(() => {
    // Only a new configuration from the parent (a new props object) replaces the text.
    if (seen.current === props) return;
    seen.current = props;
    const next = props.text ?? '';
    if (next !== text) setText(next);
  }, [props, text]);
  const textStyle = props.textStyle ?? calFigureStyle();
  const hintStyle = props.placeHolderStyle ?? calHintStyle();
  return (
    <input
      className="qev-form-input cal-input-text"
      aria-label={props.label}
      value={text}
      placeholder={props.placeHolder}
      readOnly={!props.enable}
      inputMode="decimal"
      autoComplete="off"
      style={{ ...textStyle, ...placeholderVars(hintStyle) }}
      onChange={(e) => {
        const value = e.target.value;
        setText(value);
        props.onChange?.(value);
      }}
    />
  );
}
