/*
 * Draws a form of four rows and publishes what they hold. A tap on a row opens the route
 * 'LeaveMessgeEdit' with that row and a receiver; the receiver writes the text into the shared row
 * object and redraws the form. The publish button checks the rows, then the chosen organisation,
 * then asks for confirmation, and only after that sends the request. Success leads through a
 * dialog to closing the page, while a failure keeps the rows so that the user can press the button
 * again.
 */
import { createElement } from 'react';
import { Dialog } from 'antd-mobile';
import {
  useNavigator,
  useRoute,
  showModal,
  type NavigatorState,
  type Route,
} from '@/platform/navigator';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { showConfirmDialog } from '@/utils/dialog_extensions';
import { firstFailure } from '@/utils/field_rules';
import { ImageHelper } from '@/utils/image_helper';
import { useRead } from '@/utils/provider/provider';
import { PageState } from '@/utils/page_state';
import { showToast } from '@/utils/toast';
import { UserModel } from '@/viewmodel/user_model';
import { HomeService } from '@/utils/request/home_service';
import { LEAVE_MESSAGE_RULES } from './leave_message_edit';
import { LeaveMessageBackground, LeaveMessageHeader } from './leave_message_header';
import { leaveMessageRows, type LeaveMessageRowModel } from '@/model/leave_message_model';
import { tellActionFailure } from '@/utils/auto_dispose_state_extension';
import { tappable } from '@/components/tappable';
import './leave_message_pages.css';

/** What a publish the server did not take says when it gave no reason. */
const PUBLISH_FAILED_TEXT = '发布失败，请稍后重试';

export const NOTICE_TEXT =
  '个人信息将不会在留言板上公开展示，仅供农场工作人员及办理单位核实情况、沟通问题、反馈办理情况使用';
/** Without an organisation chosen on the home tab, a message has nobody to go to. */
export const NO_ORG_TEXT = '请先在首页选择留言的单位';

/** The first empty row's message, in the form's order; null when all four are filled. */
export function missingRowText(rows: ReturnType<typeof leaveMessageRows>): string | null {
  const r = LEAVE_MESSAGE_RULES;
  // The order of the checks decides which message is shown: with name and telephone both empty,
  // the name's message comes back. The telephone is compared with '' here instead of going through
  // the shared rules.
  return firstFailure([
    () => r.title.check(rows.titleModel.content),
    () => r.content.check(rows.contentModel.content),
    () => r.realName.check(rows.nameModel.content),
    () => (rows.telephoneModel.content === '' ? '留言电话不能为空' : null),
  ]);
}

/** The form's state: its rows, the checks and the publish request. */
export class LeaveMessagePageState extends PageState {
  /**
   * The row objects stay the same for the life of the state and only their `content` changes, so
   * the checks, the drawing and the edit page work on the same rows.
   */
  readonly rows = leaveMessageRows();
  /** A publish request is on its way: the button does nothing meanwhile. */
  publishing = false;

  /**
   * The organisation comes as a function, so that it is read when the user publishes and not when
   * the form opens.
   */
  constructor(
    private readonly page: Route,
    private readonly chosenOrgCode: () => string,
  ) {
    super();
  }

  private receive(row: LeaveMessageRowModel, value: string): void {
    // The row is changed in place; going through setState is what gets the new text drawn.
    this.setState(() => (row.content = value));
  }

  /**
   * The receivers are arrow fields because they are handed over as plain functions and must keep
   * their `this`.
   */
  readonly receiveValueFromTitle = (value: string) => this.receive(this.rows.titleModel, value);
  readonly receiveValueFromContent = (value: string) => this.receive(this.rows.contentModel, value);
  readonly receiveValueFromName = (value: string) => this.receive(this.rows.nameModel, value);
  readonly receiveValueFromTelephone = (value: string) =>
    this.receive(this.rows.telephoneModel, value);

  async publish(): Promise<void> {
    if (this.publishing) return;
    const missing = missingRowText(this.rows);
    if (missing) {
      showToast(missing);
      return;
    }
    // Read once, before the dialog: the message goes to the organisation chosen at the press, even
    // if the selection changes while the dialog is open.
    const orgCode = this.chosenOrgCode();
    if (orgCode === '') {
      showToast(NO_ORG_TEXT);
      return;
    }
    const sure = await showConfirmDialog(this.page, '您确认要发布此内容吗？', {
      title: '提示',
      cancel: '我再看看',
      confirm: '确定',
    });
    // Only an explicit true publishes, and the page may have gone while the dialog was waiting.
    if (sure === true && this.mounted) await this.addLeaveMessage(orgCode);
  }

