import type { ReactNode } from 'react';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { CommonAppBar } from '@/utils/common_app_bar';
import type { StatusChoice } from '@/utils/machine_loan_status_util';
import { RequestException } from '@/utils/request/request_exception';
import { UseBuilder } from '@/utils/use_hooks';

/**
 * The frame of a filter page: the title bar with "重置", the sections (drawn by `sections`,
 * so the values they read are followed) and the bottom bar with "确定".
 */
export function FilterFrame(props: {
  testId: string;
  onReset: () => void;
  onApply: () => void;
  sections: () => ReactNode;
}) {
  return (
    <div className="mloan-page" data-testid={props.testId}>
      <CommonAppBar
        title="筛选条件"
        backgroundColor="#FFFFFF"
        backColor="#000000"
        actions={
          <button type="button" className="mloan-bar-action" onClick={props.onReset}>
            重置
          </button>
        }
      />
      <UseBuilder
        builder={() => (
          <>
            <div className="mloan-form" style={{ padding: 0 }}>
              {props.sections()}
            </div>
            {buildBottomButtons(props.onApply)}
          </>
        )}
      />
    </div>
  );
}

/** The bar under the sections: "确定" applies the choices. */
function buildBottomButtons(onApply: () => void): ReactNode {
  return (
    <div className="mloan-filter__bar">
      <button type="button" className="mloan-filter__ok" onClick={onApply}>
        确定
      </button>
    </div>
  );
}

/** The "申请状态" section: one chip per status, several may be on. */
export function StatusSection(props: {
  options: readonly StatusChoice[];
  chosen: readonly number[];
  onTap: (code: number) => void;
}) {
  return buildSection(
    '申请状态',
    <Chips
      options={props.options}
      label={(o) => o.name}
      chosen={(o) => props.chosen.includes(o.code)}
      onTap={(o) => props.onTap(o.code)}
    />,
  );
}

/** A titled section of a filter page: its title above its content. */
export function buildSection(title: string, children: ReactNode): ReactNode {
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

/** The text a choice list that failed to load says in its section; null for a cancelled request. */
export function choicesFailureOf(e: unknown): string | null {
  return RequestException.handleError(e).isCancelled ? null : loadFailureText(e);
}

/**
 * A section's control, or, while its choices failed to load (`failure`), the failure in its
 * place with "重新加载" (`onRetry`): an empty chooser would read as a list with nothing in it.
 */
export function choicesOrFailure(
  failure: string | null,
  onRetry: () => void,
  control: ReactNode,
): ReactNode {
  return failure !== null ? (
    <LoadFailedView compact message={failure} onRetry={onRetry} />
  ) : (
    control
  );
}
