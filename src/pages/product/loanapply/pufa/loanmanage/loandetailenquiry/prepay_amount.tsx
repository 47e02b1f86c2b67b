/*
 * Collects how a loan is to be prepaid, asks the bank for a trial calculation and hands the result
 * to the confirm page. The way picked drives the rest: a partial prepayment opens the type and
 * amount inputs, a full one hides them and fills both values in. Those choices are observable
 * fields, from which canNext is computed to enable the button. nextStep checks the amount again,
 * sends the trial and waits for the confirm page; a true from there closes this page with true as
 * well, so the result travels back down the stack.
 */
import { Log } from '@/utils/log';
import Decimal from 'decimal.js';
import { FormItem } from '@/components/form/form_item';
import { QevSingleDataPicker } from '@/components/form/qev_single_data_picker';
import { DictNode } from '@/model/dict_list';
import { useRoute, type Route } from '@/platform/navigator';
import { REQUEST_FAILED_TEXT, type PageContext } from '@/utils/auto_dispose_state_extension';
import type { PageContext as DialogContext } from '@/utils/dialog_extensions';
import { openLoadingDialog } from '@/utils/dialog_extensions';
import { AmountSteps, amountRule, type AmountRule } from '@/utils/field_rules';
import { showToast } from '@/utils/toast';
import { UseBuilder, UseController, useMixinUseState } from '@/utils/use_hooks';
import type { UseCompute, UseCreate } from '@/utils/use_hooks/use_compute';
import { StepInput } from '../../creditquotaapply/credit_quota_steps';
import type { GetLoanBorrowingDetail } from '../../model/get_loan_borrowing_detail';
import { PufaServiceLoanManage } from '../../request/pufa_service_loan_manage';
import { bankDate, ManageCard, ManagePage, ManageRow, shownDate } from '../loan_manage_common';

const node = (code: string, name: string) => new DictNode({ code, name });

/** "提前还款方式": "1" partial, "2" full. */
export const PAYBACK_WAYS = [node('1', '部分'), node('2', '全部')];
/** "还款类型": asked for, though the bank's trial takes no such field. */
export const PAYBACK_TYPES = [node('1', '本息'), node('2', '本金')];

export const OVER_BALANCE_TEXT = '还款金额不能大于贷款余额';
export const BAD_AMOUNT_TEXT = '请输入正确的还款金额';

/**
 * Reads plain decimal text, or gives null. The pattern is tested first because the Decimal
 * constructor throws on text it cannot read. "12", "12.", ".5", "-3" and " 12 " pass; "", "+5",
 * "1,000" and "1e3" give null.
 */
function decimalOf(text: string | null | undefined): Decimal | null {
  if (text === null || text === undefined || !/^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(text)) return null;
  return new Decimal(text.trim());
}

/**
 * The amount of a prepayment: a number above 0, not above the balance; its decimals are the
 * bank's to round (it is sent with two). A balance that is no number bounds nothing here: the
 * page sends nothing then.
 */
export function prepayAmountRule(balance: string): AmountRule {
  // Parsed once when the rule is built, so the rule is bound to this balance and must be built
  // again for another.
  const b = decimalOf(balance);
  return amountRule({
    required: BAD_AMOUNT_TEXT,
    steps: [
      AmountSteps.anyDecimal(BAD_AMOUNT_TEXT),
      b === null ? AmountSteps.noUpperBound() : AmountSteps.atMost(b, OVER_BALANCE_TEXT),
    ],
    zero: BAD_AMOUNT_TEXT,
  });
}

/** Why a prepayment amount cannot go to the bank, or null. */
export function prepayAmountError(amount: string, balance: string): string | null {
  return prepayAmountRule(balance).check(amount);
}

