import { useReducer, useRef, useState } from 'react';
import { type ModalHandle, type NavigatorState } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import { showToast } from '@/utils/toast';
import type { CascadeNode } from './cascade_picker_state';
import { MultiCascaderState } from './multi_cascader_state';
import { tappable } from '../tappable';
import './multi_cascader_picker.css';
import { px } from '@/utils/screen';

export interface MultiCascaderPickerProps {
  /** The tree's top level. */
  data: readonly CascadeNode[];
  /** The values of a path to preselect, top level first. */
  initialValues: readonly unknown[];
  /** The chosen nodes, one per level, top level first. */
  onConfirm: (nodes: CascadeNode[]) => void;
  title: string;
  labelKey: string;
  valueKey: string;
  childrenKey: string;
  /** How many levels must be chosen before the choice is taken. */
  minLevel: number;
}

function Arrow() {
  return (
    <svg viewBox="0 0 16 16" width={px(16)} height={px(16)} aria-hidden="true">
      <path
        d="M6 3l5 5-5 5"
        fill="none"
        stroke="#999999"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function Check() {
  return (
    <svg viewBox="0 0 16 16" width={px(16)} height={px(16)} aria-hidden="true">
      <path
        d="M3 8.5l3.2 3.2L13 4.8"
        fill="none"
        stroke="#028B5D"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * A drill-down choice over a tree, one level at a time: a row with children opens them, a
 * leaf (or "确定") takes the path chosen so far, and a path shorter than `minLevel` is refused
 * with a toast while the sheet stays open. "重置" starts over, a chip goes back to its level.
 */
export function MultiCascaderPicker(props: MultiCascaderPickerProps & { close: () => void }) {
  const [state] = useState(
    () =>
      new MultiCascaderState(
        props.data,
        { labelKey: props.labelKey, valueKey: props.valueKey, childrenKey: props.childrenKey },
        props.initialValues,
      ),
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const done = useRef(false);

  const confirm = () => {
    if (done.current) return;
    const outcome = state.confirm(props.minLevel);
    if (outcome.kind === 'refused') {
      showToast(outcome.toast);
      return;
    }
    done.current = true;
    props.onConfirm(outcome.nodes);
    props.close();
  };

  const tapRow = (k: number, i: number) => {
    const leaf = state.tapRow(k, i);
    redraw();
    if (leaf) confirm();
  };

  const level = state.shownLevel;
  return (
    <div className="multi-cascader" data-testid="multi-cascader">
      <div className="multi-cascader__header">
        <button
          type="button"
          className="multi-cascader__reset"
          onClick={() => {
            state.reset();
            redraw();
          }}
        >
          重置
        </button>
        <div className="multi-cascader__title">{props.title}</div>
        <button type="button" className="multi-cascader__confirm" onClick={confirm}>
          确定
        </button>
      </div>
      <div className="multi-cascader__path" data-testid="multi-cascader-path">
        {state.chosen.length === 0 ? (
          <span className="multi-cascader__chip multi-cascader__chip--empty">请选择</span>
        ) : (
          state.chosen.map((node, k) => (
            <button
              key={k}
              type="button"
              className="multi-cascader__chip"
              onClick={() => {
                state.tapChip(k);
                redraw();
              }}
            >
              <span className="multi-cascader__chip-label">{state.labelOf(node)}</span>
              {k === state.chosen.length - 1 ? (
                <span className="multi-cascader__chip-bar" />
              ) : (
                <span className="multi-cascader__chip-space" />
              )}
            </button>
          ))
        )}
      </div>
      <div className="multi-cascader__divider" />
      <div className="multi-cascader__list" role="listbox">
        {state.shownList.map((node, i) => {
          const chosen = state.isChosen(level, i);
          return (
            <div
              key={i}
              aria-selected={chosen}
              className={`multi-cascader__row${chosen ? ' multi-cascader__row--chosen' : ''}`}
              {...tappable(() => tapRow(level, i), 'option')}
            >
              <span className="multi-cascader__label">{state.labelOf(node)}</span>
              {state.hasChildren(node) ? <Arrow /> : chosen ? <Check /> : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}

export const MultiPicker = {
  /** Opens the picker in a bottom sheet and returns at once, with the sheet's handle. */
  showMultiCascaderPicker(
    navigator: NavigatorState,
    props: MultiCascaderPickerProps,
  ): ModalHandle<void> {
    return showSheet<void>({
      navigator,
      name: 'multiCascaderPicker',
      bodyClassName: 'multi-cascader__sheet',
      builder: (close) => <MultiCascaderPicker {...props} close={() => close()} />,
    });
  },
};
