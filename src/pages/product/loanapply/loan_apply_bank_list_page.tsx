import { IntradomainSignService } from '@/pages/product/landcontract/land_intradomain_sign_service';
import { useState } from 'react';
import { QevEmptyView } from '@/components/qev_empty_view';
import type { LandBaseInfo } from '@/model/land_base_info';
import { useRoute, type ModalHandle, type Route } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { openLoadingDialog } from '@/utils/dialog_extensions';
import { ImageHelper } from '@/utils/image_helper';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { useListenable } from '@/utils/provider/provider';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { showAuthorizationLatter, showBankChooseAlert, showRuleAlert } from './loan_dialogs';
import {
  HISTORY_REFUSED,
  PARTNER_BANK,
  areaWarnings,
  isHistoryDisable,
  isHistoryOrder,
  numberIs,
  shownNumber,
  submitRefusal,
} from './loan_apply_rules';
import { ApplyRule } from './model/apply_rule';
import type { AreaAndPay } from './model/area_and_pay';
import type { BankItem } from './model/bank_item';
import { refusedByTheRules, type AreaCheck, type LoanApplyReply } from './model/loan_apply_replies';
import { LoanApplyService, sentNumber } from './request/loan_apply_service';
import { LoanButton, LoanController, LoanLoading } from './loan_controller';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { tappable } from '@/components/tappable';
import type { MixinBase } from '@/utils/mixin_base';
import type { ChangeNotifier } from '@/utils/provider/change_notifier';
import './loan_apply.css';

export const NO_LOAN_BANKS = '未查到可贷款银行';
const REQUESTING = '正在请求..  ';
/** The authorisation check's "data" when no authorisation for the bank is on record. */
const NOT_AUTHORISED = -2;

/** One choice among the rows: tapping the chosen row again clears it. */
export function nextSelection(current: number | null, index: number, select: boolean) {
  if (index === current && !select) return null;
  return select ? index : current;
}

/** One selected row by index, mixed into a notifier that redraws on each change. */
function SingleCheckChangeNotifier<B extends MixinBase<ChangeNotifier>>(Base: B) {
  abstract class SingleCheckChangeNotifierClass extends Base {
    /** The selected row, or null. */
    selected: number | null = null;

    onItemCheck(index: number, select: boolean): void {
      this.selected = nextSelection(this.selected, index, select);
      this.notifyListeners();
    }
  }
  return SingleCheckChangeNotifierClass;
}

/**
 * The bank choice and the application behind "确认申请": the contract and lock checks, the
 * bank's data authorisation (the letter when none is on record), the check of this year's
 * areas against last year's, then the partner bank's own channel or the application. One
 * sequence at a time: the button does nothing until the running one has ended.
 */
export class Controller extends SingleCheckChangeNotifier(LoanController) {
  residentInfo: LandBaseInfo | undefined;
  banks: BankItem[] = [];
  loadingStatus = LoadingStatus.init;
  /** A sequence runs: further taps wait for it to end. */
  running = false;

  constructor(
    route: Route,
    readonly areaAndPay: AreaAndPay,
  ) {
    super(route);
  }

  get historyOrder(): boolean {
    return isHistoryOrder(this.areaAndPay);
  }

  async loadData(): Promise<void> {
    this.clearFailure();
    try {
      // A refused record or bank list is a failure to tell (the client told the refusal),
      // never a spinner that stays.
      const resident = await IntradomainSignService.getSucceededResidentInfo();
      if (!this.mounted) return;
      this.residentInfo = resident.data;
      const reply = await LoanApplyService.getAppBankList(
        this.residentInfo?.organizationNo,
        this.residentInfo?.idNumber,
      );
      if (!this.mounted) return;
      this.banks = reply.data ?? [];
      this.loadingStatus = LoadingStatus.success;
      this.notifyListeners();
    } catch (e) {
      this.fail(e);
    }
  }

