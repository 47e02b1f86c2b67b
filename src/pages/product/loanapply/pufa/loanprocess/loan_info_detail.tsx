/*
 * Loads the customer's credit contract and turns it into a drawdown form, then sends one
 * application and moves the wizard to the review result. The controller owns all form state; the
 * page and its two observer parts only read it and write the user's choices back. Choosing a
 * payment way sets or clears the account, and the account in turn sets the amount, through
 * onChange handlers wired in the constructor. Submission passes three gates in order: all fields
 * present, the drawdown rules, and the bank's own status code.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { FormItem } from '@/components/form/form_item';
import { QevSingleDataPicker } from '@/components/form/qev_single_data_picker';
import type { DictNode } from '@/model/dict_list';
import { useRoute } from '@/platform/navigator';
import { REQUEST_FAILED_TEXT, type PageContext } from '@/utils/auto_dispose_state_extension';
import { openLoadingDialog, type PageContext as DialogContext } from '@/utils/dialog_extensions';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { RegUtil } from '@/utils/reg_util';
import { showToast } from '@/utils/toast';
import { UseBuilder, UseController } from '@/utils/use_hooks';
import {
  stepUnready,
  WidgetBodyContainer,
  StepButton,
  WidgetContainer,
  StepInput,
  StepSmsCodeInput,
} from '../creditquotaapply/credit_quota_steps';
import { failLoad } from '../creditquotaapply/step_replies';
import { LoanInfoStepPage } from './loan_info_steps';
import { sendBankPasscode } from '../loanmanage/loan_manage_common';
import { GetContractElement } from '../model/get_contract_element';
import { BIZ_SCENE_DRAWDOWN, PufaServiceLoanProcess } from '../request/pufa_service_loan_progress';
import { WidgetItem, WidgetStep, useLoanInfoHost, type LoanInfoHost } from './loan_info_steps';
import {
  accountNode,
  drawdownBody,
  drawdownRefusal,
  drawdownRefusalText,
  lndAcctNodes,
  orderOf,
  ownAccount,
  payMentNodes,
  PHONE_TEXT,
  rateText,
  SELF_PAID,
} from './loan_info_rules';
import { useLoadedController } from '../loaded_controller';
import { px } from '@/utils/screen';

export const REPAY_MODE_TEXT = '到期一次性归还本息,利随本清';
/**
 * Stands in for both the amount and the account name until a payee is picked.
 */
const CHOOSE_ACCOUNT = '请选择放款账号';

/**
 * Drops the focus from the field being edited, which also puts away an on-screen keyboard. The
 * body is the active element when nothing has focus, so it is left alone.
 */
function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * The drawdown's details: the contract's figures, the payment way with its account, the
 * amount, the phone and the bank's SMS code, sent to the bank once per tap. The account
 * follows the payment way, and the amount the account.
 */
export class Controller extends UseController {
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  readonly failure = this.use<string | null>(null);
  readonly getContractElement = this.use<GetContractElement | null>(null);
  readonly payMent = this.use<DictNode | null>(null);
  /**
   * Kept as text from input to request, so the bank receives what was typed and no digits are lost
   * to number conversion.
   */
  readonly loanAmt = this.use<string | null>(null);
  readonly payMentList = this.use<readonly DictNode[]>([]);
  readonly lndAcctList = this.use<readonly DictNode[]>([]);
  readonly payMentEnable = this.use(true);
  readonly lndAcct = this.use<DictNode | null>(null);
  readonly mobileNo = this.use<string | null>(null);
  readonly randomPwd = this.use<string | null>(null);
  /** One application at a time: the button rests until the bank has answered. */
  readonly submitting = this.use(false);
  /**
   * Tests presence only, and an empty text counts as missing. Limits and the phone's form are left
   * to drawdownRefusal, so the button can be live for 999.99 and the tap then explains the
   * refusal.
   */
  readonly canSubmit = this.useCompute(
    () =>
      !!this.mobileNo.value &&
      !!this.randomPwd.value &&
      !!this.loanAmt.value &&
      this.lndAcct.value !== null &&
      this.payMent.value !== null &&
      this.getContractElement.value !== null,
  );

  constructor(
    context: PageContext,
    private readonly host: LoanInfoHost,
  ) {
    super(context);
    // These two handlers form a chain: a new way changes the account, and a new account replaces
    // the amount with its order's. Assigning either value in code sets it off just as a pick by
    // the user does.
    this.payMent.onChange = (node) => this.calculateLndAcct(node?.code ?? null);
    this.lndAcct.onChange = (node) => (this.loanAmt.value = orderOf(node)?.loanAmt ?? null);
  }

