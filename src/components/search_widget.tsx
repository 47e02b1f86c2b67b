import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { ImageHelper } from '@/utils/image_helper';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { useListenable } from '@/utils/provider/provider';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { px } from '@/utils/screen/size_extension';
import { cssColor, cssInsets, type ColorValue, type EdgeInsets } from './css_color';
import './search_widget.css';

export const SEARCH_HINT = '请输入土地名称、水旱田、土地等级';

export interface SearchWidgetProps {
  /** The text the field shows; when the owner redraws with another text, the field takes it. */
  text?: string | null;
  hintText?: string | null;
  /** The text to search, or null once the field was cleared. */
  onSearch: (text: string | null) => void;
  onChanged?: (text: string) => void;
  /** The owner's text controller of the field; the field makes its own when there is none. */
  controller?: TextEditingController;
  /** The band around the field (light grey when absent). */
  backgroundColor?: ColorValue;
  /** The field itself (white when absent). */
  color?: ColorValue;
  /** Design px, 37 when absent. */
  height?: number;
  /** 12 left and right, 6 above and below when absent. */
  margin?: EdgeInsets;
  hintStyle?: CSSProperties;
  textStyle?: CSSProperties;
}

/**
 * A one-line search field: the keyboard's search key or the search icon hands the text to
 * the owner, the clear icon (shown once the user has typed) empties it and hands over null.
 */
export function SearchWidget(props: SearchWidgetProps) {
  const {
    onSearch,
    onChanged,
    backgroundColor = 'FFF3F5F9',
    color = 'FFFFFFFF',
    height = 37,
    margin = { left: 12, right: 12, top: 6, bottom: 6 },
  } = props;
  // The field's text lives in its controller: the owner's, or one made with the owner's text
  // and disposed with the field.
  const own = useLifetime(() => new TextEditingController(props.text ?? ''));
  const controller = props.controller ?? own;
  const effectiveController = () => controller;
  useListenable(controller);
  const value = controller.text;
  const [showClear, setShowClear] = useState(false);
  const seenProps = useRef(props);

  // A redraw by the owner (new props) with a text that differs from the field's replaces it;
  // the field's own redraws (typing) keep what was typed. It runs after every render on
  // purpose: only a new props object (an owner's redraw) acts.
  useLayoutEffect(() => {
    if (seenProps.current === props) return;
    seenProps.current = props;
    const next = props.text ?? '';
    if (next !== effectiveController().text) effectiveController().text = next;
  });

  const hint = props.hintText === undefined ? SEARCH_HINT : (props.hintText ?? '');
  return (
    <div
      className="search-widget"
      style={{ background: cssColor(backgroundColor), padding: cssInsets(margin, px) }}
    >
      <form
        className="search-widget__field"
        role="search"
        style={{
          background: cssColor(color),
          height: px(height),
          borderRadius: px(18.5),
          ...hintVariables(props.hintStyle),
        }}
        onSubmit={(e) => {
          e.preventDefault();
          onSearch(value);
        }}
      >
        <input
          className="search-widget__input"
          type="search"
          enterKeyHint="search"
          value={value}
          placeholder={hint}
          aria-label={hint || '搜索'}
          style={props.textStyle}
          onChange={(e) => {
            const text = e.target.value;
            effectiveController().text = text;
            onChanged?.(text);
            setShowClear(text !== '');
          }}
        />
        {showClear ? (
          <button
            type="button"
            className="search-widget__icon search-widget__clear"
            aria-label="清除"
            onClick={() => {
              effectiveController().clear();
              setShowClear(false);
              onSearch(null);
            }}
          >
            <img src={ImageHelper.wrapAssets('delteIcons.png')} alt="" />
          </button>
        ) : null}
        <button
          type="button"
          className="search-widget__icon"
          aria-label="搜索"
          onClick={() => onSearch(value)}
        >
          <img src={ImageHelper.wrapAssets('search_grey.png')} alt="" />
        </button>
      </form>
    </div>
  );
}

/** The placeholder's colour, size and weight, as the field's CSS variables. */
function hintVariables(style: CSSProperties | undefined): CSSProperties {
  if (!style) return {};
  const vars: Record<string, string | number | undefined> = {
    '--search-hint-color': style.color,
    '--search-hint-size':
      typeof style.fontSize === 'number' ? `${style.fontSize}px` : style.fontSize,
    '--search-hint-weight': style.fontWeight as string | number | undefined,
  };
  return vars as CSSProperties;
}
