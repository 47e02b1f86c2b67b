/*
 * Loads the annual review contract, holds the button back until it is read, signed and agreed to,
 * then sends the signature. `loadData` fills the contract and starts the countdown; the document's
 * callback and the consent row set the other two conditions, and `canSubmit` joins them.
 * `onSubmit` checks that gate again, sends, shows a notice and closes the wizard through the host.
 * The page rebuilds from the controller's observable values and keeps no state of its own.
 */
import { useRoute } from '@/platform/navigator';
import { REQUEST_FAILED_TEXT, type PageContext } from '@/utils/auto_dispose_state_extension';
import {
  openLoadingDialog,
  showNoticeDialog,
  type PageContext as DialogContext,
} from '@/utils/dialog_extensions';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { aliasMembers } from '@/utils/member_alias';
import { showToast } from '@/utils/toast';
import { UseBuilder, UseController } from '@/utils/use_hooks';
import {
  stepUnready,
  WidgetBodyContainer,
  StepButton,
} from '../creditquotaapply/credit_quota_steps';
import { AgreeRow, READ_SECONDS } from '../creditquotaapply/empower';
import { failLoad } from '../creditquotaapply/step_replies';
import { ContractWebView } from '../loanmanage/creditquotaenquiry/contract_web_view';
import {
  ContractType,
  PersonalContractDetail,
} from '../loanmanage/creditquotaenquiry/personal_credit_contract';
import type { QueryUserApply } from '../model/year_review';
import { PufaServiceYearReviewManage } from '../request/pufa_service_year_review';
import { SecondDown } from '../second_down';
import { WidgetStep, useYearReviewHost, type YearReviewHost } from './year_review_steps';
import { useLoadedController } from '../loaded_controller';

export const CONTRACT_DATA_MISSING_TEXT = '合同数据获取失败';
export const REVIEW_SIGNED_TEXT = '合同签订完毕,可进行支用操作';

/** The application's identifiers, both null without its "date". */
export function reviewApplyIds(apply: QueryUserApply): {
  mnModObjDntfr: string | null;
  recheckApplyId: string | number | bigint | null;
} {
  // An absent field becomes null, so both keys are present in the request even for an application
  // without "date".
  return {
    mnModObjDntfr: apply.date?.mnModObjDntfr ?? null,
    recheckApplyId: apply.date?.recheckApplyId ?? null,
  };
}

/**
 * The review contract: loaded for the pending application, read for 15 s, signed by hand in
 * the document, agreed to, and sent once. The signature and the contract's elements stay in
 * memory only.
 */
export class Controller extends UseController {
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  readonly failure = this.use<string | null>(null);
  readonly isCheck = this.use(false);
  readonly personalContractDetail = this.use<PersonalContractDetail | null>(null);
  /**
   * Null until the document hands over a signature. A refused signing leaves it in place, so the
   * user need not sign again.
   */
  readonly signImage = this.use<string | null>(null);
  /**
   * Starts at the full reading time, not 0, so that `canSubmit` cannot be met before the countdown
   * has run.
   */
  readonly readTimeout = this.use(READ_SECONDS);
  readonly submitting = this.use(false);
  readonly secondDown = this.useValueNotifier(new SecondDown(0));
  /** Signature, agreement and the reading time: all three, and no signing under way. */
  readonly canSubmit = this.useCompute(
    () =>
      this.signImage.value !== null &&
      this.signImage.value !== '' &&
      this.isCheck.value &&
      this.readTimeout.value === 0 &&
      !this.submitting.value,
  );

  constructor(
    context: PageContext,
    readonly apply: QueryUserApply,
    private readonly host: YearReviewHost,
  ) {
    super(context);
    // Copies each tick into `readTimeout`, the value that `canSubmit` and the button's text read.
    this.secondDown.addListener(() => (this.readTimeout.value = this.secondDown.value));
  }

