/*
 * Shows the trial figures of a prepayment, sends an SMS code and submits the prepayment with it.
 * loadData first fetches the user's mobile number, which both the code request and the submission
 * need; until the page is ready, manageUnready supplies the view. The typed code lives in an
 * observable field that enables the button. After a reply with data the result page is shown, and
 * once it closes, this page closes with true to tell the page beneath.
 */
import { useRoute, type Route } from '@/platform/navigator';
import { REQUEST_FAILED_TEXT, type PageContext } from '@/utils/auto_dispose_state_extension';
import { openLoadingDialog, type PageContext as DialogContext } from '@/utils/dialog_extensions';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { UseBuilder, UseController } from '@/utils/use_hooks';
import { StepSmsCodeInput } from '../../creditquotaapply/credit_quota_steps';
import type { GetCrdRepayTrial } from '../../model/get_crd_repay_trial';
import { PufaServiceLoanManage } from '../../request/pufa_service_loan_manage';
import {
  manageUnready,
  ManageCard,
  ManagePage,
  ManageRow,
  sendBankPasscode,
  loadRecord,
} from '../loan_manage_common';
import { useLoadedController } from '../../loaded_controller';

/** The bank's business scene of prepayment codes. */
export const BIZ_SCENE_PREPAY = '105363';

/**
 * Drops focus from whatever input holds it, so the on-screen keyboard goes away. The optional
 * calls cover no active element and an element without blur.
 */
function unfocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

export class Controller extends UseController {
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  readonly failure = this.use<string | null>(null);
  /**
   * Filled in by loadData and null until then or when the reply has no number; nextStep sends
   * nothing while it is null.
   */
  mobileNo: string | null = null;
  readonly randomPassword = this.use('');
  /** One prepayment at a time: a second tap while one runs sends nothing. */
  private submitting = false;

  constructor(
    context: PageContext,
    private readonly route: Route<boolean>,
    readonly trial: GetCrdRepayTrial,
  ) {
    super(context);
  }

  /**
   * loadRecord is given the controller along with the request and the step that stores the reply,
   * so loadingStatus and failure are not touched here.
   */
  loadData(): Promise<void> {
    return loadRecord(
      this,
      (token) => PufaServiceLoanManage.getUserQry(token),
      (data) => (this.mobileNo = data.mobileNo ?? null),
    );
  }

  /**
   * The promise goes back to the SMS input through onSend, where the boolean is the outcome of the
   * sending.
   */
  onClickSendSms(dialogContext: DialogContext): Promise<boolean> {
    unfocus();
    return sendBankPasscode(
      this,
      dialogContext,
      this.mobileNo,
      BIZ_SCENE_PREPAY,
      PufaServiceLoanManage.getPhoneCode,
    );
  }

  async nextStep(dialogContext: DialogContext): Promise<void> {
    const code = this.randomPassword.value;
    const t = this.trial;
    // paySumAmt must be present although it is not sent: a trial without the sum to be deducted is
    // not submitted. These cases return without a message.
    if (!code || !t.paySumAmt || !t.duebillNo || !this.mobileNo || this.submitting) return;
    unfocus();
    // Set before the first await, so a second tap handled while the request runs already sees it.
    // It is a plain field because the button's look does not depend on it.
    this.submitting = true;
    const dialog = openLoadingDialog(dialogContext, '正在提交..  ');
    try {
      const r = await PufaServiceLoanManage.getPrepayment(
        {
          duebillNo: t.duebillNo,
          // The bank's prepayment takes "1" whichever way was chosen for the trial.
          advRepyMd: '1',
          payNormAmt: t.payNormAmt ?? null,
          randomPassword: code,
          mobileNo: this.mobileNo,
        },
        this.createCancelToken(),
      );
      // The page may have been left while the bank answered; the finally block still clears the
      // flag and closes the dialog.
      if (!this.context.mounted) return;
      // Closed now so it does not lie over the result page, which is awaited below.
      dialog.close();
      if (!r.data) return;
      // Waits until the result page is closed. submitting stays true all that time, so this
      // prepayment cannot be sent twice from underneath it.
      await this.route.navigator?.pushNamed('PrepayResultPage', {
        result: r.data,
      });
      // Closes with true whatever status the result carried, since the result page's own verdict
      // does not come back here. The pages beneath then act on a prepayment having been answered.
      if (this.context.mounted) this.route.close(true);
    } catch (e) {
      // A refused or lost prepayment stays on the page, and says so.
      this.tellTapFailure(e, REQUEST_FAILED_TEXT);
    } finally {
      this.submitting = false;
      dialog.close();
    }
  }
}

export function PrepayConfirmPage({ trial }: { trial: GetCrdRepayTrial }) {
  const route = useRoute<boolean>();
  const c = useLoadedController((s) => new Controller(s, route, trial));
  return (
    <ManagePage title="提前还款" testId="prepay-confirm-page">
      <UseBuilder
        builder={() => {
          // A view from manageUnready takes the place of the whole form, so the code input and the
          // button are not drawn before the page is ready.
          const unready = manageUnready(c);
          if (unready) return unready;
          return (
            <div className="lm-scroll">
              <ManageCard>
                <ManageRow label="借据编号" value={trial.duebillNo} />
                <ManageRow label="贷款余额" value={trial.loanBalance} />
                <ManageRow label="还款日期" value={trial.payDate} />
                <ManageRow label="归还本金" value={trial.payNormAmt} />
                <ManageRow label="归还利息" value={trial.payIntAmt} />
                <ManageRow label="实际扣款" value={trial.paySumAmt} />
                <ManageRow label="手机号码" value={c.mobileNo} />
                <StepSmsCodeInput
                  onChange={(t) => (c.randomPassword.value = t)}
                  onSend={() => c.onClickSendSms(route)}
                  activeColor="#0AAE6C"
                />
              </ManageCard>
              <button
                type="button"
                className="lm-button"
                data-testid="prepay-confirm"
                disabled={c.randomPassword.value === ''}
                onClick={() => void c.nextStep(route)}
              >
                确认还款
              </button>
            </div>
          );
        }}
      />
    </ManagePage>
  );
}
