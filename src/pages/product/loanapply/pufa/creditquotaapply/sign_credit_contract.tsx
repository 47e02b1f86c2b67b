/*
 * Shows the personal credit contract and takes the customer's agreement to it. The page component
 * makes one controller over its own state, and `useLoadedController` asks for the contract once. A
 * good reply becomes a `PersonalContractDetail` and lets the contract, the agreement row and the
 * button appear. Signing needs a loaded contract, a non-empty `appNo` and a ticked agreement, in
 * that order; once the request succeeds, the host moves on to the result page.
 */
import { useRoute } from '@/platform/navigator';
import { REQUEST_FAILED_TEXT, type PageContext } from '@/utils/auto_dispose_state_extension';
import {
  openLoadingDialog,
  showConfirmDialog,
  type PageContext as DialogContext,
} from '@/utils/dialog_extensions';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { showToast } from '@/utils/toast';
import { UseBuilder, UseController } from '@/utils/use_hooks';
import { ContractWebView } from '../loanmanage/creditquotaenquiry/contract_web_view';
import {
  ContractType,
  PersonalContractDetail,
} from '../loanmanage/creditquotaenquiry/personal_credit_contract';
import { PufaServiceCreditQuotaApply } from '../request/pufa_service_credit_quota_apply';
import {
  WidgetStep,
  WidgetBodyContainer,
  StepButton,
  StepPage,
  stepUnready,
  useCreditQuotaHost,
  type CreditQuotaHost,
} from './credit_quota_steps';
import { AgreeRow } from './empower';
import { failLoad } from './step_replies';
import { useLoadedController } from '../loaded_controller';

/**
 * Both values go into the load request as they are, null included. Only signing insists on
 * `appNo`: without one the contract may still show, but a tap ends in a toast.
 */
export interface ContractArgs {
  appNo: string | null;
  apprAmt: string | null;
}

export const SIGN_CONFIRM_TEXT = '确定本人已阅读并完全同意《浦发快贷个人授信合同》,是否确认？';

export class Controller extends UseController {
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  readonly failure = this.use<string | null>(null);
  /**
   * Filled before `loadingStatus` turns to success, so a success status comes with a document to
   * show.
   */
  readonly personalContractDetail = this.use<PersonalContractDetail | null>(null);
  readonly isCheck = this.use(false);
  readonly signing = this.use(false);

  constructor(
    context: PageContext,
    readonly args: ContractArgs,
    private readonly host: CreditQuotaHost,
  ) {
    super(context);
  }

  async loadData(): Promise<void> {
    this.loadingStatus.value = LoadingStatus.loading;
    try {
      const r = await PufaServiceCreditQuotaApply.getPersonalCreditContract(
        { apprAmt: this.args.apprAmt, appNo: this.args.appNo },
        this.createCancelToken(),
      );
      if (!this.context.mounted) return;
      const data = r.data;
      if (!data) {
        // A reply without data is told by its message; a null or empty message becomes
        // `LOAD_REFUSED_TEXT` inside `failLoad`.
        failLoad(this, r.msg ?? null);
        return;
      }
      // Only an absent field counts here; null goes on to the constructor below. The step closes
      // instead of showing a retry, so the status stays at loading.
      if (data.compactLabelAry === undefined) {
        showToast('获取合同要素失败,请重试!');
        this.host.close(true);
        return;
      }
      this.personalContractDetail.value = new PersonalContractDetail(data, ContractType.grsxht);
      this.loadingStatus.value = LoadingStatus.success;
    } catch (e) {
      // Catches a failed request and also a `PersonalContractDetail` that throws while it is built
      // from the reply.
      failLoad(this, e);
    }
  }

  /** The contract is shown and no signing runs. */
  get canSubmit(): boolean {
    return this.loadingStatus.value === LoadingStatus.success && !this.signing.value;
  }

  /**
   * With the box unticked, a tap never signs: it asks for consent, and a yes merely ticks the box.
   * It then takes a second tap, with `isCheck` now true, to send the signing.
   */
  async onNextClick(route: DialogContext): Promise<void> {
    if (!this.canSubmit) return;
    const appNo = this.args.appNo;
    if (!appNo) {
      showToast('appNo为空');
      return;
    }
    if (!this.isCheck.value) {
      // The page may be left while the dialog is open, so the state is written only if it is still
      // mounted.
      if ((await showConfirmDialog(route, SIGN_CONFIRM_TEXT)) === true && this.context.mounted) {
        this.isCheck.value = true;
      }
      return;
    }
    // Set before the first await of the signing, so a second tap fails `canSubmit` and cannot send
    // the request twice.
    this.signing.value = true;
    const dialog = openLoadingDialog(route, '请求中.. ');
    try {
      // The bank's code tells the signing; its success flag is not consulted.
      await PufaServiceCreditQuotaApply.signPersonalContract({ appNo }, this.createCancelToken());
      if (this.context.mounted) this.host.setStepPage(StepPage.quotaAcceptResultPage);
    } catch (e) {
      // A refused or lost signing stays on the page, and says so.
      this.tellTapFailure(e, REQUEST_FAILED_TEXT);
    } finally {
      // Runs after success and failure alike; if `signing` stayed true, `canSubmit` would block
      // another try after a refusal.
      dialog.close();
      this.signing.value = false;
    }
  }
}

export function SignCreditContractPage({ args }: { args: ContractArgs }) {
  const route = useRoute();
  const host = useCreditQuotaHost();
  const controller = useLoadedController((s) => new Controller(s, args, host));
  return (
    <UseBuilder
      builder={() => {
        // Whatever `stepUnready` returns replaces the whole step, so neither the agreement nor the
        // button can be reached before it returns nothing.
        const unready = stepUnready(controller);
        if (unready) return unready;
        const detail = controller.personalContractDetail.value;
        return (
          <WidgetBodyContainer scrollable={false} testId="sign-credit-contract-step">
            <WidgetStep index={2} />
            <div className="cqa-contract">
              {detail ? <ContractWebView detail={detail} /> : null}
            </div>
            <AgreeRow
              checked={controller.isCheck.value}
              onToggle={() => (controller.isCheck.value = !controller.isCheck.value)}
              title="《浦发快贷个人授信合同》"
            />
            <StepButton
              text="签约合同"
              testId="sign-credit-contract"
              onPressed={
                controller.canSubmit ? () => void controller.onNextClick(route) : undefined
              }
            />
          </WidgetBodyContainer>
        );
      }}
    />
  );
}
