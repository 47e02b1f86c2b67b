/*
 * Draws the bank card step of the credit application and carries it from loading to the hand-over
 * to the next step. The loaded record fills the card and phone values; typing writes into those
 * same values, and the SMS request, the checks and the submission read them from there. A
 * submission runs in a fixed order: the local checks, the bank's card check, sending the farmer's
 * loan information, then moving the host to the confirmation step with a changed copy of the
 * record. A successful reply that arrives after the page is gone changes nothing on it.
 */
import { useMemo } from 'react';
import { FormItem } from '@/components/form/form_item';
import { useRoute } from '@/platform/navigator';
import { REQUEST_FAILED_TEXT, type PageContext } from '@/utils/auto_dispose_state_extension';
import { openLoadingDialog, type PageContext as DialogContext } from '@/utils/dialog_extensions';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { RegUtil } from '@/utils/reg_util';
import { showToast } from '@/utils/toast';
import { UseBuilder, UseController } from '@/utils/use_hooks';
import type { UserQry } from '../model/user_qry';
import {
  BIZ_SCENE_CARD_CHECK,
  PufaServiceCreditQuotaApply,
} from '../request/pufa_service_credit_quota_apply';
import {
  stepUnready,
  WidgetStep,
  WidgetBodyContainer,
  StepButton,
  WidgetContainer,
  StepInput,
  WidgetItem,
  StepPage,
  StepSmsCodeInput,
  type CreditQuotaHost,
  useCreditQuotaHost,
} from './credit_quota_steps';
import { failLoad } from './step_replies';
import { sendBankPasscode } from '../loanmanage/loan_manage_common';
import { useLoadedController } from '../loaded_controller';
import { ownValue } from '@/utils/own_value';

/** What the card check's flag says, by its text. */
export const CARD_FLAG_TEXTS: Readonly<Record<string, string>> = {
  '0': '对不起，无此卡',
  '1': '对不起，客户信息不匹配',
  '2': '对不起，卡状态非正常',
};
/**
 * Stands in wherever the bank gives no usable words: a refusal with an empty message, or a flag
 * that has no entry in `CARD_FLAG_TEXTS`.
 */
export const CARD_STATE_FAILED = '对不起，获取卡状态失败';

/** The card step: the applicant's record, the card, the phone and the bank's SMS code. */
export class Controller extends UseController {
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  readonly failure = this.use<string | null>(null);
  /**
   * The record as loaded. Typing does not change it; the edited card and phone are put into a copy
   * when the step is handed over.
   */
  readonly userQry = this.use<UserQry | null>(null);
  readonly bankAccountId = this.use<string | null>(null);
  readonly mobileNo = this.use<string | null>(null);
  readonly randomPassword = this.use<string | null>(null);
  readonly submitting = this.use(false);
  /**
   * The card is not part of this condition, so the button is live with an empty card field and the
   * tap then names the problem through `check`.
   */
  readonly canSubmit = this.useCompute(
    () => !!this.mobileNo.value && !!this.randomPassword.value && !this.submitting.value,
  );

  constructor(
    context: PageContext,
    private readonly page: { host: CreditQuotaHost },
  ) {
    super(context);
  }

  async loadData(): Promise<void> {
    this.loadingStatus.value = LoadingStatus.loading;
    try {
      const r = await PufaServiceCreditQuotaApply.userQry(this.createCancelToken());
      if (!this.context.mounted) return;
      const record = r.data;
      // A reply can arrive and still hold no record; without one the form has nothing to show, so
      // this counts as a failed load with the reply's own message.
      if (!record) {
        failLoad(this, r.msg ?? null);
        return;
      }
      // The values are set before the status turns to success, so the form finds them when it
      // gives the fields their initial text.
      this.userQry.value = record;
      this.bankAccountId.value = record.bankAccountId ?? null;
      this.mobileNo.value = record.mobileNo ?? null;
      this.loadingStatus.value = LoadingStatus.success;
    } catch (e) {
      failLoad(this, e);
    }
  }

  /** Takes the focus off the field that has it, so that the keyboard closes. */
  private unfocus(): void {
    // The instance test also covers a null active element, and the body is left out because it
    // stands for no field having the focus.
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }

  /** Sends the code; true only once the bank said it went out (the countdown starts then). */
  onClickSendSms(route: DialogContext): Promise<boolean> {
    this.unfocus();
    // The code goes to the number in the field now, which may differ from the one on the record.
    // Both local refusals resolve to false, so no countdown starts for them.
    const phone = this.mobileNo.value;
    if (!phone) {
      showToast('手机号不能为空');
      return Promise.resolve(false);
    }
    if (!RegUtil.isPhoneNumber(phone)) {
      showToast('请输入正确的手机号码');
      return Promise.resolve(false);
    }
    // The request is handed over as a bare function and arrives without its class as `this`.
    return sendBankPasscode(
      this,
      route,
      phone,
      BIZ_SCENE_CARD_CHECK,
      PufaServiceCreditQuotaApply.getAccountsPasscodes,
    );
  }

