/*
 * Shows one loan application for review, lets the reviewer correct part of it, and sends an
 * acceptance or a rejection. A controller created with the page holds all changeable state: typed
 * values sit in text controllers, chosen values in one replaceable object, and a flag marks a
 * request under way. Typing and choosing go through the controller's setters, and an acceptance
 * gathers both kinds of value at the moment of sending. Dialogs and choosers are routes of the
 * same navigator that resolve to a value, or to undefined when dismissed. A successful decision
 * closes the page with true; a failed one leaves it open for another attempt.
 */
import { Button, Dialog } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { showModal, useRoute, type NavigatorState, type Route } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import { FormattedTextInput } from '@/components/form/formatted_text_input';
import { useControllerText } from '@/components/form/controller_text';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { LoadFailedView } from '@/components/load_failed_view';
import { MachineTypeSelector } from '@/components/machine_type_selector';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { trimmedText } from '@/utils/field_rules';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { Log } from '@/utils/log';
import { tellRefusal } from '@/utils/request/api_interceptor';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { UseBuilder, UseController, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { choicesFailureOf } from '../machineLoan/filter_widgets';
import type { MachineLoanAnswer } from '../machineLoan/model/machine_loan_answer';
import type { Data, MachineType, OrgTreeItem } from './model';
import { MachineryLoanReviewPageService } from './request/loan_apply_service';
import {
  acceptBody,
  initControllers,
  NUMBER_FIELDS,
  REVIEW_RULES,
  getStaffNumText,
  twoDecimals,
  type NumberKey,
  type ReviewCorrections,
} from './review_accept';
import '../machineLoan/machine_loan.css';
import './machine_loan_review.css';
import { px } from '@/utils/screen';

/**
 * Resolves to true for 确认 (index 1 in its row), false for 取消 (index 0) and undefined when
 * dismissed. The caller must therefore compare with true and treat the other two alike.
 */
function showConfirmDialog(nav: NavigatorState): Promise<boolean | undefined> {
  return showModal<boolean>({
    navigator: nav,
    name: 'reviewConfirm',
    builder: ({ visible, close }) => (
      <Dialog
        visible={visible}
        getContainer={null}
        title="确认受理"
        content="请确认是否提交此采集数据"
        onClose={() => close()}
        actions={[
          [
            { key: 'cancel', text: '取消' },
            { key: 'ok', text: '确认', bold: true },
          ],
        ]}
        onAction={(_a, i) => close(i === 1)}
      />
    ),
  }).result;
}

/**
 * Keeps its own copy of the text so that typing renders the field again, and reports each change
 * outward, because the dialog's buttons belong to the caller and need the latest text.
 */
function RejectContent({ onText }: { onText: (t: string) => void }) {
  const [text, setText] = useState('');
  return (
    <div>
      <div style={{ marginBottom: px(8) }}>请输入拒绝理由</div>
      <FormattedTextInput
        aria-label="拒绝理由"
        className="mloan-field__box"
        placeholder="请输入拒绝理由..."
        value={text}
        onChange={(next) => {
          setText(next);
          onText(next);
        }}
      />
    </div>
  );
}

/** The reason, trimmed; nothing when cancelled. A blank reason keeps the dialog open. */
function showRejectDialog(nav: NavigatorState): Promise<string | undefined> {
  // A plain variable is enough: it is read when a button is pressed, and the field on screen is
  // rendered from the state of RejectContent.
  let text = '';
  return showModal<string>({
    navigator: nav,
    name: 'reviewReject',
    builder: ({ visible, close }) => (
      <Dialog
        visible={visible}
        getContainer={null}
        title="确认受理"
        content={<RejectContent onText={(t) => (text = t)} />}
        onClose={() => close()}
        actions={[
          [
            { key: 'cancel', text: '取消' },
            { key: 'ok', text: '确认', bold: true },
          ],
        ]}
        onAction={(_a, i) => {
          if (i !== 1) return close();
          // The check yields a message when the reason is not acceptable. That path shows the
          // toast without calling close, so the typed text survives; otherwise the trimmed reason
          // becomes the dialog's result.
          const refused = REVIEW_RULES.rejectReason.check(text);
          if (refused) showToast(refused);
          else close(trimmedText(text));
        }}
      />
    ),
  }).result;
}

function chooseFromSheet<T>(
  nav: NavigatorState,
  title: string,
  entries: readonly { label: string; value: T }[],
): Promise<T | undefined> {
  // Tapping an entry closes the sheet with that entry's value. Labels serve as React keys, so they
  // must differ within one list. A caller must test the result against undefined, not for
  // truthiness, as 0 can be a valid value.
  return showSheet<T>({
    navigator: nav,
    name: 'reviewChooser',
    builder: (close) => (
      <div className="mloan-box" style={{ margin: 0, maxHeight: px(420), overflowY: 'auto' }}>
        <div className="mloan-box__title" style={{ textAlign: 'center' }}>
          {title}
        </div>
        <div className="mlr-divider" />
        {entries.map((e) => (
          <button
            key={e.label}
            type="button"
            className="mloan-field__box"
            style={{ border: 'none', justifyContent: 'center' }}
            onClick={() => close(e.value)}
          >
            {e.label}
          </button>
        ))}
      </div>
    ),
  }).result;
}

/** The reviewer's choices; the typed corrections are the page's text controllers. */
type ReviewChoices = Omit<ReviewCorrections, 'numbers' | 'farmPastThreeYears'>;

/**
 * State of the review page and the operations behind its rows and buttons. After each await the
 * methods check that the page is still mounted before touching state, showing a toast or closing
 * the route, because the reviewer may have left in the meantime.
 */
export class ReviewDetailController extends UseController {
  /**
   * True from the moment a decision is sent. It disables both buttons and stops a second request,
   * whichever of the two decisions came first.
   */
  readonly isSubmitting = this.use(false);
  readonly contractAreaController = this.textController();
  readonly currentOperatingAreaController = this.textController();
  readonly lastOperatingAreaController = this.textController();
  readonly previousOperatingAreaController = this.textController();
  readonly currentMachineFarmingFeeController = this.textController();
  readonly lastMachineArmingFeeController = this.textController();
  readonly previousMachineFarmingFeeController = this.textController();
  readonly machinePriceController = this.textController();
  readonly farmPastThreeYearsController = this.textController();
  /**
   * Has no initial value here because it depends on the record; the constructor fills it.
   */
  readonly fields: { value: ReviewChoices };
  readonly machineTypes = this.use<MachineType[]>([]);
  readonly orgTreeList = this.use<OrgTreeItem[]>([]);
  /** Why the machine types (or the organisations asked with them) could not be had. */
  readonly dictFailure = this.use<string | null>(null);

  /**
   * Field initializers run right after super(), so the text controllers already exist when the
   * body below fills them with the record's values.
   */
  constructor(
    context: PageContext,
    private readonly route: Route<unknown>,
    readonly record: Data,
  ) {
    super(context);
    const start = initControllers(record);
    for (const [key] of NUMBER_FIELDS) this.numberController(key).text = start.numbers[key];
    this.farmPastThreeYearsController.text = start.farmPastThreeYears;
    this.fields = this.use<ReviewChoices>({
      userDataType: start.userDataType,
      isMachineIndex: start.isMachineIndex,
      staffNum: start.staffNum,
      machineType: start.machineType,
      orgCode: start.orgCode,
      orgName: start.orgName,
      bankCode: start.bankCode,
      bankName: start.bankName,
      contractYear: start.contractYear,
    });
  }

  /** A text controller released with the page. */
  private textController(): TextEditingController {
    return this.useTextController(new TextEditingController());
  }

  /**
   * Finds the controller by name: the key machinePrice leads to machinePriceController. Each
   * NumberKey therefore needs a field named exactly after it, and renaming one without the other
   * breaks the lookup.
   */
  numberController(key: NumberKey): TextEditingController {
    return this[`${key}Controller`];
  }

  /** The corrections as the fields hold them now. */
  corrections(): ReviewCorrections {
    // The cast starts with an empty object, which is complete only after the loop; a NumberKey
    // left out of NUMBER_FIELDS would stay undefined in spite of its type. Numbers remain text
    // here, as typed.
    const numbers = {} as Record<NumberKey, string>;
    for (const [key] of NUMBER_FIELDS) numbers[key] = this.numberController(key).text;
    return {
      ...this.fields.value,
      numbers,
      farmPastThreeYears: this.farmPastThreeYearsController.text,
    };
  }

  /**
   * Builds a new object instead of changing the old one, so the observed value is really assigned.
   * A patch of { staffNum: 4 } replaces that choice and keeps all others.
   */
  private set(patch: Partial<ReviewChoices>): void {
    this.fields.value = { ...this.fields.value, ...patch };
  }

  /**
   * Closes this page with the decision, and whatever the reviewer opened above it while the
   * request ran (a chooser): never "the route on top", which would be that chooser.
   */
  private closeDecided(): void {
    // The order matters. With the list, this page and a chooser open, popUntil removes the chooser
    // and stops at this page; close then removes the page and hands true to whoever opened it.
    // Acceptance and rejection both report true.
    this.route.navigator?.popUntil((r) => r === this.route);
    this.route.close(true);
  }

  /** Also "重新加载" of the machine-type row. */
  async loadDictData(): Promise<void> {
    // Clearing the failure first replaces the failure row by the chooser row while a retry runs.
    this.dictFailure.value = null;
    try {
      // The two requests run at the same time and are awaited as one. If either rejects, neither
      // list is stored, so a lost connection on the organisations also shows as a failure in the
      // machine-type row.
      const [types, orgs] = await Promise.all([
        MachineryLoanReviewPageService.getDistinctMachineTypes(this.createCancelToken()),
        // A tree that cannot be read costs only the tree, which nothing here reads.
        MachineryLoanReviewPageService.getOrgListTreeAsSent(this.createCancelToken()).catch(
          (e: unknown) => {
            // A format error is turned into an ordinary result, so Promise.all still succeeds and
            // the types are kept; instanceof tells it from a real reply below. Other errors are
            // thrown on to the outer catch.
            if (!(e instanceof JsonFormatError)) throw e;
            return e;
          },
        ),
      ]);
      if (!this.context.mounted) return;
      // A reply without data leaves the earlier list in place.
      if (types.data) this.machineTypes.value = types.data;
      if (orgs instanceof JsonFormatError) Log.e(`详情页解析组织机构数据失败: ${String(orgs)}`);
      else if (orgs.data) this.orgTreeList.value = orgs.data;
    } catch (e) {
      if (!this.context.mounted) return;
      Log.e(`加载字典数据失败: ${String(e)}`);
      // The row would read "请选择" whatever the record holds, its chooser none to offer.
      this.dictFailure.value = choicesFailureOf(e);
    }
  }

  /**
   * The typed text passes through twoDecimals before it is stored. As the input shows the
   * controller's text, the reviewer sees the adjusted value at once.
   */
  setNumber(key: NumberKey, text: string): void {
    this.numberController(key).text = twoDecimals(text);
  }

  setFarms(text: string): void {
    this.farmPastThreeYearsController.text = text;
  }

  getMachineTypeName(): string {
    const code = this.fields.value.machineType;
    if (code === null) return '请选择';
    // The record's code is a number and the list's is text, so 3 is compared as "3". A code that
    // is not in the list, or whose name is missing or empty, falls back to the prompt; so does any
    // code before the list has loaded.
    return (
      this.machineTypes.value.find((t) => t.amTypeCode === String(code))?.amTypeName || '请选择'
    );
  }

  showMachineTypeSelector(): void {
    // Keeps hold of the list the names are built from. The selector answers with an index, which
    // must refer to that same list even if a reload replaces machineTypes while it is open.
    const types = this.machineTypes.value;
    if (types.length === 0) return showToast('暂无机具类型数据');
    void MachineTypeSelector.show(
      this.route.navigator,
      types.map((t) => t.amTypeName ?? '未知机具类型'),
      (i) => {
        if (i < 0 || i >= types.length) return;
        const code = types[i].amTypeCode ?? '';
        // Only codes made of digits become a number: "3" gives 3, while an empty code or one with
        // letters gives null, which the row shows as the prompt.
        this.set({ machineType: /^\d+$/.test(code) ? Number(code) : null });
      },
    );
  }

  async showUserDataTypeSelector(): Promise<void> {
    const nav = this.route.navigator;
    if (!nav) return;
    const v = await chooseFromSheet(nav, '选择客户类型', [
      { label: '统管', value: 1 },
      { label: '非统管', value: 2 },
    ]);
    if (v === undefined || !this.context.mounted) return;
    // The index flag follows the customer type: 1 sets it to 1, and 2 sets it to 0. Its row is
    // read-only, so this is where it changes, and both values go into one patch to stay in step.
    this.set({ userDataType: v, isMachineIndex: v === 1 ? 1 : 0 });
  }

  async showStaffNumSelector(): Promise<void> {
    const nav = this.route.navigator;
    if (!nav) return;
    // Offers the eleven values 0 to 10, with the position as the value.
    const entries = Array.from({ length: 11 }, (_, n) => ({ label: getStaffNumText(n), value: n }));
    const v = await chooseFromSheet(nav, '选择在编共有人', entries);
    // Compared with undefined because 0 is a real choice and must be stored.
    if (v !== undefined && this.context.mounted) this.set({ staffNum: v });
  }

  /**
   * Asks for confirmation before anything is sent. The flag is not set while the dialog is open,
   * so handleApprove checks it again.
   */
  async approve(): Promise<void> {
    const nav = this.route.navigator;
    if (!nav || this.isSubmitting.value) return;
    if ((await showConfirmDialog(nav)) !== true || !this.context.mounted) return;
    await this.handleApprove();
  }

  private async handleApprove(): Promise<void> {
    if (this.isSubmitting.value) return;
    // Set before the first await, so a second call arriving while the request runs returns at
    // once.
    this.isSubmitting.value = true;
    try {
      // The corrections are read here, after the confirmation, so the body holds the fields as
      // they are now; edits made while the request runs are not sent.
      await MachineryLoanReviewPageService.operateMachineryLoanDataApplySubmit(
        acceptBody(this.record, this.corrections()),
        this.createCancelToken(),
      );
      if (!this.context.mounted) return;
      showToast('审核通过成功');
      this.closeDecided();
      return;
    } catch (e) {
      // Comes before the messages: a reviewer who has left, or a cancelled request, gets no toast
      // and no log line.
      if (!this.context.mounted || RequestException.handleError(e).isCancelled) return;
      // A refusal is an answer from the service and may carry its own message, with the fixed text
      // as a fallback. Anything else is a failed request: it is logged and gets the fixed text.
      if (RequestException.isRefusal(e)) {
        // Said once: the client has toasted a refusal's message when its code is not 0.
        tellRefusal(RequestException.replyOf<MachineLoanAnswer>(e), '审核失败，请重试');
      } else {
        Log.e(`审核通过失败: ${String(e)}`);
        showToast('审核失败，请重试');
      }
    }
    // Reached after a reported failure, to enable the buttons again. Success returns earlier with
    // the flag still set, so no second decision can be sent while the page closes.
    this.isSubmitting.value = false;
  }

  async reject(): Promise<void> {
    const nav = this.route.navigator;
    if (!nav || this.isSubmitting.value) return;
    const reason = await showRejectDialog(nav);
    // Covers both cancelling and dismissing, which give undefined. A confirmed reason arrives
    // already checked and trimmed.
    if (!reason || !this.context.mounted) return;
    await this.handleReject(reason);
  }

  /**
   * Runs the same course as handleApprove, with the reason in place of the corrections, so what
   * the reviewer typed into the fields is not sent with a rejection.
   */
  private async handleReject(reason: string): Promise<void> {
    if (this.isSubmitting.value) return;
    this.isSubmitting.value = true;
    try {
      await MachineryLoanReviewPageService.operateMachineryLoanDataApplyCancel(
        { id: this.record.id ?? null, auditMessage: reason },
        this.createCancelToken(),
      );
      if (!this.context.mounted) return;
      showToast('拒绝操作成功');
      this.closeDecided();
      return;
    } catch (e) {
      if (!this.context.mounted || RequestException.handleError(e).isCancelled) return;
      // A reply here means the service answered and refused: its message is shown after the page's
      // own prefix, or 未知错误 when it has none. Without a reply the request itself failed, and the
      // toast asks to try again.
      const refused = RequestException.replyOf<MachineLoanAnswer>(e);
      if (refused) {
        showToast(`拒绝失败：${refused.msg ?? '未知错误'}`);
      } else {
        Log.e(`拒绝审核失败: ${String(e)}`);
        showToast('拒绝失败，请重试');
      }
    }
    this.isSubmitting.value = false;
  }
}

/**
 * A field the reviewer may correct, as its controller holds it: a number (the decimal keyboard;
 * the controller keeps two decimals at most) or, with `isNumberOnly` false, free text.
 */
function EditableInput(props: {
  label: string;
  controller: TextEditingController;
  onChange: (text: string) => void;
  isNumberOnly: boolean;
}) {
  // Text travels in a circle: typing calls onChange, the page's setter stores it in the
  // controller, and this hook brings the stored text back into the field. A handler that did not
  // store the text would leave the field unchanged.
  const value = useControllerText(props.controller);
  return props.isNumberOnly ? (
    <input
      aria-label={props.label}
      className="mlr-input"
      inputMode="decimal"
      value={value}
      onChange={(e) => props.onChange(e.target.value)}
    />
  ) : (
    <FormattedTextInput
      aria-label={props.label}
      className="mlr-input"
      value={value}
      onChange={props.onChange}
    />
  );
}

/** An input row: the field, then its unit when it has one. */
export function buildEditableInputRow(
  label: string,
  unit: string,
  controller: TextEditingController,
  onChange: (text: string) => void,
  { isNumberOnly = true }: { isNumberOnly?: boolean } = {},
): ReactNode {
  // The key lets these rows be produced by map without a further wrapper, so labels must differ
  // among siblings. An empty unit adds no element.
  return (
    <Row key={label} label={label}>
      <EditableInput
        label={label}
        controller={controller}
        onChange={onChange}
        isNumberOnly={isNumberOnly}
      />
      {unit ? <span style={{ marginLeft: px(4) }}>{unit}</span> : null}
    </Row>
  );
}

/**
 * A plain div, so its value may hold an input or a button of its own.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="mloan-row" style={{ alignItems: 'center' }}>
      <span className="mloan-row__label" style={{ width: px(130) }}>
        <span className="mloan-field__star">*</span>
        {label}
      </span>
      <span
        className="mloan-row__value"
        // May shrink below its field's own width, so a unit stays inside the card.
        style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}
      >
        {children}
      </span>
    </div>
  );
}

/** A row that opens a chooser: the whole row answers the tap. */
function buildEditableSelectRow(label: string, text: string, onTap: () => void): ReactNode {
  // With aria-label the accessible name is the label alone, so it stays the same whichever value
  // is shown.
  return (
    <button
      type="button"
      aria-label={label}
      className="mloan-row mlr-chooser-row"
      style={{ alignItems: 'center' }}
      onClick={onTap}
    >
      <span className="mloan-row__label" style={{ width: px(130) }}>
        <span className="mloan-field__star">*</span>
        {label}
      </span>
      <span className="mloan-row__value" style={{ flex: 1, textAlign: 'right', color: '#333' }}>
        {text} ›
      </span>
    </button>
  );
}

/** A value the reviewer cannot change, at the row's right. */
function buildReadOnlyInfoRow(label: string, value: ReactNode): ReactNode {
  return <Row label={label}>{value}</Row>;
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="mloan-detail-card">
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: px(6), fontWeight: 600 }}>
        <span style={{ width: px(3), height: px(14), background: '#16B760', marginRight: px(6) }} />
        {title}
      </div>
      {children}
    </div>
  );
}

