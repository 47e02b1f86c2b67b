import { LoadFailedView } from '@/components/load_failed_view';
import { useEffect, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { useRoute } from '@/platform/navigator';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { mapsOf, money, textOf, type JsonMap } from './pay_logic';
import type { PayTabInputs, PayTabState } from './pay_tab_state';

/** Makes a tab's state for the page's life and keeps its inputs current. */
export function usePayTabState<S extends PayTabState>(make: () => S, inputs: PayTabInputs): S {
  const state = useOwnPageState(make, (s) => {
    s.inputs = inputs;
  });
  useEffect(() => {
    state.inputs = inputs;
  }, [state, inputs]);
  return state;
}

/** The head of a tab: back, label with the year chip, the unit chip and the large figure. */
export function PayTabHead(props: {
  state: PayTabState;
  label: string;
  figure: string;
  className?: string;
  extra?: ReactNode;
}) {
  const route = useRoute();
  const nav = route.navigator!;
  const { state } = props;
  return (
    <div className={`pay-head ${props.className ?? ''}`}>
      <div className="pay-head__bar">
        <button
          type="button"
          className="pay-back"
          aria-label="返回"
          onClick={() => route.close()}
        />
        {props.extra}
      </div>
      <div className="pay-head__row">
        <span className="pay-head__label">{props.label}</span>
        <button
          type="button"
          className="pay-chip"
          data-testid="pay-year"
          onClick={() => state.showBottomSelectYearsPicker(nav)}
        >
          {state.yearText}
          <i className="pay-chip__arrow" />
        </button>
        <span className="pay-head__space" />
        <button
          type="button"
          className="pay-chip pay-chip--unit"
          data-testid="pay-unit"
          onClick={() => state.showBottomMultiSelectPicker(nav)}
        >
          {state.unitName}
          <i className="pay-chip__arrow" />
        </button>
      </div>
      <div className="pay-head__figure" data-testid="pay-total">
        {props.figure}
      </div>
    </div>
  );
}

/** The totals card: columns split by thin lines. */
export function PayTotals({ columns }: { columns: [string, string][] }) {
  return (
    <div className="pay-totals" data-testid="pay-totals">
      {columns.map(([label, value]) => (
        <div className="pay-totals__col" key={label}>
          <span className="pay-totals__label">{label}</span>
          <span className="pay-figure pay-figure--green">{value}</span>
        </div>
      ))}
    </div>
  );
}

export function PaySection({ title }: { title: string }) {
  return (
    <div className="pay-section">
      <i />
      {title}
    </div>
  );
}

/** The list area: the cards, or a spinner while loading, or "暂无数据". */
export function PayListArea(props: {
  state: PayTabState;
  render: (item: JsonMap, index: number) => ReactNode;
}) {
  const { state } = props;
  if (state.list.length === 0 && !state.loading && state.loadFailure !== null) {
    return (
      <div className="pay-empty" data-testid="pay-empty">
        <LoadFailedView message={state.loadFailure} onRetry={() => void state.reload()} compact />
      </div>
    );
  }
  if (state.list.length === 0) {
    return (
      <div className="pay-empty" data-testid="pay-empty">
        {state.loading ? (
          <SpinLoading
            className="pay-empty__spinner"
            color="#16B760"
            style={{ '--size': '25px' }}
          />
        ) : (
          '暂无数据'
        )}
      </div>
    );
  }
  return <div className="pay-list">{state.list.map(props.render)}</div>;
}

/** A figure of a tab: unknown ("--") after a failed load without a reply, else two decimals. */
export function tabFigure(state: PayTabState, value: unknown, empty?: string): string {
  if (state.figuresUnknown) return '--';
  return empty !== undefined && state.data === null ? empty : money(value);
}

/** The three figures of the head card, two decimals ("0.00" while there is no reply). */
export function amountColumns(data: JsonMap | null, empty = '0.00'): [string, string][] {
  const m = (k: string) => (data ? money(data[k]) : empty);
  return [
    ['承包费(元)', m('contractAmout')],
    ['其他收费(元)', m('otherAmout')],
    ['种子收费(元)', m('zztotalAmout')],
  ];
}

/** The toggle of a payment card's charge subjects. */
export function PayToggle(props: { expanded: boolean; framed?: boolean; onToggle: () => void }) {
  const { expanded } = props;
  return (
    <button
      type="button"
      className={`pay-toggle${props.framed ? ' pay-toggle--framed' : ''}`}
      onClick={props.onToggle}
    >
      {expanded ? '收起' : '展开'}
      <i
        className={`pay-chip__arrow pay-chip__arrow--grey${expanded ? ' pay-chip__arrow--up' : ''}`}
      />
    </button>
  );
}

/** A payment's charge subjects: name at the left, amount (two decimals) at the right in green. */
export function PaySubjects({ entries, amountKey }: { entries: unknown; amountKey: string }) {
  return (
    <div className="pay-card__panel">
      {mapsOf(entries).map((s, i) => (
        <div className="pay-card__line" key={i}>
          <span>{textOf(s.chargeSubjectName)}</span>
          <span className="pay-green">{money(s[amountKey])}</span>
        </div>
      ))}
    </div>
  );
}
