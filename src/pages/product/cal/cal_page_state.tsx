import {
  Fragment,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { FormItem } from '@/components/form/form_item';
import { QevTextInputSmall } from '@/components/form/qev_text_input_small';
import { StorageManager } from '@/manager/storage_manager';
import { useMaybeRoute } from '@/platform/navigator/route_context';
import { CommonAppBar } from '@/utils/common_app_bar';
import { Log } from '@/utils/log';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { px } from '@/utils/screen/size_extension';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { MixinUseState } from '@/utils/use_hooks/mixin_use_state';
import type { UseCompute, UseCreate } from '@/utils/use_hooks/use_compute';
import { parseCalNumber, toFixedString } from './cal_number';
import { InputText } from './input_text';
import './cal.css';

/** A stored input: the accepted text exactly as typed, or none. */
export type StoredText = UseCreate<string | null>;
/** A stored whole number (the selected tab). */
export type StoredInt = UseCreate<number | null>;
/** A result: absent while an operand is. */
export type CalResult<T = number> = UseCompute<T | undefined>;
/** What a result reads: stored inputs and other results. */
export type Operand = { readonly value: string | number | null | undefined };

/** Shown by a result cell until its inputs are filled in. */
export const WAITING_TEXT = '信息填写完后计算';

/** The JSON file store, or null before it is open (reads give nothing, writes are skipped). */
function store() {
  return StorageManager.isReady ? StorageManager.fileStore : null;
}

export interface InputOptions {
  placeHolder?: string;
  showBottomLine?: boolean;
  titleStyle?: CSSProperties;
  unit?: string;
}

export interface ComputedStringOptions {
  onChange?: (text: string) => void;
  placeHolderStyle?: CSSProperties;
  textStyle?: CSSProperties;
  unit?: string;
}

/**
 * The page state every calculator extends: inputs kept in the JSON file store under their
 * keys, results derived from them at every read, and the blocks a calculator screen is built
 * of. Typing changes a stored input; only the rebuild scopes that read it (result cells, tab
 * bars, tab bodies) are built again, never the page, so an input row outside a scope keeps
 * its own text and caret.
 */
export abstract class CalPageState extends MixinUseState {
  /** The screen below the app bar, built once. */
  abstract build(): ReactNode;

  /** A text input stored under `key`; while it holds nothing, reads give `defaultValue`. */
  useCreateFromStorage(key: string, { defaultValue }: { defaultValue?: string } = {}): StoredText {
    const input = this.useCreate<string | null>(() => {
      const stored = store()?.read(key);
      if (stored === null || stored === undefined || stored === '') return defaultValue ?? null;
      try {
        parseCalNumber(stored);
        return stored;
      } catch (error) {
        Log.e(`useCreateFromStorage ${key} error `, { error });
        return defaultValue ?? null;
      }
    });
    input.onChange = (value) => {
      // Each accepted edit is written at once, so it survives a restart.
      if (value === null || value === undefined) void store()?.remove(key);
      else void store()?.write(key, value);
    };
    return input;
  }

  /** A whole number stored under `key` as its decimal text; 0 when nothing readable is stored. */
  intUseCreateFromStorage(key: string): StoredInt {
    const value = this.useCreate<number | null>(() => {
      const stored = store()?.read(key);
      if (stored === null || stored === undefined) return 0;
      if (/^[+-]?\d+$/.test(stored.trim())) return Number(stored.trim());
      Log.e(`useCreateFromStorage ${key} error `, {
        error: new Error(`Invalid radix-10 number: ${stored}`),
      });
      return 0;
    });
    value.onChange = (next) => {
      if (next === null || next === undefined) void store()?.remove(key);
      else void store()?.write(key, String(next));
    };
    return value;
  }

  /** The change handler of every input: keeps text that is a number, else empties the input. */
  setKeyValueString(input: StoredText, text: string | null | undefined): void {
    if (text === null || text === undefined || text === '') {
      input.value = null;
      return;
    }
    try {
      parseCalNumber(text);
      input.value = text;
    } catch (error) {
      Log.e(`setKeyValueString error: ${text}`, { error });
      input.value = null;
    }
  }

  toFixedString(value: number | null | undefined, fractionDigits = 2): string | undefined {
    return toFixedString(value, fractionDigits);
  }

  /**
   * A result of `operands` (read in order, each time the result is read): absent while any
   * of them is, else `formula` of their numbers, unrounded.
   */
  useResult(operands: Operand[], formula: (...values: number[]) => number): CalResult {
    return this.useCompute(() => {
      const values: number[] = [];
      let absent = false;
      for (const operand of operands) {
        const v = operand.value;
        if (v === null || v === undefined) absent = true;
        else values.push(typeof v === 'number' ? v : parseCalNumber(v));
      }
      return absent ? undefined : formula(...values);
    });
  }

  /** A grade of one input: `grade` of its number, absent while the input is. */
  useGrade(input: StoredText, grade: (x: number) => string): CalResult<string> {
    return this.useCompute(() => {
      const v = input.value;
      return v === null || v === undefined ? undefined : grade(parseCalNumber(v));
    });
  }

  /** A stored tab and the body of the selected one, each rebuilt on its own. */
  tabs(chooseIndex: StoredInt, titles: string[], body: (index: number) => ReactNode): ReactNode {
    return (
      <>
        {this.useWidget(() =>
          this.widgetTabControl(chooseIndex.value ?? 0, (i) => (chooseIndex.value = i), titles),
        )}
        {this.useWidget(() => {
          // A new tab is a new body: none of its rows keeps the other tab's text.
          const index = chooseIndex.value ?? 0;
          return <Fragment key={index}>{body(index)}</Fragment>;
        })}
      </>
    );
  }

  // ---- the blocks of a calculator screen ----

  widgetContainer(...children: ReactNode[]): ReactNode {
    return <div className="cal-card">{keyed(children)}</div>;
  }

  widgetLabel(text: string): ReactNode {
    return (
      <div className="cal-label">
        <span className="cal-label__text">{text}</span>
      </div>
    );
  }

  /** An input row of `input`, handing each edit to `setKeyValueString`. */
  input(input: StoredText, title: string, options: InputOptions = {}): ReactNode {
    return this.widgetInput(
      input.value,
      (text) => this.setKeyValueString(input, text),
      title,
      options,
    );
  }

  widgetInput(
    value: string | null | undefined,
    onChanged: (text: string) => void,
    title: string,
    options: InputOptions = {},
  ): ReactNode {
    return <CalInputRow value={value} onChanged={onChanged} title={title} {...options} />;
  }

  widgetInputRow(children: ReactNode[], { showBottomLine = false } = {}): ReactNode {
    const cells: ReactNode[] = [];
    children.forEach((child, i) => {
      if (i > 0) cells.push(<div key={`d${i}`} className="cal-row__divider" />);
      cells.push(
        <div key={`c${i}`} className="cal-row__cell">
          {child}
        </div>,
      );
    });
    return (
      <div className={`cal-row${showBottomLine ? ' cal-row--line' : ''}`} data-testid="cal-row">
        {cells}
      </div>
    );
  }

  /** A cell of a numeric result, in a rebuild scope of its own. */
  computed(result: CalResult, label: string, unit?: string): ReactNode {
    return this.useWidget(() => this.widgetComputed(result.value, label, { unit }));
  }

  widgetComputed(
    value: number | null | undefined,
    label: string,
    { unit }: { unit?: string } = {},
  ) {
    const text = this.toFixedString(value, 2);
    return (
      <ComputedCell label={label} unit={unit}>
        <InputText label={label} text={text} placeHolder={text ?? WAITING_TEXT} enable={false} />
      </ComputedCell>
    );
  }

  widgetComputedString(
    text: string | null | undefined,
    enable: boolean,
    placeHolder: string,
    label: string,
    options: ComputedStringOptions = {},
  ): ReactNode {
    return (
      <ComputedCell label={label} unit={options.unit}>
        <InputText
          label={label}
          text={text}
          enable={enable}
          placeHolder={placeHolder}
          onChange={options.onChange}
          placeHolderStyle={options.placeHolderStyle}
          textStyle={options.textStyle}
        />
      </ComputedCell>
    );
  }

  widgetComputed2(
    text: string | null | undefined,
    placeHolder: string,
    placeHolderStyle?: CSSProperties | null,
    textStyle?: CSSProperties | null,
    label?: string,
  ): ReactNode {
    return (
      <div className="cal-computed2" data-testid="cal-cell">
        <div className="cal-computed2__line">
          <InputText
            label={label}
            text={text}
            enable={false}
            placeHolder={placeHolder}
            placeHolderStyle={placeHolderStyle}
            textStyle={textStyle}
          />
        </div>
      </div>
    );
  }

  widgetTabControl(selectedIndex: number, onTap: (index: number) => void, titles: string[]) {
    return (
      <div className="cal-tabs" role="tablist">
        {titles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === selectedIndex}
            className={`cal-tab${i === selectedIndex ? ' cal-tab--selected' : ''}`}
            onClick={() => onTap(i)}
          >
            <span className="cal-tab__title">{title}</span>
            <span className="cal-tab__bar" />
          </button>
        ))}
      </div>
    );
  }

  widgetWidthSpace(): ReactNode {
    return <div className="cal-space-w" />;
  }

  widgetHeightSpace(): ReactNode {
    return <div className="cal-space-h" />;
  }
}

