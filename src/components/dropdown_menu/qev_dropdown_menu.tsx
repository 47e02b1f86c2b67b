import { useRef } from 'react';
import { useListenable } from '@/utils/provider/provider';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { QevDropdownMenuController } from './qev_dropdown_menu_controller';
import { tappable } from '../tappable';
import './qev_dropdown_menu.css';
import { px } from '@/utils/screen';

/** One choice of a filter. */
export interface QevDropdownItemOption {
  label: string;
  value: string;
  isSelected?: boolean;
}

/** One entry of the bar: a filter with its options. */
export interface QevDropdownItem {
  /** Shown only when there is no option to show. */
  title: string;
  options: readonly QevDropdownItemOption[];
  /** Called with a list holding the chosen option's value as its only element. */
  onChanged?: (values: string[]) => void;
}

export interface QevDropdownMenuProps {
  items: readonly QevDropdownItem[];
  onOpen?: (index: number) => void;
  onClose?: (index: number) => void;
}

/** The label of the options' marked option, else of the first one; empty without options. */
function markedLabel(options: readonly QevDropdownItemOption[]): string {
  const selected = options.find((o) => o.isSelected === true) ?? options[0];
  return selected?.label ?? '';
}

/** The text an entry shows: the selected option's label, else the first option's, else the title. */
export function initSelectedValue(item: QevDropdownItem): string {
  const text = markedLabel(item.options);
  return text === '' ? item.title : text;
}

function Arrow({ up }: { up: boolean }) {
  return (
    <svg
      className="qev-dropdown-menu__arrow"
      viewBox="0 0 24 24"
      width={px(20)}
      height={px(20)}
      aria-hidden="true"
    >
      <path d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill="currentColor" />
    </svg>
  );
}

function Check() {
  return (
    <svg viewBox="0 0 24 24" width={px(18)} height={px(18)} aria-hidden="true">
      <path
        d="M4.5 12.5l5 5 10-11"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * A filter bar of equally wide entries; tapping one opens its options in a panel right
 * under the bar. At most one panel is open. The page and the bar stay usable while it is.
 * A choice is reported to the entry; the page rebuilds the menu with the new selection.
 */
export function QevDropdownMenu({ items, onOpen, onClose }: QevDropdownMenuProps) {
  const controller = useLifetime(() => new QevDropdownMenuController());
  useListenable(controller);
  const open = controller.openIndex;
  const openItem = open !== undefined ? items[open] : undefined;
  // Each entry's label, chosen again only when the page hands the entry another options list:
  // a rebuild with the very same list keeps what the entry shows.
  const labels = useRef<{ options: readonly QevDropdownItemOption[]; label: string }[]>([]);
  const selectedLabelOf = (item: QevDropdownItem, i: number): string => {
    let kept = labels.current[i];
    if (kept?.options !== item.options) {
      kept = { options: item.options, label: markedLabel(item.options) };
      labels.current[i] = kept;
    }
    return kept.label === '' ? item.title : kept.label;
  };

  const handleMenuTap = (i: number) => {
    if (controller.openIndex === i) {
      controller.close();
      onClose?.(i);
      return;
    }
    const other = controller.openIndex;
    if (other !== undefined) onClose?.(other);
    controller.toggle(i);
    onOpen?.(i);
  };

  const handleOptionSelected = (i: number, option: QevDropdownItemOption) => {
    items[i]?.onChanged?.([option.value]);
    controller.close();
    onClose?.(i);
  };

  // The open entry's options over a dimming layer whose tap closes them.
  const buildDropdownPanel = (openItem: QevDropdownItem, i: number) => (
    <>
      <div
        className="qev-dropdown-menu__veil"
        role="presentation"
        onClick={() => controller.close()}
      />
      <div className="qev-dropdown-menu__options" role="listbox">
        {openItem.options.map((option, k) => {
          const selected = option.isSelected === true;
          return (
            <div
              key={`${k}:${option.value}`}
              className={`qev-dropdown-menu__option${selected ? ' qev-dropdown-menu__option--selected' : ''}`}
              aria-selected={selected}
              {...tappable((e) => {
                e.stopPropagation();
                handleOptionSelected(i, option);
              }, 'option')}
            >
              <span className="qev-dropdown-menu__option-label">{option.label}</span>
              {selected ? <Check /> : null}
            </div>
          );
        })}
      </div>
    </>
  );

  // The surface under the bar that holds the open entry's panel; nothing while none is open.
  const showOverlay = () => {
    if (!openItem || open === undefined) return null;
    return (
      <div
        className="qev-dropdown-menu__panel"
        data-testid="dropdown-panel"
        // A tap beside the options closes them, as a tap on the open entry does.
        role="presentation"
        onClick={(e) => {
          if (e.target === e.currentTarget) controller.close();
        }}
      >
        {buildDropdownPanel(openItem, open)}
      </div>
    );
  };

  return (
    <div className="qev-dropdown-menu">
      <div className="qev-dropdown-menu__bar" role="menubar">
        {items.map((item, i) => {
          const isOpen = open === i;
          const selectedLabel = selectedLabelOf(item, i);
          return (
            <div
              key={i}
              className={`qev-dropdown-menu__entry${isOpen ? ' qev-dropdown-menu__entry--open' : ''}`}
              aria-expanded={isOpen}
              {...tappable(() => handleMenuTap(i), 'menuitem')}
            >
              <span className="qev-dropdown-menu__text">{selectedLabel}</span>
              <Arrow up={isOpen} />
            </div>
          );
        })}
      </div>
      {showOverlay()}
    </div>
  );
}
