/*
 * Shows a contract's data and sends the application to release its loan, with or without a target
 * bank. The controller first loads the bank dictionary, and the form appears only once that
 * succeeded. The choices then go through setters that may hold a change back: "是" waits for a
 * confirmation, and the agreement mark waits for the agreement page. Submitting checks the bank,
 * the agreement and the bank code in that order, sends one request, opens the success page and
 * closes this page when that one is left. Changes reach the screen through notifyListeners.
 */
import { FormItem } from '@/components/form/form_item';
import { QevSingleDataPicker } from '@/components/form/qev_single_data_picker';
import type { DictNode } from '@/model/dict_list';
import { useRoute, type Route } from '@/platform/navigator';
import { tellActionFailure } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { openLoadingDialog, showConfirmDialog } from '@/utils/dialog_extensions';
import { ImageHelper } from '@/utils/image_helper';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { useListenable } from '@/utils/provider/provider';
import { showToast } from '@/utils/toast';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import type { Int64 } from '@/generated/json/base/json_field';
import { LoanButton, LoanController, LoanLoading } from './loan_controller';
import { recordTime } from './loan_unlock_record_page';
import { shownNumber } from './loan_apply_rules';
import type { ReleaseApplyVerify } from './model/release_apply_verify';
import { LoanApplyService, type ReleaseApplyBody } from './request/loan_apply_service';
import './loan_apply.css';

/** What a refused application says when the server gave no reason. */
const UNLOCK_FAILED_TEXT = '解锁申请提交失败，请稍后重试';

/**
 * Told when "是" is chosen and the form is confirmed without a bank.
 */
export const CHOOSE_TARGET_BANK = '请选择目标银行';
/**
 * Told when releaseApplyBody returns null, so nothing was sent.
 */
export const BAD_BANK_CODE = '目标银行有误，请重新选择';
export const TARGET_BANK_QUESTION =
  '您的贷款信息在解锁完成之后，直接发送给目标银行，无需再向目标银行重新申请贷款。是否继续操作?';
/**
 * One string with line breaks. HTML folds these into spaces unless the style of the paragraph
 * showing it preserves them.
 */
export const UNLOCK_NOTICE = [
  '1.申请目标银行请与目标银行业务人员确认后进行操作。',
  '2.双方操作人员同意后会将您承包信息推送至目标银行。',
  '3.保护个人信息安全，防止申请过程中信息泄露。',
  '4.牢记还款日期和还款方式，避免逾期还款。',
].join('\n');

/**
 * The application's body: "targetBankCode" only for a chosen bank, as a JSON integer. A bank
 * whose code is no whole number cannot be sent (null).
 */
export function releaseApplyBody(
  loanDataId: Int64 | number | null | undefined,
  isTargetBank: boolean,
  chooseBank: DictNode | undefined,
): ReleaseApplyBody | null {
  const body: ReleaseApplyBody = {
    loanDataId: (loanDataId ?? null) as Int64 | null,
    isTargetBank: isTargetBank ? 1 : 0,
  };
  const code = chooseBank?.code;
  if (chooseBank && code !== undefined && code !== null) {
    // The whole text must be digits, because parseInt alone would read "3a" as 3 and name a wrong
    // bank. So "3" is sent as 3 and "3a" gives null, while a bank without any code passes and is
    // sent without targetBankCode.
    if (!/^-?\d+$/.test(code)) return null;
    body.targetBankCode = Number.parseInt(code, 10);
  }
  return body;
}

/** "承包面积": "水田 12亩  旱田 3.5亩", an absent area as 0. */
export function contractAreaText(paddy: unknown, dry: unknown): string {
  // Only undefined and null become "0"; other values go to shownNumber, whose parameter type the
  // cast satisfies without converting anything.
  const n = (v: unknown) => (v === undefined || v === null ? '0' : shownNumber(v as number));
  return `水田 ${n(paddy)}亩  旱田 ${n(dry)}亩`;
}

class Controller extends LoanController {
  loadingStatus = LoadingStatus.init;
  bankList: DictNode[] | undefined;
  private _chooseBank: DictNode | undefined;
  private _isTargetBank = false;
  /**
   * Stays true once set. Unticking clears only _isAgreementChecked, so ticking again later does
   * not reopen the agreement.
   */
  isAgreementRead = false;
  private _isAgreementChecked = false;
  /**
   * True from just before the request until submit's finally block, which includes the time the
   * success page is open.
   */
  private submitting = false;

  constructor(
    route: Route,
    readonly verify: ReleaseApplyVerify,
  ) {
    super(route);
  }

  get chooseBank(): DictNode | undefined {
    return this._chooseBank;
  }

  set chooseBank(value: DictNode | undefined) {
    // Two nodes count as the same bank by equals, not only by identity, so picking an equal node
    // again notifies nobody.
    const same =
      value === this._chooseBank ||
      (value !== undefined && this._chooseBank !== undefined && value.equals(this._chooseBank));
    if (same) return;
    this._chooseBank = value;
    this.notifyListeners();
  }

