import type { CSSProperties } from 'react';

/**
 * A row of tabs in the row class `className`; each tab has `tabClass`, the selected one also
 * `${tabClass}--on`. A tap selects a tab by its position.
 */
export function TabStrip({
  className,
  tabClass,
  titles,
  selected,
  onSelect,
  style,
}: {
  className: string;
  tabClass: string;
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  style?: CSSProperties;
}) {
  return (
    <div className={className} role="tablist" style={style}>
      {titles.map((title, i) => (
        <button
          key={`${i}-${title}`}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`${tabClass}${i === selected ? ` ${tabClass}--on` : ''}`}
          onClick={() => onSelect(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