export class PrepayAmountController extends UseController {
  readonly paybackWay = this.use<DictNode | null>(null);
  readonly paybackType = this.use<DictNode | null>(null);
  readonly paybackNum = this.use<string | null>(null);
  /**
   * True while a partial prepayment is chosen; the type picker and the amount input are drawn only
   * then.
   */
  readonly isPayApart = this.use(false);
  /**
   * A plain field, not an observable one: the view does not read it, only nextStep does. It stays
   * null until a way has been picked.
   */
  payType: string | null = null;
  /**
   * Taken once per controller, so the date shown and the date sent stay the same day even if the
   * page is left open past midnight.
   */
  readonly nowDateTime = new Date();
  readonly canNext: UseCompute<boolean>;

  constructor(
    context: PageContext,
    private readonly route: Route<boolean>,
    readonly loan: GetLoanBorrowingDetail,
  ) {
    super(context);
    // Tests presence only, not the amount's range: with a balance of "500" and "600" typed, the
    // button is enabled and nextStep refuses the amount with a toast. The loan's own fields do not
    // change here, so in effect the three picked values switch the button.
    this.canNext = this.useCompute(
      () =>
        this.paybackWay.value !== null &&
        this.paybackType.value !== null &&
        !!this.paybackNum.value &&
        !!loan.lnDstrAmt &&
        !!loan.loanBalance &&
        !!loan.duebillNo,
    );
  }

  get payDate(): string {
    return bankDate(this.nowDateTime);
  }

  get payDateShow(): string {
    return shownDate(this.nowDateTime);
  }

  /** A new way resets what depends on it; the same way picked again leaves the amount as typed. */
  setPaybackWay(way: DictNode | null): void {
    // Compares codes rather than nodes, with null standing for no choice. Without this return,
    // confirming the same way again would wipe an amount still visible in the input.
    if ((way?.code ?? null) === (this.paybackWay.value?.code ?? null)) return;
    this.paybackWay.value = way;
    // The two codes run opposite ways: partial is way "1" with payType "2", full is way "2" with
    // payType "1". A null way matches neither branch, so the other values stay, and canNext is
    // false because the way itself is missing.
    if (way?.code === '1') {
      this.isPayApart.value = true;
      this.paybackType.value = null;
      this.payType = '2';
      this.paybackNum.value = null;
    } else if (way?.code === '2') {
      this.isPayApart.value = false;
      // The type picker is hidden for a full prepayment, yet canNext requires a type, so one is
      // set here.
      this.paybackType.value = PAYBACK_TYPES[0];
      this.payType = '1';
      // The whole balance becomes the amount. A loan without a balance gives null, which keeps the
      // button disabled.
      this.paybackNum.value = this.loan.loanBalance ?? null;
    }
  }

  /** The amount as typed into `value`; what is no number clears it. */
  setKeyValueString(value: UseCreate<string | null>, text: string): void {
    // Clearing to null rather than keeping the last good number stops a stale amount from being
    // sent: typing "12" and then "12x" leaves null, and the button goes off. Empty text is an
    // ordinary state of the input and is not logged.
    if (decimalOf(text) === null) {
      if (text !== '') Log.d(`setKeyValueString error: ${text} is no amount`);
      value.value = null;
      return;
    }
    value.value = text.trim();
  }