  get isTargetBank(): boolean {
    return this._isTargetBank;
  }

  /** "是" asks first; the choice stays "否" until the farmer answers "继续". */
  set isTargetBank(value: boolean) {
    if (value === this._isTargetBank) return;
    if (!value) {
      // The choice is cleared before the bank, because the chooseBank setter may notify at once
      // and listeners should already see "否". Dropping the bank also keeps its code out of a later
      // body, since releaseApplyBody looks at the bank and not at the choice.
      this._isTargetBank = false;
      this.chooseBank = undefined;
      this.notifyListeners();
      return;
    }
    void this.askTargetBank();
  }

  private async askTargetBank(): Promise<void> {
    const answer = await showConfirmDialog(this.route, TARGET_BANK_QUESTION, { confirm: '继续' });
    // Anything but true leaves "否" standing, and the page may have gone while the question was
    // open.
    if (answer !== true || !this.mounted) return;
    // Written to the field, since the setter would ask the question again.
    this._isTargetBank = true;
    this.notifyListeners();
  }

  get isAgreementChecked(): boolean {
    return this._isAgreementChecked;
  }

  /** Set only once the agreement was read on its page; until then the page opens instead. */
  set isAgreementChecked(value: boolean) {
    if (value === this._isAgreementChecked) return;
    if (value && !this.isAgreementRead) {
      // The mark stays unticked for now; toAgreementPage sets it if the farmer comes back with
      // true.
      void this.toAgreementPage();
      return;
    }
    this._isAgreementChecked = value;
    this.notifyListeners();
  }

  async loadData(): Promise<void> {
    this.failure = null;
    try {
      const dict = await LoanApplyService.getDictLoanBank({
        cancelToken: this.createCancelToken(),
      });
      if (!this.mounted) return;
      // A refused dictionary says so and offers a retry, never a spinner that stays.
      this.bankList = dict.data ?? [];
      this.loadingStatus = LoadingStatus.success;
      this.notifyListeners();
    } catch (e) {
      this.fail(e);
    }
  }

  async toAgreementPage(): Promise<void> {
    const read = await this.route.navigator?.pushNamed('LoanAgreementPage');
    if (!this.mounted) return;
    // Only an explicit true counts as agreement. Leaving the page any other way changes neither
    // field, so a mark set earlier stays set. The fields are written directly, past the setter
    // that would open the page again.
    if (read === true) {
      this._isAgreementChecked = true;
      this.isAgreementRead = true;
    }
    this.notifyListeners();
  }

