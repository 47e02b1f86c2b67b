import type { ReactNode } from 'react';

/** A titled section of a filter page. */
export function FilterSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="mloan-filter__section">
      <div className="mloan-filter__title">{title}</div>
      {children}
    </div>
  );
}

/** A row of chips; `chosen` tells which are on. */
export function Chips<T>(props: {
  options: readonly T[];
  label: (o: T) => string;
  chosen: (o: T) => boolean;
  onTap: (o: T) => void;
}) {
  return (
    <div className="mloan-chips">
      {props.options.map((o, i) => {
        const on = props.chosen(o);
        return (
          <button
            key={i}
            type="button"
            aria-pressed={on}
            className={on ? 'mloan-chip mloan-chip--on' : 'mloan-chip'}
            onClick={() => props.onTap(o)}
          >
            {props.label(o)}
          </button>
        );
      })}
    </div>
  );
}

/** A box that opens a chooser: its text grey while nothing is chosen. */
export function ChooserBox(props: {
  label: string;
  text: string;
  empty: boolean;
  icon: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      className="mloan-field__box"
      style={{ color: props.empty ? '#9E9E9E' : '#000000' }}
      onClick={props.onTap}
    >
      <span style={{ flex: 1 }}>{props.text}</span>
      <span aria-hidden>{props.icon}</span>
    </button>
  );
}
