import { SpinLoading } from 'antd-mobile';
import { createContext, Fragment, useContext, type ReactNode } from 'react';
import { FormItem } from '@/components/form/form_item';
import { QevTextButton } from '@/components/qev_button';
import { QevTextInputSmall } from '@/components/form/qev_text_input_small';
import type { TextInputType } from '@/components/form/text_field_controller';
import type { TextInputFormatter } from '@/components/form/text_input_formatter';
import { QevStepsHorizontal, type QevStepsItemData } from '@/components/qev_steps_horizontal';
import { SmsCodeWidget } from '@/components/sms_code_widget';
import type { NamedRoute, RouteArgsOf } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { px } from '@/utils/screen';
import { UseBuilder } from '@/utils/use_hooks';
import { StepLoadFailed } from './step_replies';
import './credit_quota_apply.css';

/*
 * The parts every step of the bank's wizards is built from (the credit-line application's,
 * the loan's and the annual review's), and the wizard a step asks for the next one.
 */

/** The wizard's steps, in their order; each reads as "StepPage." and its name when written out. */
export enum StepPage {
  identityVerificationPage = 'StepPage.identityVerificationPage',
  bankCardVerificationPage = 'StepPage.bankCardVerificationPage',
  infoConfirmPage = 'StepPage.infoConfirmPage',
  moreInfoConfirmPage = 'StepPage.moreInfoConfirmPage',
  faceVerificationPage = 'StepPage.faceVerificationPage',
  empowerPage = 'StepPage.empowerPage',
  queryApplyResultPage = 'StepPage.queryApplyResultPage',
  showApplyResultPage = 'StepPage.showApplyResultPage',
  signCreditContractPage = 'StepPage.signCreditContractPage',
  signCreditContractFaceVerificationPage = 'StepPage.signCreditContractFaceVerificationPage',
  quotaAcceptResultPage = 'StepPage.quotaAcceptResultPage',
}

export const creditQuotaApplyStepDict: readonly QevStepsItemData[] = [
  { title: '身份核实' },
  { title: '完善信息' },
  { title: '审批额度' },
  { title: '合同签订' },
];

/** What a step may ask of its wizard. */
export interface CreditQuotaHost {
  setStepPage(step: StepPage, data?: unknown): void;
  /** Closes the wizard's page with the result. */
  close(result?: boolean): void;
  /** Replaces the wizard's page by the named one. */
  replace<K extends NamedRoute>(name: K, ...args: RouteArgsOf<K>): void;
}

export const CreditQuotaHostContext = createContext<CreditQuotaHost | null>(null);

const NO_HOST: CreditQuotaHost = {
  setStepPage: () => undefined,
  close: () => undefined,
  replace: () => undefined,
};

/** The outermost enclosing wizard of a step; one that does nothing outside a wizard. */
export function useCreditQuotaHost(): CreditQuotaHost {
  return useContext(CreditQuotaHostContext) ?? NO_HOST;
}

export function isShownStatus(status: LoadingStatus): boolean {
  return (
    status === LoadingStatus.loadingMore ||
    status === LoadingStatus.refreshing ||
    status === LoadingStatus.success
  );
}

// ---- the step base ----

export function WidgetStep({
  index,
  steps = creditQuotaApplyStepDict,
}: {
  index: number;
  /** The wizard's own stages; the credit application's four by default. */
  steps?: readonly QevStepsItemData[];
}) {
  return (
    <div className="cqa-step-bar">
      <QevStepsHorizontal
        steps={steps}
        currentIndex={index}
        outerDiameter={30}
        innerDiameter={24}
        activeColor="FF5165FC"
        activeHaloColor="195165FC"
      />
    </div>
  );
}

export function WidgetBodyContainer({
  children,
  scrollable = true,
  testId,
}: {
  children: ReactNode;
  scrollable?: boolean;
  testId?: string;
}) {
  return (
    <div className={`cqa-body${scrollable ? ' cqa-body--scroll' : ''}`} data-testid={testId}>
      {children}
    </div>
  );
}

/** The controller of a loan page that loads its data first. */
export interface LoadingPage {
  loadingStatus: { value: LoadingStatus };
  failure: { value: string | null };
  loadData(): unknown;
}

/**
 * What a loan page that loads first shows until its data is there: `failed` with a retry, or
 * `busy`; null once it can show itself.
 */
export function unreadyView(
  c: LoadingPage,
  failed: (message: string | null, retry: () => void) => ReactNode,
  busy: ReactNode,
): ReactNode {
  const status = c.loadingStatus.value;
  if (status === LoadingStatus.error) return failed(c.failure.value, () => void c.loadData());
  return isShownStatus(status) ? null : busy;
}

