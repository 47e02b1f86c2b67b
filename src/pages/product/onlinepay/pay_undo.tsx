import { Fragment } from 'react';
import { Route, useRoute } from '@/platform/navigator';
import { DialogUtil } from '@/utils/dialog_util';
import { bus } from '@/utils/event_bus';
import { OnlinePayRepository, type YearUnitBody } from '@/utils/request/online_pay_service';
import { money, textOf, type JsonMap } from './pay_logic';
import { PayTabState, type PayTabInputs } from './pay_tab_state';
import {
  PayListArea,
  PaySection,
  PayTabHead,
  PayTotals,
  tabFigure,
  usePayTabState,
} from './pay_tab_view';
import { RETURN_CONTRACT_FUN } from './payment_detail';

export class UnPaymentPageState extends PayTabState {
  private readonly onReturn = () => void this.loadUnPaySubjectSummary();
  private listening = false;

  protected request(body: YearUnitBody) {
    return OnlinePayRepository.queryUnpaySubjectSummary(body);
  }

  /** The page's route, over which the permission dialogs open (the app's navigator without one). */
  private get shownRoute(): Route | null {
    return this.route instanceof Route ? this.route : null;
  }

  protected override onStart(): void {
    void this.checkPermissionAndInit();
  }

  private async checkPermissionAndInit(): Promise<void> {
    const open = await DialogUtil.checkLandContractPermission(this.shownRoute, 'lc_payment', {
      showLoading: true,
    });
    if (!open || this.isDisposed) return;
    this.setState(() => this.startYear());
    void this.loadUnPaySubjectSummary();
    bus.on(RETURN_CONTRACT_FUN, this.onReturn);
    this.listening = true;
  }

  /** The unpaid summary and its unit subjects for the chosen year and unit. */
  loadUnPaySubjectSummary(): Promise<void> {
    return this.load();
  }

  override dispose(): void {
    if (this.listening) bus.off(RETURN_CONTRACT_FUN, this.onReturn);
    super.dispose();
  }
}

/** One unit subject's card: its unit, what it has to pay, and the way to its items. */
function buildToBePayItem(unitName: string, amountText: string, onTap: () => void) {
  return (
    <button type="button" className="pay-unit-card" data-testid="pay-unit-card" onClick={onTap}>
      <span className="pay-unit-card__left">
        <span className="pay-card__title">{unitName}</span>
        <span className="pay-card__hint">待支付合计</span>
      </span>
      <span className="pay-figure pay-figure--green">{amountText}</span>
      <i className="pay-forward" />
    </button>
  );
}

/** "待支付": the totals still to pay and one card per charging unit. */
export function UnPaymentPage({ inputs }: { inputs: PayTabInputs }) {
  const state = usePayTabState(() => new UnPaymentPageState(), inputs);
  const d = state.data;
  const route = useRoute();
  const open = (unit: JsonMap) => {
    const yearText = state.yearText;
    void route.navigator?.pushNamed('PaymentDetailPage', { unitSubject: unit, yearText });
  };
  return (
    <div className="pay-tab" data-testid="pay-undo">
      <PayTabHead
        state={state}
        label="未支付(元)"
        figure={tabFigure(state, d?.unpayedAmountTotal)}
      />
      <PayTotals
        columns={[
          ['应支付(元)', tabFigure(state, d?.planAmountTotal)],
          ['已支付(元)', tabFigure(state, d?.amountTotal)],
        ]}
      />
      <PaySection title="待支付明细" />
      <PayListArea
        state={state}
        render={(unit, i) => (
          <Fragment key={i}>
            {buildToBePayItem(textOf(unit.organizationName), money(unit.unpayedAmount), () =>
              open(unit),
            )}
          </Fragment>
        )}
      />
    </div>
  );
}