/** A reviewer handles one waiting application: corrects it and accepts, or rejects it. */
export function MachineLoanReviewDetailPage({ loanData }: { loanData: Data }) {
  const route = useRoute();
  // The controller is registered with the page's state, which ties its text controllers and cancel
  // tokens to the life of the page.
  const [{ c }] = useMixinUseState((s) => ({
    c: s.useController(new ReviewDetailController(s, route, loanData)),
  }));
  // Loads the lists once for this controller rather than on each render. The promise can be
  // dropped, since loadDictData catches its own failures and keeps them for the row.
  useOnceFor(c, 'load', () => void c.loadDictData());
  const r = loanData;
  return (
    <div className="mloan-page" data-testid="machine-loan-review-detail">
      <CommonAppBar title="贷款受理" backgroundColor="#FFFFFF" />
      <UseBuilder
        builder={() => {
          // Rows built from f follow the reviewer's choices, while those built from r repeat the
          // record as received.
          const f = c.fields.value;
          // Binds one key to its controller and its setter, so that a row cannot show one field
          // and write to another.
          const numberRow = (key: NumberKey, label: string, unit: string) =>
            buildEditableInputRow(label, unit, c.numberController(key), (text) =>
              c.setNumber(key, text),
            );
          // The price belongs to the purchase card, so it is taken out here. The remaining order
          // of NUMBER_FIELDS decides the order of the rows, and at least one entry must remain for
          // work[0].
          const work = NUMBER_FIELDS.filter(([k]) => k !== 'machinePrice');
          const buildPurchaserInfo = () => (
            <Card title="购机者信息">
              {buildReadOnlyInfoRow('归属单位', f.orgName ?? '请选择')}
              {buildReadOnlyInfoRow('姓名', r.farmerName ?? '')}
              {buildReadOnlyInfoRow('身份证号', r.farmerId ?? '')}
              {buildReadOnlyInfoRow('性别', r.farmerSex === 1 ? '男' : '女')}
              {buildReadOnlyInfoRow('年龄', String(r.farmerAge ?? 0))}
              {buildReadOnlyInfoRow('住址', r.address ?? '')}
              {buildReadOnlyInfoRow('手机号码', r.farmerPhone ?? '')}
              {buildEditableSelectRow(
                '客户类型',
                f.userDataType === 1 ? '统管' : f.userDataType === 2 ? '非统管' : '请选择',
                () => void c.showUserDataTypeSelector(),
              )}
              {buildReadOnlyInfoRow(
                '是否有机具指标',
                f.isMachineIndex === 1 ? '是' : f.isMachineIndex === 0 ? '否' : '请选择',
              )}
              {buildEditableSelectRow(
                '在编共有人',
                getStaffNumText(f.staffNum),
                () => void c.showStaffNumSelector(),
              )}
            </Card>
          );
          // The farm row is free text and not part of NUMBER_FIELDS, so the first number row is
          // placed by hand, then the farms, then the rest from the second entry on.
          const buildWorkInfo = () => (
            <Card title="作业信息">
              {numberRow(work[0][0], work[0][1], work[0][2])}
              {buildEditableInputRow(
                '近3年作业农场',
                '',
                c.farmPastThreeYearsController,
                (text) => c.setFarms(text),
                { isNumberOnly: false },
              )}
              {work.slice(1).map(([key, label, unit]) => numberRow(key, label, unit))}
            </Card>
          );
          // The failure view brings its own retry button, which must not sit inside the button of
          // a chooser row; hence the read-only row in that case. The test is against null, so even
          // an empty message counts as a failure.
          const buildMachineInfo = () => (
            <Card title="购机信息">
              {c.dictFailure.value !== null
                ? buildReadOnlyInfoRow(
                    '机具类型',
                    <LoadFailedView
                      compact
                      message={c.dictFailure.value}
                      onRetry={() => void c.loadDictData()}
                    />,
                  )
                : buildEditableSelectRow('机具类型', c.getMachineTypeName(), () =>
                    c.showMachineTypeSelector(),
                  )}
              {numberRow('machinePrice', '机具价格', '元')}
            </Card>
          );
          // One flag disables both buttons, so an acceptance and a rejection cannot be under way
          // together.
          const buildBottomActions = () => (
            <div className="mlr-bottom">
              <Button
                color="danger"
                fill="outline"
                size="large"
                disabled={c.isSubmitting.value}
                onClick={() => void c.reject()}
              >
                拒绝
              </Button>
              <Button
                color="primary"
                size="large"
                disabled={c.isSubmitting.value}
                onClick={() => void c.approve()}
              >
                确认
              </Button>
            </div>
          );
          // The action bar appears for status 1 alone. For other records it is left out, and with
          // it the page's way to accept or reject.
          return (
            <>
              <div className="mloan-form mloan-form--cards" style={{ padding: 0 }}>
                {buildPurchaserInfo()}
                {buildWorkInfo()}
                {buildMachineInfo()}
              </div>
              {r.applyStatus === 1 ? buildBottomActions() : null}
            </>
          );
        }}
      />
    </div>
  );
}