/** A step's failure with a retry, or its spinner, until its data is there. */
export function stepUnready(c: LoadingPage): ReactNode {
  return unreadyView(
    c,
    (message, retry) => <StepLoadFailed message={message} onRetry={retry} />,
    <WidgetLoading />,
  );
}

export function WidgetLoading() {
  return (
    <div className="cqa-loading" role="progressbar" aria-label="加载中">
      <SpinLoading color="primary" style={{ '--size': '28px' }} />
    </div>
  );
}

export function WidgetContainer({ children }: { children: ReactNode }) {
  return <div className="cqa-card">{children}</div>;
}

export function WidgetItem({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <div className="cqa-item">
      <span>{label}</span>
      <span className="cqa-item__value">{value ?? ''}</span>
    </div>
  );
}

/** A text row of a step's card: right-aligned, 44 high, cleared while editing. */
export function StepInput(props: {
  item: FormItem;
  initial: string | null | undefined;
  onChange: (text: string) => void;
  placeholder?: string;
  type?: TextInputType;
  bottomLine?: boolean;
  right?: () => ReactNode;
  formatters?: readonly TextInputFormatter[];
}) {
  return (
    <QevTextInputSmall
      inputFormatters={props.formatters}
      formItem={props.item}
      initialValue={props.initial ?? ''}
      onChange={props.onChange}
      placeHolder={props.placeholder ?? '请输入'}
      textAlign="right"
      textInputType={props.type}
      clearButtonBode="editing"
      showBottomLine={props.bottomLine ?? true}
      minHeight={44}
      fontSize={px(14)}
      rightWidgetBuilder={props.right}
    />
  );
}

const SMS_CODE_ITEM = new FormItem({ title: '验证码' });

/** The bank's SMS code row: the code typed, "获取验证码" with its 60 s countdown. */
export function StepSmsCodeInput(props: {
  onChange: (text: string) => void;
  onSend: () => Promise<boolean>;
  initial?: string | null;
  activeColor?: string;
}) {
  return (
    <StepInput
      item={SMS_CODE_ITEM}
      initial={props.initial ?? ''}
      onChange={props.onChange}
      placeholder="请输入验证码"
      bottomLine={false}
      right={() => (
        <SmsCodeWidget
          normalText="获取验证码"
          seconds={60}
          activeColor={props.activeColor ?? '#5165FC'}
          onSend={props.onSend}
        />
      )}
    />
  );
}

/** The steps' button: blue, 351 × 40 with round ends, grey while it cannot be pressed. */
const STEP_BUTTON = {
  fontSize: 16,
  fontWeight: 400,
  width: 351,
  height: 40,
  borderRadius: 20,
  backgroundColor: 'FF5165FC',
  disabledBackgroundColor: 'FFD7D4D4',
  foregroundColor: 'FFFFFFFF',
  disabledForegroundColor: 'FFFFFFFF',
} as const;

/** The blue full-width button of the steps; disabled, in grey, without `onPressed`. */
export function StepButton({
  text,
  onPressed,
  testId,
}: {
  text: string;
  onPressed?: () => void;
  testId?: string;
}) {
  return (
    <QevTextButton
      {...STEP_BUTTON}
      className="cqa-button"
      testId={testId}
      text={text}
      onPressed={onPressed}
    />
  );
}

/** The blue round button of 200 × 40 under a step's picture. */
export function StepRoundButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <QevTextButton
      className="cqa-face-button"
      text={text}
      fontSize={16}
      width={200}
      height={40}
      borderRadius={20}
      backgroundColor="FF5165FC"
      foregroundColor="FFFFFFFF"
      onPressed={onPressed}
    />
  );
}

/**
 * The page of a wizard host: its title bar and the current step, a new step page for each step
 * (its arguments were stored before the step changed), a spinner until the host is ready.
 */
export function WizardFrame({
  testId,
  title,
  controller,
  view,
}: {
  testId: string;
  title: () => string;
  controller: {
    loadingStatus: { value: LoadingStatus };
    step: { value: unknown };
    stepArguments: unknown;
  };
  view: (step: unknown, args: unknown) => ReactNode;
}) {
  return (
    <div className="cqa-page" data-testid={testId}>
      <UseBuilder builder={() => <CommonAppBar title={title()} backgroundColor="#F3F5F9" />} />
      <div className="cqa-page__body">
        <UseBuilder
          builder={() => {
            if (!isShownStatus(controller.loadingStatus.value)) return <WidgetLoading />;
            const step = controller.step.value;
            return <Fragment key={String(step)}>{view(step, controller.stepArguments)}</Fragment>;
          }}
        />
      </div>
    </div>
  );
}