  async loadData(): Promise<void> {
    this.loadingStatus.value = LoadingStatus.loading;
    this.failure.value = null;
    try {
      const r = await PufaServiceLoanProcess.getContractElement({}, this.createCancelToken());
      // The user may have left while the bank was answering; nothing is written to a page that is
      // gone.
      if (!this.context.mounted) return;
      // The bank's code decides here; its success flag is not consulted.
      const element = r.data;
      // An accepted reply without data can't fill the form, so it is treated as a failed load.
      if (!element) return failLoad(this, new TypeError('contract elements without data'));
      // Must be set before a payment way is, because calculateLndAcct looks for the own account in
      // this element's orders.
      this.getContractElement.value = element;
      const ways = payMentNodes(element.payWay);
      this.payMentList.value = ways;
      if (element.orderList) this.lndAcctList.value = lndAcctNodes(element.orderList);
      // A single way is chosen for the user and the picker locked. With code 2 the own account is
      // filled in as well; with any other code the payee is still to be picked.
      if (ways.length === 1) {
        this.payMentEnable.value = false;
        this.payMent.value = ways[0];
        this.calculateLndAcct(ways[0].code ?? null);
      }
      // Set last, so that the form appears with its lists and any fixed choice already in place.
      this.loadingStatus.value = LoadingStatus.success;
    } catch (e) {
      // A refusal is told in the page's place by its message.
      failLoad(this, e);
    }
  }

  /** Self-paid money goes to the customer's own account and its amount is typed. */
  calculateLndAcct(code: string | null): void {
    if (code === SELF_PAID) {
      const own = ownAccount(this.getContractElement.value?.orderList);
      // Without an own account in the orders the account keeps its value, and if that is null the
      // form can't be submitted.
      if (own) this.lndAcct.value = accountNode(own);
      // Has to follow the account: setting that copies the order's amount into the field, and this
      // clears it again for typing.
      this.loanAmt.value = null;
    } else {
      // The payee must be picked anew. Clearing a chosen account also clears its amount through
      // the account's handler.
      this.lndAcct.value = null;
    }
  }

  onClickSendSms(route: DialogContext): Promise<boolean> {
    unfocus();
    const phone = this.mobileNo.value;
    // The code goes to this phone, so a missing or malformed number is told at once. False reports
    // that no code was requested.
    if (!phone || !RegUtil.isPhoneNumber(phone)) {
      showToast(PHONE_TEXT);
      return Promise.resolve(false);
    }
    // The scene marks the passcode as one for a drawdown, and the service call to use is handed in
    // as a function.
    return sendBankPasscode(
      this,
      route,
      phone,
      BIZ_SCENE_DRAWDOWN,
      PufaServiceLoanProcess.getAccountsPasscodes,
    );
  }

  async onSubmit(route: DialogContext): Promise<void> {
    unfocus();
    const element = this.getContractElement.value;
    // The button is already disabled in these cases, but a second tap can arrive before it is
    // redrawn. The element is checked again so that it is known to be non-null below.
    if (!this.canSubmit.value || !element || this.submitting.value) return;
    const payWay = this.payMent.value?.code ?? null;
    // Checked against the usable amount loaded with the form, for example 108750.01 against
    // 108750.00 is refused here and never sent.
    const refusal = drawdownRefusal({
      loanAmt: this.loanAmt.value,
      payWay,
      usableAmt: element.usableAmt,
      mobileNo: this.mobileNo.value,
    });
    if (refusal) {
      showToast(refusal);
      return;
    }
    // The body is fixed before the request starts, so edits made while it runs don't reach the
    // bank. The order behind the chosen account supplies the payee's bank details.
    const body = drawdownBody(element, payWay, orderOf(this.lndAcct.value), {
      loanAmt: this.loanAmt.value,
      randomPwd: this.randomPwd.value,
      mobileNo: this.mobileNo.value,
    });
    // Raised before the first await; set any later, two quick taps could both pass the guard and
    // send two applications.
    this.submitting.value = true;
    const dialog = openLoadingDialog(route, '正在提交..  ');
    try {
      const r = await PufaServiceLoanProcess.lnAplSbmt(body, this.createCancelToken());
      // Leaving here still runs the finally block, so the dialog is closed even when the page is
      // gone.
      if (!this.context.mounted) return;
      dialog.close();
      const data = r.data;
      if (!data) return;
      // The reply can be accepted while the application is turned down: A07, say, gives a text
      // about the code. The form then stays as filled, for another try.
      const refused = drawdownRefusalText(data.messageStatus);
      if (refused) {
        showToast(refused);
        return;
      }
      // The rate comes from the contract loaded earlier and not from this reply, so it has to be
      // handed on with the bill number.
      this.host.setStepPage(
        LoanInfoStepPage.displayResultPage,
        {
          duebillNo: data.duebillNo ?? null,
          loanRate: element.loanRate ?? null,
        },
        '支用审核结果',
      );
    } catch (e) {
      // A refused or lost application ends the tap, and says so.
      this.tellTapFailure(e, REQUEST_FAILED_TEXT);
    } finally {
      // The normal path has closed the dialog already; this covers the early return and the
      // failures. Lowering the flag here frees the button after every outcome.
      dialog.close();
      this.submitting.value = false;
    }
  }
}

