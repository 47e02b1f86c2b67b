import { useRef, useState, type RefObject } from 'react';
import { BackButton } from '@/utils/common_app_bar';
import { textRule } from '@/utils/field_rules';
import { ImageHelper } from '@/utils/image_helper';
import { showToast } from '@/utils/toast';
import './search_app_bar.css';

export const EMPTY_SEARCH_TEXT = '请输入搜索内容';

/** A search term: any text but the empty one, searched as typed. */
export const SEARCH_RULE = textRule({
  required: EMPTY_SEARCH_TEXT,
  maxChars: 'none',
  asTyped: true,
});

/**
 * The title bar of the live and video searches: a rounded search box and "搜索". A submitted
 * term that is not empty searches, as typed; the keyboard closes 100 ms later. The video search's box shows a clear icon while it holds text; the live search's
 * keeps the field's own clear button. Without `value` and `onChange` the bar keeps its text
 * itself (the organisation list).
 */
export function SearchAppBar({
  value: given,
  onChange: report,
  onSearch,
  inputRef,
  clearIcon = false,
}: {
  value?: string;
  onChange?: (text: string) => void;
  onSearch: (text: string) => void;
  inputRef?: RefObject<HTMLInputElement>;
  clearIcon?: boolean;
}) {
  const own = useRef<HTMLInputElement>(null);
  const field = inputRef ?? own;
  const [ownText, setOwnText] = useState('');
  const value = given ?? ownText;
  const onChange = report ?? setOwnText;
  const submit = () => {
    const refusal = SEARCH_RULE.check(value);
    if (refusal) {
      showToast(refusal);
      return;
    }
    onSearch(value);
    setTimeout(() => field.current?.blur(), 100);
  };
  return (
    <header className="search-app-bar">
      <BackButton className="search-app-bar__back" />
      <form
        className={`search-app-bar__box${clearIcon ? ' search-app-bar__box--video' : ''}`}
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
      >
        <img src={ImageHelper.wrapAssets('search_grey.png')} alt="" />
        <input
          ref={field}
          type="search"
          enterKeyHint="search"
          placeholder={EMPTY_SEARCH_TEXT}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
        {clearIcon && value !== '' ? (
          <button
            type="button"
            className="search-app-bar__clear"
            aria-label="清除"
            onClick={() => onChange('')}
          >
            <img src={ImageHelper.wrapAssets('delteIcons.png')} alt="" />
          </button>
        ) : null}
      </form>
      <button type="button" className="search-app-bar__go" onClick={submit}>
        搜索
      </button>
    </header>
  );
}
