/*
 * Loads the user's certification record and shows it in one of two ways: as a status view that can
 * lead to the form, or as the form itself with a withdraw action. Both routes go through one
 * loader component, which hands the record to the page once it has arrived. The form saves its
 * rows into a body, and the submit chain checks that body, may ask for confirmation, and sends it
 * as a first or a repeated application. Submitting and withdrawing report success as a boolean,
 * and the route closes on true alone, so a failed attempt leaves the user where they were.
 */
import { useState } from 'react';
import { FormItem } from '@/components/form/form_item';
import { FormLabel, FormRowBox } from '@/components/form/form_row';
import { QevForm, useQevForm, type QevFormState } from '@/components/form/qev_form';
import { QevTextInput } from '@/components/form/qev_text_input';
import { LoadFailedView } from '@/components/load_failed_view';
import { QevSegmentLine } from '@/components/qev_segment_line';
import { RequestException } from '@/utils/request/request_exception';
import type { UserCertificationModel } from '@/model/user_certification_model';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { showConfirmDialog } from '@/utils/dialog_extensions';
import { textRule } from '@/utils/field_rules';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { ProviderWidget } from '@/utils/provider/provider_widget';
import { ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import { PriceRepository, type FormBody } from '@/utils/request/rice_price_service';
import { px } from '@/utils/screen/size_extension';
import { showToast } from '@/utils/toast';
import { showBoardFailure } from '../components/board_failure';
import {
  BoardFormButton,
  IdCardRow,
  OrgTreeRow,
  idCardOf,
  putInto,
  savedBody,
  sendAndTell,
  useOneAtATime,
  recordOrgPath,
  useOrgTree,
} from '../components/board_form';
import { CertificationLoaderModel } from './certification_loader';
import { hasApplication } from './certification_record';
import './real_name_certification_page.css';

/**
 * Shown when the saved organisation code is too short or was not saved at all.
 */
export const ORG_LEVEL_TEXT = "组织机构选择有误, 请选择'农场'或'管理区'";
export const RESUBMITTED_TEXT = '已提交审核，请在个人中心查看审核进度';
export const SUBMITTED_TEXT = '已提交审核, 请在个人中心查看审核状态';

/**
 * The one typed text of the application: the real name, sent as typed. Only an empty name is
 * refused here; the server judges the rest.
 */
export const CERTIFICATION_RULES = {
  authenticationName: textRule({ required: '姓名不能为空', maxChars: 'none', asTyped: true }),
} as const;
export const HINT_TEXT = '提示: 农户认证通过后可在粮食交易服务内发布卖粮信息';

/** The form's organisation must be a farm (6 characters) or a management area (10). */
export function isFarmOrArea(orgCode: unknown): boolean {
  // The test is on type and length alone: '8601' with 4 characters fails, '860101' with 6 passes.
  // A row that saved no code leaves undefined, which fails as well.
  return typeof orgCode === 'string' && orgCode.length > 4;
}

/**
 * The submit after the rows: validates them into the form's body, adds "phone", checks the
 * organisation's level, asks first where `confirmRepeat` says so, and sends a first or a
 * repeated application. True only when the server took it (then the page closes; a refused
 * application keeps what was entered).
 */
export async function submitCertification(
  navigator: NavigatorState,
  form: QevFormState,
  record: UserCertificationModel | undefined,
  confirmRepeat: boolean,
): Promise<boolean> {
  // Saving comes first because the later steps read the body; without one, nothing is asked or
  // sent.
  const body = savedBody<FormBody>(form);
  if (!body) return false;
  // The phone has no input of its own, so it is copied from the record: null when the record lacks
  // one, '' when there is no record.
  body['phone'] = record ? (record.phone ?? null) : '';
  // Checked before the question below, so the user is not asked to confirm something that cannot
  // be sent.
  if (!isFarmOrArea(body['orgCode'])) {
    showToast(ORG_LEVEL_TEXT);
    return false;
  }
  const status = record?.approveStatus;
  // Covers certified and rejected records. A first application is sent without a question, and a
  // waiting one has its button hidden on the variant that asks.
  if (confirmRepeat && (status === '1' || status === '2')) {
    const sure = await showConfirmDialog(
      navigator,
      '您确认要提交当前编辑的信息, 重新进行实名认证吗？',
      { title: '提示' },
    );
    // Anything but an explicit yes counts as no, including a dialog closed without an answer.
    if (sure !== true) return false;
  }
  return sendCertification(navigator, record, body);
}

/** A repeated application (the record names one) with "authenticationId", or a first one. */
export function sendCertification(
  navigator: NavigatorState,
  record: UserCertificationModel | undefined,
  body: FormBody,
): Promise<boolean> {
  // A record alone is not enough: a user who never applied also has one, with no state, and must
  // go the first-application way.
  if (record && hasApplication(record)) {
    // Written into the caller's body, so the body should be built anew for each submit, as
    // `submitCertification` does through `savedBody`.
    body['authenticationId'] = record.authenticationId ?? null;
    return sendAndTell(
      navigator,
      () => PriceRepository.realNameUpDateCertification(body),
      RESUBMITTED_TEXT,
    );
  }
  // The body carries no "authenticationId" here, even if the record holds one.
  return sendAndTell(navigator, () => PriceRepository.realNameCertification(body), SUBMITTED_TEXT);
}

/**
 * The certification form over its fixed button: name, contact, organisation, ID card, the
 * hint and a rejection's reason. `home` asks before a repeated application and hides the
 * button while the application waits for review.
 */
export function CertificationForm({
  record,
  home,
}: {
  record: UserCertificationModel | undefined;
  home: boolean;
}) {
  const route = useRoute();
  const form = useQevForm();
  const [orgTree, loadOrg] = useOrgTree({ orgLevelList: [1, 2, 3, 4] });
  // Worked out once, on the first drawing, so the rows keep the same starting values when the tree
  // arrives or the button turns busy.
  const [initial] = useState(() => ({
    org: recordOrgPath(record?.orgCode, record?.orgName),
    card: idCardOf(record?.cardFrontImg, record?.cardBackImg),
  }));
  const put = (key: string, value: FormBody[string]) => putInto(form, key, value);
  // Closes after a true result only. A failed check, a declined question and a refused request all
  // return false and keep the rows as entered.
  const [submit, busy] = useOneAtATime(async () => {
    if (await submitCertification(route.navigator!, form, record, home)) route.close();
  });
  // On the other variant a waiting record does not reach this form, since `certificationBodyOf`
  // answers 'review' for it.
  const hideButton = home && record?.approveStatus === '0';
  const reason = record?.rejectReason;

  return (
    <div className="certification-form">
      <QevSegmentLine width={px(375)} />
      <div className="certification-form__rows">
        <QevForm form={form}>
          <QevTextInput
            formItem={new FormItem({ title: '姓名', isRequired: true })}
            placeHolder="请输入真实姓名"
            initialValue={record?.authenticationName}
            validator={CERTIFICATION_RULES.authenticationName.check}
            onSaved={(v) => put('authenticationName', v ?? '')}
          />
          <FormRowBox className="certification-form__phone">
            <div className="qev-form-line">
              <FormLabel title="联系方式" star="reserved" />
              <span className="certification-form__phone-text">{record?.phone ?? ''}</span>
            </div>
          </FormRowBox>
          <OrgTreeRow
            title="组织机构"
            tree={orgTree}
            onRetry={loadOrg}
            inert
            initialValue={initial.org}
            emptyText="所属组织不能为空"
            onSaved={(code) => {
              // A null code is not written, so it cannot replace a code in the body; with none
              // there, `isFarmOrArea` refuses the submit.
              if (code !== null) put('orgCode', code);
            }}
          />
          <IdCardRow form={form} title="身份证照片" initialValue={initial.card} />
        </QevForm>
        <p className="certification-form__hint">{HINT_TEXT}</p>
        {reason ? <p className="certification-form__reject">{`驳回: ${reason}`}</p> : null}
      </div>
      {hideButton ? null : (
        <BoardFormButton
          text={hasApplication(record) ? '重新提交申请' : '提交申请'}
          busy={busy}
          onPress={submit}
        />
      )}
    </div>
  );
}

/** One status view: its picture, its lines and, where it has one, "重新申请". */
function StatusView({
  picture,
  lines,
  onApply,
}: {
  picture: string;
  /**
   * Each line also serves as its React key, so the lines of one view must differ from each other.
   */
  lines: string[];
  /**
   * Left out where there is nothing to apply for again; the button then disappears.
   */
  onApply?: () => void;
}) {
  return (
    <div className="certification-status" data-testid="certification-status">
      <img className="certification-status__picture" src={picture} alt="" />
      {lines.map((line) => (
        <p key={line} className="certification-status__line">
          {line}
        </p>
      ))}
      {onApply ? (
        <button type="button" className="certification-status__apply" onClick={onApply}>
          重新申请
        </button>
      ) : null}
    </div>
  );
}

/** Which body the certification page shows for a record. */
export type CertificationBody = 'form' | 'review' | 'rejected' | 'certified' | 'abnormal' | 'none';

/**
 * Decides in order: no record, no state or `editing` gives the form, and only then does the state
 * count. For example, '2' gives 'rejected', but '2' with `editing` gives 'form'.
 */
export function certificationBodyOf(
  record: UserCertificationModel | undefined,
  editing: boolean,
): CertificationBody {
  if (!record || !hasApplication(record) || editing) return 'form';
  switch (record.approveStatus) {
    case '0':
      return 'review';
    case '2':
      return 'rejected';
    case '1':
      // The mark is set by the loader from the stored roles; a record without it counts as
      // certified.
      return record.certificationAbnormal === true ? 'abnormal' : 'certified';
    default:
      // A state unknown to this page, such as '3', must not open the form.
      return 'none';
  }
}

/** The certification as the menu's route shows it: its state, or the form. */
export function RealNameCertification({ record }: { record: UserCertificationModel }) {
  // Goes from false to true and is not set back here: once "重新申请" is pressed, the form stays until
  // the route closes.
  const [editing, setEditing] = useState(false);
  const apply = () => setEditing(true);
  const kind = certificationBodyOf(record, editing);
  const onCertificationingView = () => (
    <StatusView
      picture={ImageHelper.wrapAssets('onCertificationing.png')}
      lines={['实名认证审核中，请耐心等待~']}
    />
  );
  const certificationingWithDrawView = () => (
    <StatusView
      picture={ImageHelper.wrapAssets('certificationWithdraw.png')}
      lines={['实名认证被驳回', '请在我的主页重新提交实名认证。']}
      onApply={apply}
    />
  );
  const onCertificationSuccessView = (abnormal: boolean) =>
    abnormal ? (
      <StatusView
        picture={ImageHelper.wrapAssets('certificationAbnormal.png')}
        lines={['实名认证异常', '请联系管理员处理']}
        onApply={apply}
      />
    ) : (
      <StatusView
        picture={ImageHelper.wrapAssets('certificationSuccess.png')}
        lines={['实名认证已通过', '请重启当前应用后再进行操作！']}
      />
    );
  // Stays null for 'none', which leaves the app bar over an empty page.
  let body: React.ReactNode = null;
  if (kind === 'form') body = <CertificationForm record={record} home={false} />;
  else if (kind === 'review') body = onCertificationingView();
  else if (kind === 'rejected') body = certificationingWithDrawView();
  else if (kind === 'certified') body = onCertificationSuccessView(false);
  else if (kind === 'abnormal') body = onCertificationSuccessView(true);
  return (
    <div className="certification-page" data-testid="real-name-certification">
      <CommonAppBar title="实名认证" backgroundColor="#FFFFFF" />
      <div className="certification-page__body">{body}</div>
    </div>
  );
}

/** "撤回" after its confirmation; true when the server withdrew the application. */
export async function withdrawCertification(
  navigator: NavigatorState,
  record: UserCertificationModel,
): Promise<boolean> {
  const sure = await showConfirmDialog(navigator, '您确认要撤销当前实名认证吗？', {
    title: '提示',
    cancel: '我再看看',
    confirm: '确定',
  });
  // Nothing has been sent yet, so backing out leaves the application as it was.
  if (sure !== true) return false;
  try {
    await PriceRepository.withdrawCertification({ authenticationId: record.authenticationId });
    Log.i('撤回实名认证');
    showToast('撤回成功');
    return true;
  } catch (e) {
    // A refusal is an answer from the server and is logged like an accepted one. A lost request is
    // not logged as a withdrawal, since its outcome is unknown.
    if (RequestException.isRefusal(e)) {
      Log.i('撤回实名认证');
      showToast('撤回失败');
    } else {
      showBoardFailure(e, true);
    }
  }
  // Reached after either kind of failure; the caller then keeps the page open for another try.
  return false;
}

/** The certification from the board's home and my page: always the form, with "撤回". */
export function RealNameCertificationHome({ record }: { record: UserCertificationModel }) {
  const route = useRoute();
  // The page closes only after a successful withdrawal, because the record drawn here would still
  // say '0'.
  const [withdraw, withdrawing] = useOneAtATime(async () => {
    if (await withdrawCertification(route.navigator!, record)) route.close();
  });
  // Offered for a waiting application, the same state in which the form hides its submit button,
  // so the two are not shown together.
  const action =
    record.approveStatus === '0' ? (
      <button
        type="button"
        className="certification-page__withdraw"
        disabled={withdrawing}
        onClick={withdraw}
      >
        撤回
      </button>
    ) : null;
  return (
    <div className="certification-page" data-testid="real-name-certification-home">
      <CommonAppBar title="实名认证" backgroundColor="#FFFFFF" actions={action} />
      <div className="certification-page__body">
        <CertificationForm record={record} home />
      </div>
    </div>
  );
}

/** The loaders' busy page, their failed page with a retry, then the page of the record. */
function CertificationLoader({
  testId,
  page,
}: {
  /**
   * Marks the busy and the failed page; the record's page brings its own id.
   */
  testId: string;
  page: (record: UserCertificationModel) => React.ReactNode;
}) {
  return (
    <ProviderWidget
      model={() => new CertificationLoaderModel()}
      onModelReady={(m) => void m.load()}
      builder={(_c, m) => {
        // Tested before the error, so a record that has arrived decides what is drawn. With
        // neither a record nor an error, the load is still running and the busy page follows.
        if (m.record) return page(m.record);
        if (m.isError) {
          return (
            <div className="certification-page" data-testid={testId}>
              <CommonAppBar title="实名认证" backgroundColor="#FFFFFF" />
              <div className="certification-page__body">
                <LoadFailedView message={m.failureText} onRetry={() => void m.load()} />
              </div>
            </div>
          );
        }
        return (
          <div className="certification-page certification-page--busy" data-testid={testId}>
            <ViewStateBusyWidget />
          </div>
        );
      }}
    />
  );
}

/** Route "realNameCertification". */
export function RealNameCertificationView() {
  return (
    <CertificationLoader
      testId="certification-loader"
      page={(record) => <RealNameCertification record={record} />}
    />
  );
}

/** Pushed by the board's home and my page, which read the certification again on return. */
export function RealNameCertificationViewHome() {
  return (
    <CertificationLoader
      testId="certification-home-loader"
      page={(record) => <RealNameCertificationHome record={record} />}
    />
  );
}

/**
 * Reached through the dynamic import in `certification_opener`, which keeps this page out of its
 * callers until it is first used.
 */
export function openRealNameCertificationHome(navigator: NavigatorState): Promise<unknown> {
  return navigator.pushNamed('RealNameCertificationViewHome');
}
