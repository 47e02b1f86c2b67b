import type { RefObject } from 'react';
import { LimitedTextArea } from '@/components/form/formatted_text_input';
import { characterCount } from '@/utils/text_limits';

/** A text area of the markets' forms with its count, "n/max", after it. */
export function CountedTextArea({
  className,
  countClassName,
  label,
  max,
  placeholder,
  value,
  onChange,
  focusNode,
}: {
  className: string;
  countClassName: string;
  label: string;
  max: number;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  /** The page's handle on the box, to put the keyboard away. */
  focusNode?: RefObject<HTMLTextAreaElement>;
}) {
  return (
    <>
      <LimitedTextArea
        ref={focusNode}
        className={className}
        rows={4}
        aria-label={label}
        maxChars={max}
        placeholder={placeholder}
        value={value}
        onChange={onChange}
      />
      <span className={countClassName}>
        {characterCount(value)}/{max}
      </span>
    </>
  );
}