  async loadData(): Promise<void> {
    this.loadingStatus.value = LoadingStatus.loading;
    this.failure.value = null;
    try {
      const r = await PufaServiceYearReviewManage.contractSign(
        reviewApplyIds(this.apply),
        this.createCancelToken(),
      );
      // The page may have gone during the request; its state is then left alone.
      if (!this.context.mounted) return;
      if (!r.data) {
        failLoad(this, r.msg ?? null);
        return;
      }
      const elements = r.data.elements;
      // A reply with data can still lack the contract. That case has its own text, shown both as a
      // toast and as the load's failure.
      if (!elements) {
        showToast(CONTRACT_DATA_MISSING_TEXT);
        failLoad(this, CONTRACT_DATA_MISSING_TEXT);
        return;
      }
      const billNo = elements.crCtrNo ?? null;
      this.personalContractDetail.value = new PersonalContractDetail(
        elements,
        ContractType.sxnsht,
        { showSignButton: true, billNo },
      );
      this.loadingStatus.value = LoadingStatus.success;
      // Started only once the contract is there, so loading time does not count as reading time
      // and a failed load starts no countdown.
      this.startSecondDown();
    } catch (e) {
      // A refusal is told in the page's place by its message.
      failLoad(this, e);
    }
  }

  startSecondDown(): void {
    this.secondDown.startTimer(READ_SECONDS);
  }

  /** A tap on "《授信年审合同》" in the consent line: the contract is already shown above. */
  tapGestureRecognizer(): void {}

  /** `tapGestureRecognizer` under the name the consent line gives its handler. */
  declare onClickAgreement: () => void;

  /** The document's sign callback. */
  onSign(image: string): void {
    this.signImage.value = image;
  }

  async onSubmit(dialogContext: DialogContext): Promise<void> {
    // The guard is repeated here because a second tap can arrive before the button is redrawn.
    // `submitting` is set before the first await, so that tap finds `canSubmit` false and returns.
    const fileString = this.signImage.value;
    if (!fileString || !this.canSubmit.value) return;
    // One tap, one signing: the button rests until the bank has answered.
    this.submitting.value = true;
    const dialog = openLoadingDialog(dialogContext, '正在提交..  ');
    try {
      // The identifiers are the pair that `loadData` sent. The contract number is taken from the
      // application, not from the loaded elements.
      await PufaServiceYearReviewManage.actSignContract(
        { ...reviewApplyIds(this.apply), crCtrNo: this.apply.crdContNo ?? null, fileString },
        this.createCancelToken(),
      );
      if (!this.context.mounted) return;
      // Closed before the notice opens, so the two dialogs do not overlap.
      dialog.close();
      await showNoticeDialog(dialogContext, REVIEW_SIGNED_TEXT);
      // Runs after the notice is answered. The page may have been left meanwhile, hence the second
      // check.
      if (this.context.mounted) this.host.close(true);
    } catch (e) {
      // A refused or lost signing leaves the page to sign again, and says so.
      this.tellTapFailure(e, REQUEST_FAILED_TEXT);
    } finally {
      // Reached on failure as well, where nothing else has closed the loading dialog or freed the
      // button.
      dialog.close();
      if (this.context.mounted) this.submitting.value = false;
    }
  }
}

// `declare` in the class gives only a type; this call supplies the member itself.
aliasMembers(Controller, { onClickAgreement: 'tapGestureRecognizer' });

export function ReviewSignReviewContractPage({ apply }: { apply: QueryUserApply }) {
  const route = useRoute();
  const host = useYearReviewHost();
  const c = useLoadedController((s) => new Controller(s, apply, host));
  return (
    <UseBuilder
      builder={() => {
        // While the contract is loading or has failed, this element stands in for the whole step.
        const unready = stepUnready(c);
        if (unready) return unready;
        const detail = c.personalContractDetail.value;
        // With 15 left the button reads "签约合同(15s)"; at 0 the count is dropped.
        const seconds = c.readTimeout.value;
        return (
          <WidgetBodyContainer scrollable={false} testId="review-sign-contract-step">
            <WidgetStep index={2} />
            <div className="cqa-contract">
              {detail ? (
                <ContractWebView
                  key={detail.title}
                  detail={detail}
                  signImage={c.signImage.value}
                  onSignCallback={(image) => c.onSign(image)}
                />
              ) : null}
            </div>
            <AgreeRow
              checked={c.isCheck.value}
              onToggle={() => (c.isCheck.value = !c.isCheck.value)}
              title="《授信年审合同》"
              textToggles={false}
              onTitleTap={() => c.tapGestureRecognizer()}
            />
            <StepButton
              text={seconds >= 1 ? `签约合同(${seconds}s)` : '签约合同'}
              testId="review-sign-contract"
              onPressed={c.canSubmit.value ? () => void c.onSubmit(route) : undefined}
            />
          </WidgetBodyContainer>
        );
      }}
    />
  );
}
