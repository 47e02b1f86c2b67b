import { useEffect, useReducer, useRef, useState } from 'react';
import { Tabs } from 'antd-mobile';
import { appNavigator, type ModalHandle, type NavigatorState } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import { Log } from '@/utils/log';
import { showToast } from '@/utils/toast';
import {
  CascadePickerState,
  cascadeTreeFault,
  type CascadeKeys,
  type CascadeNode,
} from './cascade_picker_state';
import { tappable } from '../tappable';
import { LineIcon } from '@/utils/line_icon';
import './jh_cascade_tree_picker.css';

/** Receives the chosen node and the path to it (copies of the nodes, top first). */
export type CascadeSelected = (node: CascadeNode, path: CascadeNode[]) => void;

/** Shown instead of a sheet when the tree is not a list of maps. */
export const CASCADE_DATA_ERROR = '选项数据有误，请稍后重试';

const ROW_HEIGHT = 50;

// The sheet is laid out in logical pixels, its icons too: the bar's icons at the toolkit's
// 24, the chosen row's check mark at 15.
const ICON_SIZE = 24;
const CHECK_SIZE = 15;

export interface JhCascadePickerViewProps extends CascadeKeys {
  data: readonly CascadeNode[];
  title: string;
  values: readonly unknown[];
  valuesKey: string;
  onSelected: CascadeSelected;
  /** Closes the sheet (without a result). */
  onClose: () => void;
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width={ICON_SIZE} height={ICON_SIZE} aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="#000" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function CheckIcon({ size = ICON_SIZE, color = '#000' }: { size?: number; color?: string }) {
  return <LineIcon d="M4.5 12.5l5 5 10-11" size={size} color={color} />;
}

/** The sheet's content: title bar, the row of level tabs and the list of the shown level. */
export function JhCascadePickerView(props: JhCascadePickerViewProps) {
  const [state] = useState(() => {
    const s = new CascadePickerState(props.data, props);
    if (props.values.length > 0) s.initSelectData(props.values, props.valuesKey);
    return s;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const listRef = useRef<HTMLDivElement>(null);
  const done = useRef(false);

  const scrollList = (top: number) => {
    const el = listRef.current;
    if (el && typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: 'smooth' });
  };

  useEffect(() => {
    // A preselected level opens at its chosen row.
    const el = listRef.current;
    if (el) el.scrollTop = state.scrollOffset(ROW_HEIGHT);
  }, [state]);

  const choose = (node: CascadeNode, path: CascadeNode[]) => {
    if (done.current) return;
    done.current = true;
    props.onSelected(node, path);
    props.onClose();
  };

  const tapRow = (i: number) => {
    const result = state.tapRow(i);
    if (result.kind === 'chosen') {
      choose(result.node, result.path);
      return;
    }
    redraw();
    scrollList(0);
  };

  const tapTab = (k: number) => {
    if (!state.onClickTab(k)) {
      redraw();
      return;
    }
    redraw();
    scrollList(state.scrollOffset(ROW_HEIGHT));
  };

  const confirm = () => {
    const path = state.path;
    if (!path || path.length === 0) return;
    choose(path[path.length - 1], path);
  };

  const buildItem = (node: CascadeNode, i: number) => {
    const chosen = state.isChosen(i);
    return (
      <div
        key={i}
        className={`jh-cascade-picker__row${chosen ? ' jh-cascade-picker__row--chosen' : ''}`}
        aria-selected={chosen}
        {...tappable(() => tapRow(i), 'option')}
      >
        <span className="jh-cascade-picker__label">{state.labelOf(node)}</span>
        {chosen ? (
          <span className="jh-cascade-picker__check">
            <CheckIcon size={CHECK_SIZE} color="#2196F3" />
          </span>
        ) : null}
      </div>
    );
  };

  return (
    <div className="jh-cascade-picker">
      <div className="jh-cascade-picker__bar">
        <button
          type="button"
          className="jh-cascade-picker__icon"
          aria-label="关闭"
          onClick={props.onClose}
        >
          <CloseIcon />
        </button>
        <div className="jh-cascade-picker__title">{props.title}</div>
        <button
          type="button"
          className="jh-cascade-picker__icon"
          aria-label="确定"
          onClick={confirm}
        >
          <CheckIcon />
        </button>
      </div>
      <div className="jh-cascade-picker__line" />
      <Tabs
        className="jh-cascade-picker__tabs"
        activeKey={String(state.selectedTab)}
        activeLineMode="auto"
        stretch={false}
        onChange={(key) => tapTab(Number(key))}
      >
        {state.tabList.map((label, k) => (
          <Tabs.Tab key={String(k)} title={label} />
        ))}
      </Tabs>
      <div className="jh-cascade-picker__line" />
      <div className="jh-cascade-picker__list" ref={listRef} role="listbox">
        {state.columnData.map((node, i) => buildItem(node, i))}
      </div>
    </div>
  );
}

let showing = false;

/**
 * A bottom sheet that walks a tree one level at a time: tabs show the choice on each level,
 * a node without children ends the choice, the check mark takes the last tapped node with
 * its children. One sheet at a time in the whole app.
 */
export const JhCascadeTreePicker = {
  /** Whether a picker sheet is open. */
  get isShowing(): boolean {
    return showing;
  },

  /**
   * Opens the sheet; does nothing while another one shows or when `data` is empty. A tree
   * that is not a list of maps is refused with a toast. Returns the sheet's handle.
   */
  show(
    navigator: NavigatorState | null | undefined,
    childrenKey: string,
    data: readonly CascadeNode[],
    onSelected: CascadeSelected,
    labelKey: string,
    valueKey: string,
    opts: { title?: string; values?: readonly unknown[]; valuesKey?: string } = {},
  ): ModalHandle<void> | undefined {
    if (showing) return undefined;
    const fault = cascadeTreeFault(data, childrenKey);
    if (fault) {
      Log.e(`cascade picker: ${fault}`);
      showToast(CASCADE_DATA_ERROR);
      return undefined;
    }
    if (data.length === 0) return undefined;
    showing = true;
    const handle = showSheet<void>({
      navigator: navigator ?? appNavigator,
      name: 'cascadeTreePicker',
      bodyClassName: 'jh-cascade-picker__sheet',
      builder: (close) => (
        <JhCascadePickerView
          data={data}
          childrenKey={childrenKey}
          labelKey={labelKey}
          valueKey={valueKey}
          title={opts.title ?? '请选择'}
          values={opts.values ?? []}
          valuesKey={opts.valuesKey ?? 'value'}
          onSelected={onSelected}
          onClose={() => close()}
        />
      ),
    });
    void handle.result.finally(() => {
      showing = false;
    });
    return handle;
  },
};