/**
 * Made once for the module, as their titles never change and the inputs then get the same item on
 * each render.
 */
const PHONE_ITEM = new FormItem({ title: '手机号' });
const AMOUNT_ITEM = new FormItem({ title: '贷款金额' });

function Unit() {
  return <span className="loan-unit">元</span>;
}

export function LoanInfoDetailPage() {
  const route = useRoute();
  const host = useLoanInfoHost();
  const c = useLoadedController((s) => new Controller(s, host));
  return (
    <UseBuilder
      builder={() => {
        // While the load is running or has failed this gives the view to show instead; the form
        // below is built only once the data is there.
        const unready = stepUnready(c);
        if (unready) return unready;
        const element = c.getContractElement.value;
        return (
          <WidgetBodyContainer testId="loan-info-detail-step">
            <WidgetStep index={0} />
            <WidgetContainer>
              <WidgetItem label="授信合同编号" value={element?.crdContNo} />
              <WidgetItem label="可用金额" value={element?.usableAmt} testId="usable-amount" />
              <PayWayPicker c={c} />
              <WidgetItem
                label="贷款年利率"
                value={rateText(element?.loanRate)}
                showBottomLine={false}
              />
            </WidgetContainer>
            {c.payMent.value ? <AccountCard c={c} route={route} /> : null}
            <StepButton
              text="提交"
              testId="loan-info-submit"
              onPressed={
                c.canSubmit.value && !c.submitting.value ? () => void c.onSubmit(route) : undefined
              }
            />
          </WidgetBodyContainer>
        );
      }}
    />
  );
}

const PayWayPicker = observer(function PayWayPicker({ c }: { c: Controller }) {
  const list = c.payMentList.value;
  // The picker's item is rebuilt only when the list of ways changes, not on each redraw.
  const item = useMemo(() => new FormItem({ title: '支付方式', data: list }), [list]);
  // With a single way the picker is disabled and loses its arrow, so it reads as a fixed value.
  const enabled = c.payMentEnable.value;
  return (
    <QevSingleDataPicker
      formItem={item}
      initialValue={c.payMent.value}
      checkState
      enable={enabled}
      showArrow={enabled}
      onChange={(v) => (c.payMent.value = v)}
      minHeight={44}
      titleStyle={{ fontSize: px(14) }}
      textStyle={{ fontSize: px(14), fontWeight: 400 }}
    />
  );
});

/**
 * Shown once a payment way is set. For self-paid the account is fixed and the amount typed; for
 * entrusted payment the account is picked and the amount is shown from its order, read-only. The
 * name row, repayment details, phone and SMS code are common to both.
 */
const AccountCard = observer(function AccountCard({
  c,
  route,
}: {
  c: Controller;
  route: DialogContext;
}) {
  const selfPaid = c.payMent.value?.code === SELF_PAID;
  // Null until an account is set, which turns the account name into the grey prompt.
  const account = c.lndAcct.value;
  const accounts = c.lndAcctList.value;
  const item = useMemo(() => new FormItem({ title: '放款账号', data: accounts }), [accounts]);
  const amount = c.loanAmt.value;
  return (
    <div className="cqa-card loan-card" data-testid="loan-account-card">
      {selfPaid ? (
        <>
          <WidgetItem label="放款账号" value={account?.code ?? ''} />
          <StepInput
            key="amount"
            item={AMOUNT_ITEM}
            initial={amount}
            onChange={(t) => (c.loanAmt.value = t)}
            type="decimal"
            right={() => <Unit />}
          />
        </>
      ) : (
        <>
          <QevSingleDataPicker
            formItem={item}
            initialValue={account}
            checkState
            onChange={(v) => (c.lndAcct.value = v)}
            minHeight={44}
            titleStyle={{ fontSize: px(14) }}
            textStyle={{ fontSize: px(14), fontWeight: 400 }}
          />
          <WidgetItem
            label="贷款金额"
            value={amount ? `${amount}元` : CHOOSE_ACCOUNT}
            valueColor={account ? undefined : '#B5B8C0'}
          />
        </>
      )}
      <WidgetItem
        label="放款账号用户名"
        value={account ? (account.code ?? '') : CHOOSE_ACCOUNT}
        valueColor={account ? undefined : '#B5B8C0'}
      />
      <WidgetItem label="还款方式" value={REPAY_MODE_TEXT} />
      <WidgetItem label="还款卡号" value={c.getContractElement.value?.repayCardNo ?? ''} />
      <StepInput
        item={PHONE_ITEM}
        initial={c.mobileNo.value}
        onChange={(t) => (c.mobileNo.value = t)}
        type="phone"
      />
      <StepSmsCodeInput
        initial={c.randomPwd.value}
        onChange={(t) => (c.randomPwd.value = t)}
        onSend={() => c.onClickSendSms(route)}
      />
    </div>
  );
});
