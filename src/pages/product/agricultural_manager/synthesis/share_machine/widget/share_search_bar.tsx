import { useRef, useState } from 'react';
import { FormattedTextInput } from '@/components/form/formatted_text_input';
import '../land_manage/land_manage_page.css';
import { px } from '@/utils/screen';

export function SearchIcon() {
  return (
    <svg viewBox="0 0 16 16" width={px(16)} height={px(16)} aria-hidden="true">
      <circle cx="7" cy="7" r="5" fill="none" stroke="#999999" strokeWidth="1.6" />
      <path d="M11 11l3.2 3.2" stroke="#999999" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

export function ClearIcon() {
  return (
    <svg viewBox="0 0 16 16" width={px(16)} height={px(16)} aria-hidden="true">
      <circle cx="8" cy="8" r="7" fill="#CCCCCC" />
      <path
        d="M5.5 5.5l5 5M10.5 5.5l-5 5"
        stroke="#FFFFFF"
        strokeWidth="1.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The market's rounded search field: typing reports each text (`onType`) without searching;
 * the keyboard's search key and the magnifier search the field's text as typed, the clear icon
 * (shown while there is text) empties it and searches again; either takes the keyboard away.
 */
export function ShareSearchBar({
  placeholder,
  onType,
  onSearch,
  className,
}: {
  placeholder: string;
  onType: (text: string) => void;
  onSearch: (text: string) => void;
  /** A class of the page's own look, beside the shared one. */
  className?: string;
}) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const search = (value: string) => {
    onType(value);
    input.current?.blur();
    onSearch(value);
  };
  return (
    <form
      className={className ? `land-manage__search ${className}` : 'land-manage__search'}
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        search(text);
      }}
    >
      <FormattedTextInput
        ref={input}
        type="search"
        enterKeyHint="search"
        className="land-manage__input"
        placeholder={placeholder}
        value={text}
        onChange={(typed) => {
          setText(typed);
          onType(typed);
        }}
      />
      {text !== '' ? (
        <button
          type="button"
          className="land-manage__icon"
          aria-label="清除"
          onClick={() => {
            setText('');
            search('');
          }}
        >
          <ClearIcon />
        </button>
      ) : null}
      <button type="submit" className="land-manage__icon" aria-label="搜索">
        <SearchIcon />
      </button>
    </form>
  );
}