  /** The first failing check's text, or null when the form may go to the bank. */
  check(): string | null {
    // The order decides which text is shown when several values are wrong: with no code and no
    // card, only the missing code is told.
    const code = this.randomPassword.value;
    const phone = this.mobileNo.value;
    const card = this.bankAccountId.value;
    if (!code) return '请输入验证码';
    if (!phone) return '手机号不能为空';
    if (!RegUtil.isPhoneNumber(phone)) return '请输入正确的手机号码';
    if (!card) return '银行卡号不能为空';
    if (!RegUtil.isBankNumber(card)) return '请输入正确的银行卡号';
    return null;
  }

  async onClickNext(route: DialogContext): Promise<void> {
    const record = this.userQry.value;
    // The submitting flag stops a second tap while the first is still under way.
    if (!record || this.submitting.value) return;
    const refusal = this.check();
    if (refusal) {
      showToast(refusal);
      return;
    }
    this.unfocus();
    // `check` has just refused missing values, so neither can be null here. Both are taken once,
    // so typing during the requests cannot make the record handed over differ from what the bank
    // checked.
    const phone = this.mobileNo.value!;
    const card = this.bankAccountId.value!;
    // Raised before the first await, otherwise a second tap could slip in and submit twice.
    this.submitting.value = true;
    const dialog = openLoadingDialog(route, '正在提交..  ');
    try {
      const r = await PufaServiceCreditQuotaApply.debitCardChk(
        { bankAccountId: card, mobileNo: phone, randomPassword: this.randomPassword.value },
        this.createCancelToken(),
      );
      const data = r.data;
      if (!this.context.mounted || !data) return;
      // The answer is read in two stages: the status code first, and only under "0000" the flag
      // about the card itself.
      if (data.statusCode !== '0000') {
        // A refusal without the bank's words still says the card was not taken.
        showToast(data.statusMsg || CARD_STATE_FAILED);
        return;
      }
      // Only "3" goes on. For example, "1" shows 对不起，客户信息不匹配, while a missing or unlisted flag
      // shows `CARD_STATE_FAILED`.
      const flag = data.flag ?? null;
      if (flag !== '3') {
        showToast(ownValue(CARD_FLAG_TEXTS, flag) ?? CARD_STATE_FAILED);
        return;
      }
      // Awaited before the step changes: if this fails, the applicant stays here, is told, and can
      // tap again.
      await PufaServiceCreditQuotaApply.sendFarmerLoanInfo(this.createCancelToken());
      if (!this.context.mounted) return;
      // The typed values replace the loaded ones, and each fills two members: the phone `mobileNo`
      // and `resvTel`, the card `repayCardNo` and `bankAccountId`.
      this.page.host.setStepPage(
        StepPage.infoConfirmPage,
        record.copyWith({
          mobileNo: phone,
          resvTel: phone,
          repayCardNo: card,
          bankAccountId: card,
        }),
      );
    } catch (e) {
      // A refused or lost check or hand-over ends the tap, and says so.
      this.tellTapFailure(e, REQUEST_FAILED_TEXT);
    } finally {
      // Runs after the early returns inside the try block as well, so no outcome leaves the dialog
      // open or the button disabled.
      this.submitting.value = false;
      dialog.close();
    }
  }
}

const CARD_ITEM = new FormItem({ title: '银行卡号' });
const PHONE_ITEM = new FormItem({ title: '手机号' });

export function BankCardVerificationPage() {
  const route = useRoute();
  const host = useCreditQuotaHost();
  // Memoised so that the object stays the same across renders while the route and the host do.
  const page = useMemo(() => ({ route, host }), [route, host]);
  const c = useLoadedController((s) => new Controller(s, page));
  return (
    <UseBuilder
      builder={() => {
        // Whatever `stepUnready` returns takes the place of the form, so the fields are drawn only
        // when it returns nothing.
        const unready = stepUnready(c);
        if (unready) return unready;
        const record = c.userQry.value;
        return (
          <WidgetBodyContainer testId="bank-card-step">
            <WidgetStep index={0} />
            <WidgetContainer>
              <WidgetItem label="借款人姓名" value={record?.custName} />
              <WidgetItem label="身份证号" value={record?.idNo} />
              <StepInput
                item={CARD_ITEM}
                initial={c.bankAccountId.value}
                onChange={(t) => (c.bankAccountId.value = t)}
                type="decimal"
              />
              <StepInput
                item={PHONE_ITEM}
                initial={c.mobileNo.value}
                onChange={(t) => (c.mobileNo.value = t)}
                type="decimal"
              />
              <StepSmsCodeInput
                onChange={(t) => (c.randomPassword.value = t)}
                onSend={() => c.onClickSendSms(route)}
              />
            </WidgetContainer>
            <StepButton
              text="下一步"
              testId="bank-card-next"
              onPressed={c.canSubmit.value ? () => void c.onClickNext(route) : undefined}
            />
          </WidgetBodyContainer>
        );
      }}
    />
  );
}
