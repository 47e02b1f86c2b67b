import { codeIs } from '@/generated/json/base/json_reply';
import { useRef } from 'react';
import { QevCheck } from '@/components/qev_check';
import { useRoute } from '@/platform/navigator';
import { REQUEST_FAILED_TEXT, type PageContext } from '@/utils/auto_dispose_state_extension';
import {
  openLoadingDialog,
  showConfirmDialog,
  showNoticeDialog,
  type PageContext as DialogContext,
} from '@/utils/dialog_extensions';
import { UseBuilder, UseController, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import {
  ContractType,
  PersonalContractDetail,
} from '../loanmanage/creditquotaenquiry/personal_credit_contract';
import { ContractWebView } from '../loanmanage/creditquotaenquiry/contract_web_view';
import type { UserQry } from '../model/user_qry';
import type { AccessRulesReply } from '../model/pufa_replies';
import { RequestException } from '@/utils/request/request_exception';
import { ContractElements } from '../model/contract_elements';
import { PufaServiceCreditQuotaApply } from '../request/pufa_service_credit_quota_apply';
import { SecondDown } from '../second_down';
import {
  WidgetStep,
  WidgetBodyContainer,
  StepButton,
  StepPage,
  useCreditQuotaHost,
  type CreditQuotaHost,
} from './credit_quota_steps';
import { NOT_ELIGIBLE_TEXT } from './info_options';

export const READ_SECONDS = 15;
export const EMPOWER_CONFIRM_TEXT =
  '确认本人已阅读并完全同意《个人信息查询和提供在线授权书》,是否确认？';
/** The code of a rules check whose contact details are out of date. */
const CONTACT_EXPIRED_CODE = 997;
/** The rules check refused because the applicant's contact details are out of date. */
const contactExpired = codeIs(CONTACT_EXPIRED_CODE);
export const CONTACT_EXPIRED_TEXT =
  '您好,该联系方式已失效,请就近至浦发银行营业网点柜面更新联系方式后再次申请,谢谢!';

/** The submission body: the record as written, name and ID number sent as null. */
export function submissionBody(record: UserQry) {
  return { ...record.toJson(), custName: null, idNo: null };
}

export class Controller extends UseController {
  readonly isCheck = this.use(false);
  readonly readTimeout = this.use(READ_SECONDS);
  readonly submitting = this.use(false);
  /** The letter has been read for its full time. */
  readonly canSubmit = this.useCompute(() => this.readTimeout.value < 1);
  readonly secondDown = this.useValueNotifier(new SecondDown(0));
  /** Made once: a new letter would reload the viewer. */
  readonly letter: PersonalContractDetail;

  constructor(
    context: PageContext,
    readonly userQry: UserQry,
  ) {
    super(context);
    this.letter = new PersonalContractDetail(new ContractElements(), ContractType.grxxcxtg, {
      realName: userQry.custName,
      cardId: userQry.idNo,
    });
  }

  loadData(): void {
    this.secondDown.addListener(this.secondChange);
    this.secondDown.startTimer(READ_SECONDS);
  }

  private readonly secondChange = () => {
    this.readTimeout.value = this.secondDown.value;
  };

  /**
   * A rules check refused for an out-of-date contact: nothing to apply with, and the contact
   * is told, on the page still shown. Any other failure goes on to the tap's own handling.
   */
  private contactRefused(e: unknown, tellContactExpired: () => void): undefined {
    const refused = RequestException.isRefusal(e)
      ? RequestException.replyOf<AccessRulesReply>(e)
      : null;
    if (!refused || !contactExpired(refused)) throw e;
    if (this.context.mounted) tellContactExpired();
    return undefined;
  }

  async onNextClick(route: DialogContext, host: CreditQuotaHost): Promise<void> {
    if (!this.canSubmit.value || this.submitting.value) return;
    if (!this.isCheck.value) {
      if ((await showConfirmDialog(route, EMPOWER_CONFIRM_TEXT)) === true && this.context.mounted) {
        this.isCheck.value = true;
      }
      return;
    }
    // One tap, one application: the button rests until the chain has ended.
    this.submitting.value = true;
    const dialog = openLoadingDialog(route, '正在提交..  ');
    try {
      const rules = await PufaServiceCreditQuotaApply.accessRulesChk(
        this.createCancelToken(),
      ).catch((e: unknown) =>
        this.contactRefused(e, () => {
          dialog.close();
          void showNoticeDialog(route, CONTACT_EXPIRED_TEXT).then(() => host.close());
        }),
      );
      if (!rules || !this.context.mounted) return;
      const data = rules.data;
      if (!data) return;
      if (data.checkResult !== '000000') {
        dialog.close();
        void showNoticeDialog(route, NOT_ELIGIBLE_TEXT).then(() => host.close());
        return;
      }
      const reply = await PufaServiceCreditQuotaApply.crdAplSbmt(
        submissionBody(this.userQry),
        this.createCancelToken(),
      );
      if (!this.context.mounted) return;
      const appNo = reply.data?.appNo;
      if (appNo != null) host.setStepPage(StepPage.queryApplyResultPage, appNo);
    } catch (e) {
      // A refused or lost check or application ends the tap, and says so.
      this.tellTapFailure(e, REQUEST_FAILED_TEXT);
    } finally {
      dialog.close();
      this.submitting.value = false;
    }
  }
}

export function AgreeRow({
  checked,
  onToggle,
  title,
  textToggles = true,
  onTitleTap,
}: {
  checked: boolean;
  onToggle: () => void;
  title: string;
  /** Whether a tap on the texts ticks the mark too; otherwise only the mark does. */
  textToggles?: boolean;
  /** A tap on the contract's name, when it has a handler of its own (it then ticks nothing). */
  onTitleTap?: () => void;
}) {
  return (
    <div
      className="cqa-agree"
      data-testid="agree-row"
      onClick={textToggles ? onToggle : undefined}
      role="presentation"
    >
      <span onClick={(e) => e.stopPropagation()} role="presentation">
        <QevCheck size={15} isBox isCheck={checked} onChange={onToggle} label="同意" />
      </span>
      <span>
        本人已阅读并完全同意
        <span
          className="cqa-agree__title"
          onClick={
            onTitleTap
              ? (e) => {
                  e.stopPropagation();
                  onTitleTap();
                }
              : undefined
          }
          role="presentation"
        >
          {title}
        </span>
      </span>
    </div>
  );
}

export function EmpowerPage({ userQry }: { userQry: UserQry }) {
  const route = useRoute();
  const host = useCreditQuotaHost();
  const [{ c }] = useMixinUseState((s) => ({
    c: s.useController(new Controller(s, userQry)),
  }));
  useOnceFor(c, 'load', () => c.loadData());
  const letter = useRef(c.letter).current;
  return (
    <WidgetBodyContainer scrollable={false} testId="empower-step">
      <WidgetStep index={2} />
      <div className="cqa-contract">
        <ContractWebView detail={letter} />
      </div>
      <UseBuilder
        builder={() => {
          const seconds = c.readTimeout.value;
          return (
            <>
              <AgreeRow
                checked={c.isCheck.value}
                onToggle={() => (c.isCheck.value = !c.isCheck.value)}
                title="《个人信息查询和提供在线授权书》"
              />
              <StepButton
                text={seconds >= 1 ? `提交(${seconds}s)` : '提交'}
                testId="empower-submit"
                onPressed={
                  c.canSubmit.value && !c.submitting.value
                    ? () => void c.onNextClick(route, host)
                    : undefined
                }
              />
            </>
          );
        }}
      />
    </WidgetBodyContainer>
  );
}
