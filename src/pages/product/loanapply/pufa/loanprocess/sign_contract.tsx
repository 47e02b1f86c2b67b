/*
 * Shows the two contracts of a drawdown, counts down the reading time and passes the signature on
 * to the waiting step. Loading fills a list of two details and then sets the shown type; a change
 * of that type copies the matching detail into the notifier the page draws from, so the consent
 * line's links only have to set a number. The contract view returns the signature through a
 * callback into the controller. Submitting passes three gates in order: the countdown at 0, the
 * consent ticked, the signature present.
 */
import { aliasMembers } from '@/utils/member_alias';
import { QevCheck } from '@/components/qev_check';
import { useRoute } from '@/platform/navigator';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { showConfirmDialog, type PageContext as DialogContext } from '@/utils/dialog_extensions';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { showToast } from '@/utils/toast';
import { UseBuilder, UseController } from '@/utils/use_hooks';
import {
  stepUnready,
  WidgetBodyContainer,
  StepButton,
} from '../creditquotaapply/credit_quota_steps';
import { READ_SECONDS } from '../creditquotaapply/empower';
import { failLoad } from '../creditquotaapply/step_replies';
import { LoanInfoStepPage, type LoanStepArgs } from './loan_info_steps';
import { ContractWebView } from '../loanmanage/creditquotaenquiry/contract_web_view';
import {
  ContractType,
  PersonalContractDetail,
} from '../loanmanage/creditquotaenquiry/personal_credit_contract';
import { PufaServiceLoanProcess } from '../request/pufa_service_loan_progress';
import { SecondDown } from '../second_down';
import { WidgetStep, useLoanInfoHost, type LoanInfoHost } from './loan_info_steps';
import { tappable } from '@/components/tappable';
import { useLoadedController } from '../loaded_controller';

export const LOAN_SIGN_CONFIRM_TEXT =
  '确认本人已阅读并完全同意《个人借款合同》和《用途支用承诺书》,是否确认？';
export const LOAN_SIGN_MISSING_TEXT = '请仔细阅读并将《个人借款合同》拖动到最底部,点击签名';

/** The sign button's label: the seconds of reading left, then the plain label. */
export function signButtonText(readTimeout: number | null | undefined): string {
  // An absent countdown counts as 0 and so gives the plain label; 15 gives "签约合同(15s)", and 1 is
  // the last value shown with seconds.
  const left = readTimeout ?? 0;
  return left >= 1 ? `签约合同(${left}s)` : '签约合同';
}

/**
 * The loan contract and the use-of-funds pledge: read for 15 s, agreed to, the loan contract
 * signed in its own sign area. The signature is held here and handed on, never stored.
 */
export class Controller extends UseController {
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  readonly failure = this.use<string | null>(null);
  readonly isCheck = this.use(false);
  readonly personalContractDetail = this.use<PersonalContractDetail | null>(null);
  /**
   * Index into personalContractDetailList: 0 the loan contract, 1 the pledge, null before the
   * first load.
   */
  readonly personalContractDetailType = this.use<number | null>(null);
  /**
   * A plain field, not a notifier: filling it redraws nothing by itself, and it must be filled
   * before the type is set, because the type's change handler reads from it.
   */
  personalContractDetailList: PersonalContractDetail[] = [];
  /**
   * Kept here rather than in the contract view, which is keyed by title: switching to the pledge
   * and back can build a new view, and that view gets the signature back from this field.
   */
  readonly signImage = this.use<string | null>(null);
  readonly secondDown: SecondDown;
  /**
   * Starts at the full reading time, not at the counter's 0, so the sign button can't open before
   * the countdown has run.
   */
  readonly readTimeout = this.use<number>(READ_SECONDS);

  constructor(
    context: PageContext,
    readonly params: LoanStepArgs,
    private readonly host: LoanInfoHost,
    secondDown: SecondDown = new SecondDown(0),
  ) {
    super(context);
    this.secondDown = this.useValueNotifier(secondDown);
    // Null leaves the last detail on show, which lets loadData pass through null without blanking
    // the page.
    this.personalContractDetailType.onChange = (type) => {
      if (type !== null) this.personalContractDetail.value = this.personalContractDetailList[type];
    };
  }

  async loadData(): Promise<void> {
    const duebillNo = this.params.duebillNo ?? null;
    this.loadingStatus.value = LoadingStatus.loading;
    this.failure.value = null;
    try {
      const r = await PufaServiceLoanProcess.getLoanContract(
        { duebillNo },
        this.createCancelToken(),
      );
      // The page may have closed while the request ran; its notifiers are then left alone.
      if (!this.context.mounted) return;
      const data = r.data;
      // A reply without data counts as a failed load, told with the bank's message when there is
      // one.
      if (!data) return failLoad(this, r.msg ?? null);
      // The order is the meaning of the type: the loan contract must stay at 0 and the pledge at
      // 1, as the links use these numbers. Only the loan contract asks for the sign button.
      this.personalContractDetailList = [
        new PersonalContractDetail(data, ContractType.grjyxtk, {
          billNo: duebillNo,
          showSignButton: true,
        }),
        new PersonalContractDetail(data, ContractType.ytzycns, { billNo: duebillNo }),
      ];
      // On a second load the type may already be 0. Going through null makes the 0 below a real
      // change, so the detail is taken from the new list.
      this.personalContractDetailType.value = null;
      this.personalContractDetailType.value = 0;
      this.loadingStatus.value = LoadingStatus.success;
      // Counted from the moment the contracts are there, so the time spent loading doesn't shorten
      // the reading.
      this.startReading();
    } catch (e) {
      // A refusal is told in the page's place by its message.
      failLoad(this, e);
    }
  }

