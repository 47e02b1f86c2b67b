import { useState } from 'react';
import { TalvoOnlinePayRepository } from '@/utils/request/talvo_online_pay_service';
import type { YearUnitBody } from '@/utils/request/online_pay_service';
import { money, getPayItemTitle, textOf, type JsonMap } from './pay_logic';
import { PayTabState, type PayTabInputs } from './pay_tab_state';
import {
  amountColumns,
  tabFigure,
  PayListArea,
  PaySection,
  PaySubjects,
  PayToggle,
  PayTabHead,
  PayTotals,
  usePayTabState,
} from './pay_tab_view';

export class PayToConfirmPageState extends PayTabState {
  protected request(body: YearUnitBody) {
    return TalvoOnlinePayRepository.querychargePayment(body);
  }

  protected override onStart(): void {
    this.startYear();
    void this.loadToConfirmChargePayment();
  }

  /** The payments awaiting confirmation for the chosen year and unit, with their summary. */
  loadToConfirmChargePayment(): Promise<void> {
    return this.load();
  }

  /** A new year or unit, or a retry, loads through the tab's own load. */
  override reload(): Promise<void> {
    return this.loadToConfirmChargePayment();
  }
}

/** One payment that awaits confirmation, with its charge subjects. */
export function PayOfConfirmItemWidget({ item }: { item: JsonMap }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <div className="pay-card" data-testid="confirm-card">
      <div className="pay-card__top">
        <div className="pay-card__left">
          <span className="pay-card__title">{getPayItemTitle(item)}</span>
          <span className="pay-card__unit pay-card__unit--one">
            {textOf(item.organizationName)}
          </span>
        </div>
        <span className="pay-figure pay-figure--green pay-figure--card">
          {money(item.totalAmout)}
        </span>
      </div>
      <div className="pay-card__divider" />
      <div className="pay-card__bottom">
        <span className="pay-card__date">{textOf(item.payDate)}</span>
        <PayToggle expanded={expanded} onToggle={() => setExpanded(!expanded)} />
      </div>
      {expanded && <PaySubjects entries={item.list} amountKey="chargeAmount" />}
    </div>
  );
}

/** "待确认": the payments made that the charging unit has still to confirm. Read-only. */
export function PayToConfirmPage({ inputs }: { inputs: PayTabInputs }) {
  const state = usePayTabState(() => new PayToConfirmPageState(), inputs);
  const d = state.data;
  return (
    <div className="pay-tab" data-testid="pay-to-confirm">
      <PayTabHead
        state={state}
        label="未支付(元)"
        className="pay-head--confirm"
        figure={tabFigure(state, d?.totalAmout, '0.0')}
      />
      <PayTotals columns={amountColumns(d, state.figuresUnknown ? '--' : '0.0')} />
      <PaySection title="待支付明细" />
      <PayListArea
        state={state}
        render={(item, i) => <PayOfConfirmItemWidget key={i} item={item} />}
      />
    </div>
  );
}
