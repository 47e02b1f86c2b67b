import { useState } from 'react';
import { FormattedTextInput } from './formatted_text_input';
import { FilteringTextInputFormatter } from './text_input_formatter';

const digitsAndPoints = [FilteringTextInputFormatter.allow(/[0-9.]/)];

/** A stored price as its input shows it: only a number above 0. */
export const shownPrice = (text: string): string => (Number(text) > 0 ? text : '');

/**
 * The lowest and highest price of a filter, digits and points only: each input keeps what is
 * typed and hands it on (`onPrice` with 0 for the lowest, 1 for the highest); the stored
 * prices show when it opens. Its labels are also its hints.
 */
export function PriceRange({
  inputClass,
  dashClass,
  labels,
  stored,
  onPrice,
}: {
  inputClass: string;
  dashClass: string;
  labels: readonly [string, string];
  stored: readonly [string, string];
  onPrice: (which: 0 | 1, text: string) => void;
}) {
  const [low, setLow] = useState(() => shownPrice(stored[0]));
  const [high, setHigh] = useState(() => shownPrice(stored[1]));
  const input = (which: 0 | 1, value: string, set: (text: string) => void) => (
    <FormattedTextInput
      className={inputClass}
      placeholder={labels[which]}
      aria-label={labels[which]}
      inputMode="decimal"
      value={value}
      formatters={digitsAndPoints}
      onChange={(text) => {
        set(text);
        onPrice(which, text);
      }}
    />
  );
  return (
    <>
      {input(0, low, setLow)}
      <span className={dashClass} />
      {input(1, high, setHigh)}
    </>
  );
}