  async addLeaveMessage(orgCode: string): Promise<void> {
    const { titleModel, contentModel, nameModel, telephoneModel } = this.rows;
    this.setState(() => (this.publishing = true));
    // Carries the outcome past `finally`, so that the dialog comes after the button has been
    // released and outside the reach of `catch`.
    let ok = false;
    try {
      await HomeService.addMessage({
        title: titleModel.content,
        content: contentModel.content,
        phone: telephoneModel.content,
        realName: nameModel.content,
        remark: '',
        orgCode,
      });
      ok = true;
    } catch (e) {
      // A publish lost or refused leaves the form as it is and says so once.
      tellActionFailure(e, this, PUBLISH_FAILED_TEXT);
    } finally {
      // Runs after success and failure alike; without it a failed publish would leave the button
      // disabled for good.
      this.setState(() => (this.publishing = false));
    }
    // After a failure the form stays open with its text.
    if (!ok || !this.mounted) return;
    // The wait matters: the page closes only once the dialog has been answered.
    await showPublishedDialog(this.page.navigator ?? undefined);
    if (this.mounted) this.page.close();
  }
}

/** "发布成功": the one way out of it closes the form after it. */
function showPublishedDialog(navigator: NavigatorState | undefined): Promise<unknown> {
  return showModal<void>({
    navigator,
    name: 'publishedDialog',
    backDismissible: false,
    exitMs: 200,
    // With the back key and the mask both switched off, the action button is what ends the dialog.
    builder: ({ visible, close }) =>
      createElement(Dialog, {
        visible,
        getContainer: null,
        title: '提示',
        closeOnMaskClick: false,
        actions: [{ key: 'ok', text: '发布成功' }],
        onAction: () => close(),
      }),
  }).result;
}

/** A row of the form: label and value (one line), or the text row (several lines). */
function FormRow({
  row,
  onTap,
  multiline = false,
}: {
  row: LeaveMessageRowModel;
  onTap: () => void;
  multiline?: boolean;
}) {
  // An empty row shows its `subTitle` as a hint, in the hint's style.
  const empty = row.content === '';
  return (
    <div className="leave-msg-form__row" data-testid={`row-${row.index}`} {...tappable(onTap)}>
      <div className="leave-msg-form__main">
        <div className={`leave-msg-form__label${multiline ? ' leave-msg-form__label--wrap' : ''}`}>
          <span className={`leave-msg-form__star${multiline ? ' leave-msg-form__star--big' : ''}`}>
            *
          </span>
          <span>{row.mainTitle}</span>
        </div>
        {multiline ? (
          <div className={`leave-msg-form__text${empty ? ' leave-msg-form__text--hint' : ''}`}>
            {empty ? row.subTitle : row.content}
          </div>
        ) : (
          <div className={empty ? 'leave-msg-form__placeholder' : 'leave-msg-form__value'}>
            {empty ? row.subTitle : row.content}
          </div>
        )}
      </div>
      <img
        className="leave-msg-form__arrow"
        src={ImageHelper.wrapAssets('commonBlackRight.png')}
        alt=""
      />
    </div>
  );
}

/** The form "发布留言": title, text, name and telephone, each typed on a page of its own. */
export function LeaveMessagePage() {
  const route = useRoute();
  const navigator = useNavigator();
  const userModel = useRead(UserModel);
  const state = useOwnPageState(
    () =>
      new LeaveMessagePageState(route, () => {
        // No selection, no code or a code that is not a string all become '', which `publish`
        // answers with NO_ORG_TEXT.
        const code = userModel.selectedOrg?.['orgCode'];
        return typeof code === 'string' ? code : '';
      }),
  );
  const { titleModel, contentModel, nameModel, telephoneModel } = state.rows;
  // The typed text comes back through the receiver, so the result of the pushed route is not used.
  const edit = (row: LeaveMessageRowModel, sendValueToParent: (value: string) => void) =>
    void navigator.pushNamed('LeaveMessgeEdit', { row, sendValueToParent });
  const rowTitle = (row: LeaveMessageRowModel, receiver: (value: string) => void) => (
    <FormRow row={row} onTap={() => edit(row, receiver)} />
  );
  const rowContent = (row: LeaveMessageRowModel, receiver: (value: string) => void) => (
    <FormRow row={row} onTap={() => edit(row, receiver)} multiline />
  );
  return (
    <div className="leave-msg-page" data-testid="leave-message-page">
      <LeaveMessageBackground />
      <LeaveMessageHeader title="发布留言" onBack={() => route.close()} />
      <div className="leave-msg-form">
        {rowTitle(titleModel, state.receiveValueFromTitle)}
        {rowContent(contentModel, state.receiveValueFromContent)}
        {rowTitle(nameModel, state.receiveValueFromName)}
        {rowTitle(telephoneModel, state.receiveValueFromTelephone)}
        <p className="leave-msg-form__notice">{NOTICE_TEXT}</p>
        <button
          type="button"
          className="leave-msg-form__publish"
          disabled={state.publishing}
          onClick={() => void state.publish()}
        >
          发布留言
        </button>
      </div>
    </div>
  );
}
