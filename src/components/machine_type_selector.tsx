import { useMemo, useState, type CSSProperties } from 'react';
import { type ModalHandle, type NavigatorState } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import './machine_type_selector.css';

export interface MachineTypeSelectorProps {
  /** The machine-type names. */
  types: readonly string[];
  title: string;
  /** Called with the index of the chosen name in `types`. */
  onSelected: (index: number) => void;
  /** Closes the sheet the selector is drawn in. */
  onClose: () => void;
}

const GREEN = '#009D5B';

// The sheet is laid out in plain pixels (not design pixels), so its sizes stay inline.
const styles: Record<string, CSSProperties> = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    maxHeight: 400,
    height: 400,
    boxSizing: 'border-box',
    background: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  handle: {
    flex: 'none',
    alignSelf: 'center',
    width: 40,
    height: 4,
    marginTop: 8,
    borderRadius: 2,
    background: '#E0E0E0',
  },
  titleBar: {
    flex: 'none',
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '16px 0',
  },
  title: { fontSize: 18, fontWeight: 500, textAlign: 'center', color: '#000000' },
  close: {
    position: 'absolute',
    right: 16,
    top: '50%',
    transform: 'translateY(-50%)',
    width: 24,
    height: 24,
    padding: 0,
    border: 'none',
    background: 'transparent',
    color: '#666666',
    cursor: 'pointer',
  },
  search: {
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    height: 36,
    margin: '0 16px',
    padding: '0 12px',
    borderRadius: 24,
    background: '#F5F5F5',
    color: '#999999',
  },
  input: {
    flex: 1,
    minWidth: 0,
    marginLeft: 8,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: 16,
    color: '#000000',
    padding: 0,
  },
  list: { flex: 1, minHeight: 0, overflowY: 'auto', marginTop: 8 },
  row: {
    display: 'block',
    width: '100%',
    padding: '7px 0',
    border: 'none',
    fontSize: 16,
    textAlign: 'center',
    cursor: 'pointer',
  },
  divider: { height: 1, background: 'rgba(169, 193, 171, 0.2)' },
  buttons: { flex: 'none', display: 'flex', gap: 16, padding: 16 },
  button: {
    flex: 1,
    padding: '12px 0',
    borderRadius: 5,
    fontSize: 16,
    cursor: 'pointer',
    boxSizing: 'border-box',
  },
};

function SearchIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="m15.5 15.5 5 5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function CloseIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The names whose lower-case form contains the lower-case text, in the list's order. */
export function filterMachineTypes(types: readonly string[], text: string): number[] {
  const all = types.map((_, i) => i);
  if (text === '') return all;
  const needle = text.toLowerCase();
  return all.filter((i) => types[i].toLowerCase().includes(needle));
}

/**
 * A bottom sheet to pick one machine type: a search field narrows the list, a tap marks a
 * row, "确认" reports the marked name's index in the full list, "重置" starts over.
 *
 * The mark is a row position in the shown list, which a search leaves as it is: it then marks
 * whatever name is shown there, and "确认" reports that name. A position past the end of a
 * shorter list marks no row, and "确认" then only closes the sheet.
 */
export function MachineTypeSelector({
  types,
  title,
  onSelected,
  onClose,
}: MachineTypeSelectorProps) {
  const [text, setText] = useState('');
  const filteredTypes = useMemo(() => filterMachineTypes(types, text), [types, text]);
  /** The marked row's position in the shown list; −1 while nothing is marked. */
  const [selectedIndex, setSelectedIndex] = useState(-1);

  const reset = () => {
    setSelectedIndex(-1);
    setText('');
  };

  const confirm = () => {
    if (selectedIndex < 0) return;
    const shownIndex = filteredTypes[selectedIndex];
    // Of equal names, the first one counts.
    const index = shownIndex === undefined ? -1 : types.indexOf(types[shownIndex]);
    if (index >= 0) onSelected(index);
    onClose();
  };

  const enabled = selectedIndex >= 0;
  return (
    <div style={styles.sheet} data-testid="machine-type-selector">
      <div style={styles.handle} />
      <div style={styles.titleBar}>
        <span style={styles.title}>{title}</span>
        <button type="button" style={styles.close} aria-label="关闭" onClick={onClose}>
          <CloseIcon />
        </button>
      </div>
      <label style={styles.search}>
        <SearchIcon />
        <input
          className="qev-machine-type-search"
          style={styles.input}
          value={text}
          placeholder="请输入机具类型"
          onChange={(e) => setText(e.target.value)}
        />
      </label>
      <div style={styles.list} role="listbox" aria-label={title}>
        {filteredTypes.map((typeIndex, position) => {
          const isSelected = position === selectedIndex;
          return (
            <div key={typeIndex}>
              {position > 0 ? <div style={styles.divider} /> : null}
              <button
                type="button"
                role="option"
                aria-selected={isSelected}
                style={{
                  ...styles.row,
                  background: isSelected ? '#E6F7EF' : '#FFFFFF',
                  color: isSelected ? GREEN : '#000000',
                  fontWeight: isSelected ? 500 : 400,
                }}
                onClick={() => setSelectedIndex(position)}
              >
                {types[typeIndex]}
              </button>
            </div>
          );
        })}
      </div>
      <div style={styles.buttons}>
        <button
          type="button"
          style={{
            ...styles.button,
            background: '#FFFFFF',
            border: `1px solid ${GREEN}`,
            color: GREEN,
          }}
          onClick={reset}
        >
          重置
        </button>
        <button
          type="button"
          disabled={!enabled}
          style={{
            ...styles.button,
            // A border of its own fill keeps it as wide as "重置", whose border is drawn.
            border: '1px solid transparent',
            background: enabled ? GREEN : '#CCCCCC',
            color: '#FFFFFF',
            cursor: enabled ? 'pointer' : 'default',
          }}
          onClick={confirm}
        >
          确认
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the machine-type sheet; completes when it closes. `onSelected` gets the chosen
 * name's index in `types`.
 */
MachineTypeSelector.show = function show(
  context: NavigatorState | null | undefined,
  types: readonly string[],
  onSelected: (index: number) => void,
): Promise<void> {
  const handle: ModalHandle<void> = showSheet<void>({
    navigator: context ?? undefined,
    name: 'machineTypeSelector',
    bodyClassName: 'qev-machine-type-sheet',
    bodyStyle: { background: 'transparent' },
    builder: (close) => (
      <MachineTypeSelector
        types={types}
        title="选择机具类型"
        onSelected={onSelected}
        onClose={() => close()}
      />
    ),
  });
  return handle.result.then(() => undefined);
};