  /** "确定": one application per tap; a second tap while it runs does nothing. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    // The bank is checked before the agreement, so a farmer who chose "是" without a bank is told
    // so before being sent to another page.
    if (this._isTargetBank && !this._chooseBank) {
      showToast(CHOOSE_TARGET_BANK, { duration: 1000 });
      return;
    }
    if (!this._isAgreementChecked) {
      // Coming back with true ticks the mark but sends nothing; the farmer confirms with another
      // tap.
      await this.toAgreementPage();
      return;
    }
    const body = releaseApplyBody(this.verify.id as Int64, this._isTargetBank, this._chooseBank);
    if (body === null) {
      showToast(BAD_BANK_CODE);
      return;
    }
    // Set only after the checks passed, because their early returns do not run the finally block
    // that resets it.
    this.submitting = true;
    const loading = openLoadingDialog(this.route, '处理中..  ');
    try {
      const reply = await LoanApplyService.releaseApply(body, {
        cancelToken: this.createCancelToken(),
      });
      if (!this.mounted) return;
      // Closed here and not left to finally, because the push below is awaited until the success
      // page is left, and the dialog would stay open all that time.
      loading.close();
      const result = reply.data;
      if (!result) return;
      await this.route.navigator?.pushNamed('LoanUnlockSuccessPage', { result });
      // Reached after the farmer leaves the success page; this page then closes too, with true as
      // its result.
      if (this.mounted) this.route.close(true);
    } catch (e) {
      if (this.mounted) {
        loading.close();
        // The application stays on the page; its failure is told once.
        tellActionFailure(e, this, UNLOCK_FAILED_TEXT);
      }
    } finally {
      // Covers the return taken when the page is gone. On the other paths the dialog was closed
      // before, so close has to bear being called twice.
      loading.close();
      this.submitting = false;
    }
  }
}

/**
 * Values that are not strings, numbers included, show as empty text.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** "贷款解锁申请": the farmer asks to release his loan data, optionally to a target bank. */
export function LoanUnlockApplyPage({ verify }: { verify: ReleaseApplyVerify }) {
  const route = useRoute();
  // The controller is created once for the page's lifetime and starts loading the dictionary right
  // away. The promise can be dropped because loadData catches its own failures.
  const c = useLifetime(
    () => new Controller(route, verify),
    (controller) => void controller.loadData(),
  );
  useListenable(c);
  const ready = c.loadingStatus === LoadingStatus.success;
  const applyTime = recordTime(verify.applyTime);
  const widgetTitle = () => (
    <div className="la-unlock-apply__head">
      <img src={ImageHelper.wrapAssets('finance/card_head.svg')} alt="" />
      <p className="la-unlock-apply__title">
        <span className="la-unlock-apply__org">{str(verify.orgName)}</span>
        <span>{` | ${str(verify.year)}年度`}</span>
      </p>
    </div>
  );
  const widgetSummary = (label: string, value: string) => (
    <div className="la-unlock-apply__row">
      <span className="la-unlock-apply__label">{label}</span>
      <span className="la-unlock-apply__value">{value}</span>
    </div>
  );
  // A two-state button: selected drives both the highlight and aria-pressed, and a tap only
  // reports through onTap. After a tap on "是" it therefore stays unpressed until the controller
  // accepts the choice.
  const widgetCheckbox = (text: string, selected: boolean, onTap: () => void) => (
    <button
      type="button"
      className={`la-unlock-apply__choice${selected ? ' la-unlock-apply__choice--on' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {text}
    </button>
  );
  const widgetContent1 = () => (
    <div className="la-unlock-apply__card">
      {widgetSummary('姓名', str(verify.contractorName))}
      {widgetSummary('证件号码', str(verify.contractorIdCard))}
      {widgetSummary('承包面积', contractAreaText(verify.paddyArea, verify.dryArea))}
      {widgetSummary('申请时间', applyTime)}
      {widgetSummary('现申请银行', str(verify.bankName))}
    </div>
  );
  const widgetContent2 = () => <p className="la-unlock-apply__caption">计划要申请的银行</p>;
  // Shown only while "是" holds. The initial value comes from the controller, so after "否" has
  // cleared the bank, the row opens again without one.
  const widgetBankList = () => (
    <div data-testid="target-bank-row">
      <QevSingleDataPicker
        formItem={new FormItem({ title: '银行名称', data: c.bankList ?? [] })}
        initialValue={c.chooseBank ?? null}
        checkState
        onChange={(v) => (c.chooseBank = v)}
      />
    </div>
  );
  const widgetContent3 = () => (
    <div className="la-unlock-apply__card">
      <div className="la-unlock-apply__row">
        <span className="la-unlock-apply__question">是否存在计划申请贷款的银行</span>
        {widgetCheckbox('是', c.isTargetBank, () => (c.isTargetBank = true))}
        {widgetCheckbox('否', !c.isTargetBank, () => (c.isTargetBank = false))}
      </div>
      {c.isTargetBank ? widgetBankList() : null}
    </div>
  );
  // The colours carry a leading FF for opacity: "FF028B5D" ends up as the style #028b5d.
  const widgetApplyButton = () => (
    <LoanButton
      text="确定"
      backgroundColor="FF028B5D"
      pressedBackgroundColor="FF08A869"
      onPressed={() => void c.submit()}
    />
  );
  // The mark asks the controller for the opposite of its present state, so the first tap opens the
  // agreement instead of ticking. The link beside it opens the agreement regardless of the mark.
  const widgetBody = () => (
    <div className="la-unlock-apply">
      {widgetTitle()}
      <div className="la-unlock-apply__scroll">
        {widgetContent1()}
        {widgetContent2()}
        {widgetContent3()}
        <p className="la-unlock-apply__notice-head">
          <span className="la-unlock-apply__dash" />
          解释申请须知
          <span className="la-unlock-apply__dash" />
        </p>
        <p className="la-unlock-apply__notice">{UNLOCK_NOTICE}</p>
        <div className="la-unlock-apply__agree">
          <button
            type="button"
            role="checkbox"
            aria-checked={c.isAgreementChecked}
            aria-label="勾选同意"
            className={`la-unlock-apply__mark${c.isAgreementChecked ? ' la-unlock-apply__mark--on' : ''}`}
            onClick={() => (c.isAgreementChecked = !c.isAgreementChecked)}
          />
          <span>勾选同意</span>
          <button
            type="button"
            className="la-unlock-apply__link"
            onClick={() => void c.toAgreementPage()}
          >
            《申请解锁协议》
          </button>
        </div>
      </div>
      <div className="la-banks__button">{widgetApplyButton()}</div>
    </div>
  );
  // The app bar stays in both states; until the dictionary has loaded, LoanLoading takes the
  // form's place and its retry calls loadData again.
  return (
    <div className="la-banks" data-testid="loan-unlock-apply-page">
      <CommonAppBar title="贷款解锁申请" backgroundColor="#FFFFFF" />
      {!ready ? <LoanLoading c={c} onRetry={() => void c.loadData()} /> : widgetBody()}
    </div>
  );
}