/** Children of a block, keyed by position (a block's children never move). */
function keyed(children: ReactNode[]): ReactNode {
  return children.map((child, i) => <Fragment key={i}>{child}</Fragment>);
}

function ComputedCell({
  label,
  unit,
  children,
}: {
  label: string;
  unit?: string;
  children: ReactNode;
}) {
  return (
    <div className="cal-computed" data-testid="cal-cell">
      <div className="cal-computed__label">
        <span className="cal-computed__title">{label}</span>
        {unit ? <span className="cal-computed__unit">({unit})</span> : null}
      </div>
      <div className="cal-computed__value">{children}</div>
    </div>
  );
}

/**
 * An input row. Built again by its rebuild scope, it takes the stored text whenever that
 * differs from what its field holds; its own edits never do, so outside a scope (where it is
 * built once) a text the page did not accept stays in the field.
 */
function CalInputRow(
  props: InputOptions & {
    value: string | null | undefined;
    onChanged: (text: string) => void;
    title: string;
  },
) {
  const controller = useLifetime(() => new TextEditingController(props.value ?? ''));
  const formItem = useMemo(
    () => new FormItem({ title: props.title, isRequired: true, isCanEdit: true }),
    [props.title],
  );
  const seen = useRef(props);
  useLayoutEffect(() => {
    if (seen.current === props) return;
    seen.current = props;
    const next = props.value ?? '';
    if (controller.text !== next) controller.text = next;
  });
  const onChanged = useRef(props.onChanged);
  onChanged.current = props.onChanged;
  return (
    <QevTextInputSmall
      formItem={formItem}
      controller={controller}
      initialValue={props.value ?? ''}
      onChange={(text) => onChanged.current(text)}
      placeHolder={props.placeHolder ?? '请输入'}
      titleStyle={props.titleStyle}
      fontSize={px(14)}
      textAlign="right"
      textInputType="decimal"
      showBottomLine={props.showBottomLine ?? true}
      rightWidgetBuilder={
        props.unit ? () => <span className="cal-input__unit">{props.unit}</span> : undefined
      }
    />
  );
}

/**
 * The state of the calling calculator page, made once; the page's screen is built from it
 * once, and only its rebuild scopes are built again.
 */
export function useCalPageState<S extends CalPageState>(create: () => S): S {
  const route = useMaybeRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useLifetime(
    () => {
      const s = create();
      s.route = route;
      return s;
    },
    (s) => (route ? s.followRoute(route) : undefined),
  );
  state._rebuild = rebuild;
  return state;
}

/** A calculator page: its title bar and, on the grey background, the state's screen. */
export function CalPageScaffold({ title, state }: { title: string; state: CalPageState }) {
  const body = useMemo(() => state.build(), [state]);
  return (
    <div className="cal-page" data-testid="cal-page">
      <CommonAppBar title={title} backgroundColor="#FFFFFF" />
      <div className="cal-page__body">{body}</div>
    </div>
  );
}