  tapRow(index: number): void {
    const bank = this.banks[index];
    if (!bank || this.running) return;
    if (isHistoryDisable(bank, this.historyOrder)) {
      showToast(HISTORY_REFUSED);
      return;
    }
    this.onItemCheck(index, this.selected !== index);
  }

  /** "确认申请". */
  async submit(): Promise<void> {
    if (this.running) return;
    const refusal = submitRefusal(this.banks, this.selected, this.areaAndPay);
    if (refusal) {
      showToast(refusal.text, { duration: refusal.duration });
      return;
    }
    const bank = this.banks[this.selected!];
    const info = this.residentInfo;
    if (!info) return;
    this.running = true;
    this.notifyListeners();
    const loading = openLoadingDialog(this.route, REQUESTING);
    try {
      const auth = await LoanApplyService.verifyUserAuth(
        { idCardNo: info.idNumber ?? null, bankCode: bank.bankCode ?? null },
        { cancelToken: this.createCancelToken() },
      );
      if (!this.mounted) return;
      if (auth.data === NOT_AUTHORISED) {
        if (!(await this.showTips(bank.bankCode))) return;
      }
      await this.checkAlert(info, bank, loading);
    } catch (e) {
      // A step lost or refused ends the sequence, said once; the selection stays.
      this.tellTapFailure(e, REQUEST_FAILED_TEXT);
    } finally {
      loading.close();
      this.running = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  /** The letter; when agreed, the authorisation is stored. True once it is. */
  private async showTips(bankCode: BankItem['bankCode']): Promise<boolean> {
    const info = this.residentInfo;
    if (!info) return false;
    const agreed = await showAuthorizationLatter(this.route, info);
    if (!this.mounted || agreed !== true) return false;
    return this.saveUserAuth(bankCode);
  }

  /** Stores the applicant's data authorisation for the bank; true once the server has it. */
  async saveUserAuth(bankCode: BankItem['bankCode']): Promise<boolean> {
    const info = this.residentInfo;
    if (!info) return false;
    try {
      await LoanApplyService.saveUserAuth(
        {
          organizationNo: info.organizationNo ?? null,
          organizationName: info.organizationName ?? null,
          orgCode: null,
          orgName: null,
          manageId: null,
          manageName: null,
          workstationId: null,
          workStationName: null,
          contractorIdCard: info.idNumber ?? null,
          contractorId: info.farmerId ?? null,
          phoneNumber: info.phone1 ?? null,
          contractorName: info.name ?? null,
          bankCode: bankCode ?? null,
        },
        { cancelToken: this.createCancelToken() },
      );
      return true;
    } catch (e) {
      // Not stored is no authorisation: said once, and the sequence ends.
      if (this.mounted) this.tellTapFailure(e, REQUEST_FAILED_TEXT);
      return false;
    }
  }

  /** This year's areas against last year's; a warning asks first. */
  private async checkAlert(info: LandBaseInfo, bank: BankItem, loading: ModalHandle<unknown>) {
    const a = this.areaAndPay;
    const reply = await LoanApplyService.systemLandContract(
      sentNumber(a, 'contractorYear'),
      sentNumber(a, 'dryArea'),
      info.idNumber,
      info.organizationNo,
      sentNumber(a, 'paddyArea'),
    );
    if (!this.mounted) return;
    const check = reply.data;
    if (!check) throw new RequestException(-1, '请求失败,请稍后再试');
    loading.close();
    await this.checkBankChooseAlert(check, info, bank);
  }

  /** A warning on the areas is confirmed before the application goes ahead. */
  private async checkBankChooseAlert(check: AreaCheck, info: LandBaseInfo, bank: BankItem) {
    const { area, audit } = areaWarnings(check);
    if (area || audit) {
      const go = await showBankChooseAlert(this.route, bank.bankName ?? '', check);
      if (go !== true || !this.mounted) return;
    }
    await this.apply(info, bank);
  }

  /** The partner bank's channel, or the platform's application. */
  private async apply(info: LandBaseInfo, bank: BankItem): Promise<void> {
    if (numberIs(bank.bankCode, PARTNER_BANK)) {
      void this.route.navigator?.pushNamed('PufaMainPage');
      return;
    }
    const loading = openLoadingDialog(this.route, REQUESTING);
    try {
      const reply = await LoanApplyService.loanApply(
        bank.bankCode,
        info.idNumber,
        info.organizationNo,
      );
      loading.close();
      if (!this.mounted) return;
      // A message with it (even an empty one) makes the page the application's error view.
      void this.route.navigator?.pushNamed('LoanApplySuccessPage', {
        bank,
        message: reply.msg ?? undefined,
      });
    } catch (e) {
      // Refused by the rules: they are shown; any other refusal says so and ends the tap.
      const refused = RequestException.replyOf<LoanApplyReply>(e);
      if (!refused) throw e;
      loading.close();
      if (!this.mounted) return;
      if (refusedByTheRules(refused)) {
        this.showRule(refused.data ?? ApplyRule.fromJson({}));
      } else {
        this.tellTapFailure(e, REQUEST_FAILED_TEXT);
      }
    } finally {
      loading.close();
    }
  }

  private showRule(rule: ApplyRule): void {
    void showRuleAlert(this.route, rule);
  }
}

/** A bank's logo in its light circle; the circle stays empty without one. */
export function BankLogo({ code }: { code: number | bigint | string | undefined }) {
  const [missing, setMissing] = useState(false);
  return (
    <span className="la-logo">
      {code === undefined || missing ? null : (
        <img
          src={ImageHelper.wrapAssets(`pay/bankLogo/${shownNumber(code)}.png`)}
          alt=""
          onError={() => setMissing(true)}
        />
      )}
    </span>
  );
}

export function BankItemWidget({
  bank,
  selected,
  isHistoryOrder,
  onTap,
}: {
  bank: BankItem;
  selected: boolean;
  isHistoryOrder: boolean;
  onTap: () => void;
}) {
  const disabled = isHistoryDisable(bank, isHistoryOrder);
  return (
    <div
      className={`la-bank${selected ? ' la-bank--selected' : ''}`}
      aria-pressed={selected}
      data-testid="bank-row"
      {...tappable(onTap)}
    >
      <BankLogo code={bank.bankCode} />
      <div className="la-bank__text">
        <p className="la-bank__name" style={disabled ? { opacity: 0.4 } : undefined}>
          {bank.bankName ?? ''}
        </p>
        <p className="la-bank__intro">{bank.introduce ?? '无'}</p>
      </div>
    </div>
  );
}

/** "选择银行". */
export function LoanApplyBankListPage({ areaAndPay }: { areaAndPay: AreaAndPay }) {
  const route = useRoute();
  const c = useLifetime(
    () => new Controller(route, areaAndPay),
    (controller) => {
      void controller.loadData();
    },
  );
  useListenable(c);
  let body;
  if (c.loadingStatus !== LoadingStatus.success) {
    body = <LoanLoading c={c} onRetry={() => void c.loadData()} />;
  } else if (c.banks.length === 0) {
    body = <QevEmptyView image={ImageHelper.wrapAssets('no_data.png')} text={NO_LOAN_BANKS} />;
  } else {
    body = (
      <>
        <div className="la-banks__list">
          {c.banks.map((bank, i) => (
            <BankItemWidget
              key={i}
              bank={bank}
              selected={c.selected === i}
              isHistoryOrder={c.historyOrder}
              onTap={() => c.tapRow(i)}
            />
          ))}
        </div>
        <div className="la-banks__button">
          <LoanButton
            text="确认申请"
            fontSize={15}
            onPressed={c.selected === null || c.running ? undefined : () => void c.submit()}
          />
        </div>
      </>
    );
  }
  return (
    <div className="la-banks" data-testid="loan-bank-list-page">
      <CommonAppBar title="选择银行" backgroundColor="#FFFFFF" />
      {body}
    </div>
  );
}
