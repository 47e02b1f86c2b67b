import { useEffectiveController } from '@/components/form/text_field_controller';
import type { TextEditingController } from '@/utils/provider/change_notifier';
import { ImageHelper } from '@/utils/image_helper';
import './drip_common.css';

export interface DripSearchFieldProps {
  placeholder: string;
  /** Called when the keyboard's search key is pressed, with the text as typed. */
  onSubmit: (text: string) => void;
  /** The search icon under the drip image folder. */
  icon?: string;
  className?: string;
  /** Told of every change, for pages that read the text elsewhere. */
  onChange?: (text: string) => void;
  /** The page's controller of the text, when the page keeps it; else the box keeps its own. */
  controller?: TextEditingController;
  children?: React.ReactNode;
}

/**
 * A one-line search box of the drip pages whose keyboard shows the search key. It filters
 * nothing: the server is asked with what was typed, blanks and all.
 */
export function DripSearchField({
  placeholder,
  onSubmit,
  icon = 'drip_area_search_item.png',
  className,
  onChange,
  controller: given,
  children,
}: DripSearchFieldProps) {
  const controller = useEffectiveController(given, '');
  const text = controller.text;
  return (
    <form
      className={['drip-search', className].filter(Boolean).join(' ')}
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit(text);
      }}
    >
      <img className="drip-search__icon" src={ImageHelper.dripAssets(icon)} alt="" />
      <input
        className="drip-search__input"
        type="search"
        enterKeyHint="search"
        value={text}
        placeholder={placeholder}
        onChange={(e) => {
          controller.text = e.target.value;
          onChange?.(e.target.value);
        }}
      />
      {children}
    </form>
  );
}