  async nextStep(dialogContext: DialogContext): Promise<void> {
    const amount = this.paybackNum.value;
    const balance = this.loan.loanBalance;
    const way = this.paybackWay.value;
    // Repeats part of what canNext checks, and narrows the types for the code below. payType is
    // tested here because canNext does not look at it.
    if (!amount || !balance || !this.payType || !way) return;
    // prepayAmountRule sets no upper bound when the balance is not a number, so this return is
    // what keeps an unbounded amount from being sent.
    if (decimalOf(amount) === null || decimalOf(balance) === null) return;
    const error = prepayAmountError(amount, balance);
    if (error) {
      showToast(error);
      return;
    }
    const dialog = openLoadingDialog(dialogContext, '正在加载..  ');
    try {
      // The amount goes out with exactly two decimals, so "100.5" is sent as "100.50". The chosen
      // type is not part of the request.
      const r = await PufaServiceLoanManage.getCrdRepayTrial(
        {
          duebillNo: this.loan.duebillNo ?? null,
          loanPayAmt: new Decimal(amount).toFixed(2),
          advRepyMd: way.code ?? '',
          payType: this.payType,
          payDate: this.payDate,
        },
        this.createCancelToken(),
      );
      // Leaving here still runs the finally block, so the dialog is closed even when the page has
      // gone.
      if (!this.context.mounted) return;
      // Closed before the next page is pushed; left to the finally block, it would stay up until
      // the confirm page ended. The finally block then calls close() a second time, so close() has
      // to tolerate repeated calls.
      dialog.close();
      if (!r.data) return;
      // The confirm page shows its rows from the trial alone, so the loan's number and balance are
      // copied in from this page. payDate is replaced by the display form, not the form sent to
      // the bank.
      const trial = r.data.copyWith({
        duebillNo: this.loan.duebillNo,
        loanBalance: this.loan.loanBalance,
        payDate: this.payDateShow,
        selectedPaybackWay: way.name,
      });
      const done = await this.route.navigator?.pushNamed('PrepayConfirmPage', { trial });
      // Closes with true only after a finished prepayment. Any other result leaves this page open
      // with its choices, ready for another trial.
      if (done === true && this.context.mounted) this.route.close(true);
    } catch (e) {
      // A refused or lost trial stays on the page, and says so.
      this.tellTapFailure(e, REQUEST_FAILED_TEXT);
    } finally {
      dialog.close();
    }
  }
}

/**
 * Built once at module level, so the inputs get the same FormItem objects on every render.
 */
const WAY_ITEM = new FormItem({ title: '提前还款方式', data: PAYBACK_WAYS });
const TYPE_ITEM = new FormItem({ title: '还款类型', data: PAYBACK_TYPES });
const AMOUNT_ITEM = new FormItem({ title: '还款金额' });

export function PrepayAmountPage({ loan }: { loan: GetLoanBorrowingDetail }) {
  const route = useRoute<boolean>();
  const [{ c }] = useMixinUseState((s) => ({
    c: s.useController(new PrepayAmountController(s, route, loan)),
  }));
  // The type picker's key holds the way's code, so a change of way mounts a new picker instead of
  // keeping the old selection. The amount input is unmounted for a full prepayment and starts
  // empty when it returns, which matches setPaybackWay resetting paybackNum to null.
  return (
    <ManagePage title="提前还款" testId="prepay-amount-page">
      <UseBuilder
        builder={() => (
          <div className="lm-scroll">
            <ManageCard>
              <ManageRow label="借据编号" value={loan.duebillNo} />
              <ManageRow label="贷款金额" value={loan.lnDstrAmt} />
              <ManageRow label="贷款余额" value={loan.loanBalance} />
              <ManageRow label="还款日期" value={c.payDateShow} />
              <QevSingleDataPicker
                formItem={WAY_ITEM}
                initialValue={c.paybackWay.value}
                onChange={(v) => c.setPaybackWay(v)}
                placeholder="请选择"
                minHeight={44}
                textAlign="right"
              />
              {c.isPayApart.value ? (
                <>
                  <QevSingleDataPicker
                    key={`type-${c.paybackWay.value?.code ?? ''}`}
                    formItem={TYPE_ITEM}
                    initialValue={c.paybackType.value}
                    onChange={(v) => (c.paybackType.value = v)}
                    placeholder="请选择"
                    minHeight={44}
                    textAlign="right"
                  />
                  <StepInput
                    item={AMOUNT_ITEM}
                    initial=""
                    onChange={(t) => c.setKeyValueString(c.paybackNum, t)}
                    type="decimal"
                    bottomLine={false}
                  />
                </>
              ) : null}
            </ManageCard>
            <button
              type="button"
              className="lm-button"
              data-testid="prepay-next"
              disabled={!c.canNext.value}
              onClick={() => void c.nextStep(route)}
            >
              下一步
            </button>
          </div>
        )}
      />
    </ManagePage>
  );
}