  private startReading(): void {
    // The listener goes on before the timer starts, so that no tick of the countdown is missed.
    this.secondDown.addListener(() => (this.readTimeout.value = this.secondDown.value));
    this.secondDown.startTimer(READ_SECONDS);
  }

  /** A tap on "《个人借款合同》" in the consent line: the loan contract is shown. */
  tapGestureRecognizer(): void {
    this.personalContractDetailType.value = 0;
  }

  /** A tap on "《用途支用承诺书》": the use-of-funds pledge is shown. */
  tapGestureRecognizer2(): void {
    this.personalContractDetailType.value = 1;
  }

  /** `tapGestureRecognizer` under the name the contract step gives its handler. */
  declare onClickAgreement: () => void;
  /** `tapGestureRecognizer2` under the name the contract step gives its handler. */
  declare onClickAgreement2: () => void;

  async onSubmit(route: DialogContext): Promise<void> {
    // The button is also without a handler until 0; this check holds the rule for any other
    // caller.
    if (this.readTimeout.value !== 0) return;
    if (!this.isCheck.value) {
      const ok = await showConfirmDialog(route, LOAN_SIGN_CONFIRM_TEXT);
      // Only a plain true ticks the box, and only while the page is still there after the wait.
      // The method ends here either way: the customer presses the button again to go on to the
      // signature check.
      if (ok === true && this.context.mounted) this.isCheck.value = true;
      return;
    }
    const image = this.signImage.value;
    // An empty string counts as no signature, just like null.
    if (!image) {
      showToast(LOAN_SIGN_MISSING_TEXT);
      return;
    }
    // Spreading the params keeps the bill number, which the waiting step sends together with the
    // signature.
    this.host.setStepPage(
      LoanInfoStepPage.waitContractResultPage,
      { ...this.params, signImage: image },
      '结果等待',
    );
  }
}

// The two declared fields emit no code of their own, so nothing on an instance hides the alias;
// without this call the handlers would be undefined.
aliasMembers(Controller, {
  onClickAgreement: 'tapGestureRecognizer',
  onClickAgreement2: 'tapGestureRecognizer2',
});

export function SignContractPage({ params }: { params: LoanStepArgs }) {
  const route = useRoute();
  const host = useLoanInfoHost();
  const c = useLoadedController((s) => new Controller(s, params, host));
  return (
    <UseBuilder
      builder={() => {
        // Whatever this returns, such as the state of a running or failed load, takes the place of
        // the whole step.
        const unready = stepUnready(c);
        if (unready) return unready;
        const detail = c.personalContractDetail.value;
        const seconds = c.readTimeout.value;
        // Shared by the row and the check box. The box's wrapper stops its clicks, since a tap
        // reaching both would flip the consent twice and leave it as it was.
        const toggle = () => (c.isCheck.value = !c.isCheck.value);
        return (
          <WidgetBodyContainer scrollable={false} testId="sign-loan-contract-step">
            <WidgetStep index={2} />
            <div className="cqa-contract">
              {detail ? (
                <ContractWebView
                  key={detail.title}
                  detail={detail}
                  signImage={c.signImage.value}
                  onSignCallback={(image) => (c.signImage.value = image)}
                />
              ) : null}
            </div>
            <div className="cqa-agree" data-testid="agree-row" onClick={toggle} role="presentation">
              <span onClick={(e) => e.stopPropagation()} role="presentation">
                <QevCheck
                  size={15}
                  isBox
                  isCheck={c.isCheck.value}
                  onChange={toggle}
                  label="同意"
                />
              </span>
              <span>
                本人已阅读并完全同意
                <span
                  className="loan-agree__link"
                  {...tappable((e) => {
                    // Without this the tap would also reach the row and flip the consent while
                    // only a contract was asked for.
                    e.stopPropagation();
                    c.tapGestureRecognizer();
                  }, 'link')}
                >
                  《个人借款合同》
                </span>
                <span
                  className="loan-agree__link"
                  {...tappable((e) => {
                    e.stopPropagation();
                    c.tapGestureRecognizer2();
                  }, 'link')}
                >
                  《用途支用承诺书》
                </span>
              </span>
            </div>
            <StepButton
              text={signButtonText(seconds)}
              testId="sign-loan-contract"
              onPressed={seconds === 0 ? () => void c.onSubmit(route) : undefined}
            />
          </WidgetBodyContainer>
        );
      }}
    />
  );
}
