import { useState } from 'react';
import { FormattedTextInput } from '@/components/form/formatted_text_input';
import { FilteringTextInputFormatter } from '@/components/form/text_input_formatter';
import { SEARCH_FORMATTERS } from '@/components/search_app_bar';
import { trimmedText } from '@/utils/field_rules';
import { ImageHelper } from '@/utils/image_helper';
import './drip_common.css';

export interface DripSearchFieldProps {
  placeholder: string;
  /**
   * Called when the keyboard's search key is pressed, with the text without the blanks around
   * it (blanks alone: the empty text).
   */
  onSubmit: (text: string) => void;
  /** The search icon under the drip image folder. */
  icon?: string;
  /** Only these characters are kept (the phone search takes digits). */
  accept?: RegExp;
  maxLength?: number;
  inputMode?: 'search' | 'numeric' | 'tel';
  className?: string;
  /** Told of every change, for pages that read the text elsewhere. */
  onChange?: (text: string) => void;
  children?: React.ReactNode;
}

/** A one-line search box of the drip pages whose keyboard shows the search key. */
export function DripSearchField({
  placeholder,
  onSubmit,
  icon = 'drip_area_search_item.png',
  accept,
  maxLength,
  inputMode = 'search',
  className,
  onChange,
  children,
}: DripSearchFieldProps) {
  const [text, setText] = useState('');
  // The box holds what a search takes, of the accepted characters only.
  const formatters = accept
    ? [FilteringTextInputFormatter.allow(accept), ...SEARCH_FORMATTERS]
    : SEARCH_FORMATTERS;
  return (
    <form
      className={['drip-search', className].filter(Boolean).join(' ')}
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit(trimmedText(text));
      }}
    >
      <img className="drip-search__icon" src={ImageHelper.wrapDripAssets(icon)} alt="" />
      <FormattedTextInput
        className="drip-search__input"
        type="search"
        enterKeyHint="search"
        inputMode={inputMode}
        value={text}
        maxLength={maxLength}
        placeholder={placeholder}
        formatters={formatters}
        onChange={(next) => {
          setText(next);
          onChange?.(next);
        }}
      />
      {children}
    </form>
  );
}
