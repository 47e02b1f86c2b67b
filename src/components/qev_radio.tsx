import {
  createContext,
  useCallback,
  useContext,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { px } from '@/utils/screen/size_extension';
import { cssColor, type ColorValue } from './css_color';
import './qev_radio.css';

/**
 * The one-of-many rule of a radio group: selecting an id clears every other; selecting the
 * selected one again leaves none. Gives the new map and the ids now selected.
 */
export function toggleRadio(
  selection: ReadonlyMap<string, boolean>,
  id: string,
  selected: boolean,
): { selection: Map<string, boolean>; selectedIds: string[] } {
  const next = new Map<string, boolean>();
  for (const key of selection.keys()) next.set(key, false);
  next.set(id, selected);
  const selectedIds = [...next].filter(([, on]) => on).map(([key]) => key);
  return { selection: next, selectedIds };
}

interface GroupState {
  isSelected: (id: string) => boolean;
  toggle: (id: string, selected: boolean) => void;
}

const RadioGroupContext = createContext<GroupState | null>(null);

/**
 * Radios of which at most one is selected. `initialValue` is the id selected at first; the
 * group keeps the user's choice from then on. `onChange` gets the selected ids (at most one).
 */
export function QevRadioGroup({
  initialValue,
  onChange,
  children,
  className,
  style,
}: {
  initialValue?: string | null;
  onChange?: (selectedIds: string[]) => void;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const [selection, setSelection] = useState<Map<string, boolean>>(
    () => new Map(initialValue == null ? [] : [[initialValue, true]]),
  );
  const current = useRef(selection);
  current.current = selection;
  const latestOnChange = useRef(onChange);
  latestOnChange.current = onChange;

  const toggle = useCallback((id: string, selected: boolean) => {
    const { selection: next, selectedIds } = toggleRadio(current.current, id, selected);
    current.current = next;
    setSelection(next);
    latestOnChange.current?.(selectedIds);
  }, []);
  const isSelected = useCallback((id: string) => selection.get(id) === true, [selection]);

  return (
    <RadioGroupContext.Provider value={{ isSelected, toggle }}>
      <div
        className={['qev-radio-group', className].filter(Boolean).join(' ')}
        role="radiogroup"
        style={style}
      >
        {children}
      </div>
    </RadioGroupContext.Provider>
  );
}

function CheckCircleIcon({ size, color }: { size: number; color: string | undefined }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill={color} />
      <path
        d="M6.5 12.3l3.6 3.6 7.4-7.6"
        fill="none"
        stroke="#ffffff"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function CircleIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <circle cx="12" cy="12" r="10.5" fill="none" stroke={color} strokeWidth="1.5" />
    </svg>
  );
}

export interface QevRadioProps {
  /** Reported to the group when selected (a radio of a group). */
  id?: string;
  /**
   * The flag shown by a radio outside a group (a check mark of a list): the tap then only
   * calls `onChange` with the opposite, and the owner keeps the flag.
   */
  value?: boolean;
  label?: ReactNode;
  /** What a screen reader calls a radio without a label of its own. */
  ariaLabel?: string;
  /** Label font size, design pixels. */
  fontSize?: number;
  fontWeight?: number;
  /** Line height of the label, design pixels. */
  lineHeight?: number;
  labelColor?: ColorValue;
  /** Icon size, design pixels. */
  iconSize?: number;
  selectedColor?: ColorValue;
  /** The unselected circle; the theme's "grayColor4" (FFDCDCDC). */
  unselectedColor?: ColorValue;
  /** The label after the icon (default) or before it. */
  labelOnRight?: boolean;
  onChange?: (selected: boolean) => void;
}

/**
 * A radio of a `QevRadioGroup`: a tap flips it, and the group clears the others. Outside a
 * group it is a round check mark showing `value`.
 */
export function QevRadio({
  id,
  value,
  label,
  ariaLabel,
  fontSize = 14,
  fontWeight,
  lineHeight,
  labelColor,
  iconSize = 18,
  selectedColor = 'FF00985B',
  unselectedColor = 'FFDCDCDC',
  labelOnRight = true,
  onChange,
}: QevRadioProps) {
  const group = useContext(RadioGroupContext);
  const grouped = group !== null && id !== undefined;
  if (!grouped && value === undefined) {
    throw new Error('QevRadio needs an id in a QevRadioGroup, or a value');
  }
  const selected = grouped ? group.isSelected(id) : value === true;
  const size = px(iconSize);
  const buildDefaultIcon = (isSelected: boolean) =>
    isSelected ? (
      <CheckCircleIcon size={size} color={cssColor(selectedColor)} />
    ) : (
      <CircleIcon size={size} color={cssColor(unselectedColor)!} />
    );
  const icon = buildDefaultIcon(selected);
  const text =
    label === undefined ? null : (
      <span
        className="qev-radio__label"
        style={{
          fontSize: px(fontSize),
          fontWeight,
          lineHeight: lineHeight === undefined ? undefined : `${px(lineHeight)}px`,
          color: cssColor(labelColor),
        }}
      >
        {label}
      </span>
    );
  return (
    <button
      type="button"
      role={grouped ? 'radio' : 'checkbox'}
      aria-checked={selected}
      aria-label={ariaLabel}
      className={grouped ? 'qev-radio' : 'qev-radio qev-radio--mark'}
      onClick={(e) => {
        const next = !selected;
        if (grouped) {
          group.toggle(id, next);
        } else {
          // A mark on a card: the card's own tap stays out of it.
          e.stopPropagation();
        }
        onChange?.(next);
      }}
    >
      {labelOnRight ? (
        <>
          {icon}
          {text}
        </>
      ) : (
        <>
          {text}
          {icon}
        </>
      )}
    </button>
  );
}
