/*
 * Shows one loan's details and leads on to its repayment plan, repayment records, two contracts
 * and early repayment. The controller fetches the detail record by the list item's due-bill number
 * through loadRecord, which drives loadingStatus and failure. The page draws either what
 * manageUnready returns for that state or the cards built from the record. The plan, records and
 * contract taps need just the item's number, while early repayment hands the loaded record itself
 * to the next page.
 */
import { useRoute, type Route } from '@/platform/navigator';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import type { PageContext as DialogContext } from '@/utils/dialog_extensions';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { UseBuilder, UseController } from '@/utils/use_hooks';
import type { ContractElements } from '../../model/contract_elements';
import type { GetLoanBorrowingDetail } from '../../model/get_loan_borrowing_detail';
import type { LoanInfoList } from '../../model/loan_info_list';
import { PufaServiceLoanManage } from '../../request/pufa_service_loan_manage';
import {
  ContractType,
  PersonalContractDetail,
} from '../creditquotaenquiry/personal_credit_contract';
import {
  codeText,
  creditTermText,
  manageUnready,
  ManageCard,
  ManagePage,
  ManageRow,
  openWithLoading,
  loadRecord,
} from '../loan_manage_common';
import { useLoadedController } from '../../loaded_controller';

/**
 * Looked up through codeText without keepUnknown, so a code outside the table leaves the row's
 * value empty: 'b' gives 购车, while 'g' gives ''. Keys are matched exactly, so case matters.
 */
export const LOAN_PURPOSE: Readonly<Record<string, string>> = {
  '1': '个人经营',
  '2': '个人消费',
  a: '住房装修',
  b: '购车',
  c: '教育支出',
  d: '旅游',
  e: '购耐用消费品',
  f: '其他',
};

/**
 * Read the same way as LOAN_PURPOSE. There is no entry for '5', so that code shows an empty value
 * rather than the raw code.
 */
export const REPAY_MODE: Readonly<Record<string, string>> = {
  '1': '等额本息',
  '2': '等额本金',
  '3': '到期一次性归还本息,利随本清',
  '4': '到期付息，到期一次还本',
  '6': '组合还款方式',
};

/**
 * Compares strings strictly; null, undefined and codes other than '5' and '2' give the empty text,
 * and the row then keeps its label with no value.
 */
export function payWayString(payWay: string | null | undefined): string {
  if (payWay === '5') return '受托支付';
  if (payWay === '2') return '自主支付';
  return '';
}

/** The loan contract as the details show it: no sign button, the item's due-bill number. */
export function loanContractDetail(
  elements: ContractElements,
  duebillNo: string | null,
): PersonalContractDetail {
  return new PersonalContractDetail(elements, ContractType.grjyxtk, {
    billNo: duebillNo,
    showSignButton: false,
  });
}

/**
 * The loadingStatus and failure fields are what loadRecord requires of a controller, so renaming
 * or retyping them breaks loadData.
 */
export class Controller extends UseController {
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  readonly failure = this.use<string | null>(null);
  /**
   * Null until the first successful load. loadRecord stores the record before it sets the success
   * status, so the rows are not drawn ahead of their data.
   */
  readonly getLoanBorrowingDetail = this.use<GetLoanBorrowingDetail | null>(null);

  constructor(
    context: PageContext,
    private readonly route: Route<boolean>,
    readonly item: LoanInfoList,
  ) {
    super(context);
  }

  loadData(): Promise<void> {
    return loadRecord(
      this,
      (token) =>
        PufaServiceLoanManage.getLoanBorrowingDetail(
          { duebillNo: this.item.duebillNo ?? null },
          token,
        ),
      (data) => (this.getLoanBorrowingDetail.value = data),
    );
  }

  goPayPlan(): void {
    const no = this.item.duebillNo;
    // The loose comparison catches both null and undefined; an item without a number makes the tap
    // do nothing.
    if (no != null) void this.route.navigator?.pushNamed('RepayPlanListPage', { duebillNo: no });
  }

  goPayDetail(): void {
    const no = this.item.duebillNo;
    if (no != null) void this.route.navigator?.pushNamed('RepayDetailsListPage', { duebillNo: no });
  }

  goContract(dialogContext: DialogContext): Promise<void> {
    // Read once before the request, so the contract page gets the same number the bank was asked
    // about. openWithLoading closes its dialog before the push and reports a failed request to the
    // user.
    const duebillNo = this.item.duebillNo ?? null;
    return openWithLoading(
      this,
      dialogContext,
      (token) => PufaServiceLoanManage.getLoanContract({ duebillNo }, token),
      (data) =>
        this.route.navigator?.pushNamed('PersonalCreditContractPage', {
          detail: loanContractDetail(data, duebillNo),
        }),
    );
  }

  goCGContract(dialogContext: DialogContext): Promise<void> {
    const duebillNo = this.item.duebillNo ?? null;
    return openWithLoading(
      this,
      dialogContext,
      (token) => PufaServiceLoanManage.getCounterGuaranteeContractUrl({ duebillNo }, token),
      // Anything but a text opens nothing; the page itself refuses addresses off the bank.
      (url) =>
        this.route.navigator?.pushNamed('SignGuaranteeContractPage', { url, title: '签署文件' }),
    );
  }

  async goPrepayAmount(): Promise<void> {
    // Without a loaded record there is nothing to hand over, so the call ends here.
    const d = this.getLoanBorrowingDetail.value;
    if (!d) return;
    const done = await this.route.navigator?.pushNamed('PrepayAmountPage', { loan: d });
    // Only a result of exactly true closes this page, passing true on to its opener; any other
    // result leaves the details open. The mounted check matters because this page may have gone
    // during the wait.
    if (done === true && this.context.mounted) this.route.close(true);
  }
}

export function LoanDetailsPage({ item }: { item: LoanInfoList }) {
  const route = useRoute<boolean>();
  const c = useLoadedController((s) => new Controller(s, route, item));
  return (
    <ManagePage title="贷款详情" testId="loan-details-page">
      <UseBuilder
        builder={() => {
          // A non-null view replaces the whole body, so the cards and their taps appear only after
          // a successful load.
          const unready = manageUnready(c);
          if (unready) return unready;
          const d = c.getLoanBorrowingDetail.value;
          // Decides which actions show: '105' gives the repayment plan and the early repayment
          // button, '107' the plan alone, and any other or absent status neither. Repayment
          // records and both contracts do not depend on it.
          const st = d?.loanRepySt;
          return (
            <div className="lm-scroll">
              <ManageCard testId="loan-detail-card">
                <ManageRow label="借据编号" value={d?.duebillNo} />
                <ManageRow label="贷款金额" value={d?.lnDstrAmt} />
                <ManageRow label="贷款余额" value={d?.loanBalance} />
                <ManageRow label="支付方式" value={payWayString(d?.payWay)} />
                <ManageRow label="放款日期" value={d?.loanDstrDate} />
                <ManageRow label="贷款期限" value={creditTermText(d?.useTrm)} />
                <ManageRow label="贷款到期日" value={d?.loanMatDate} />
                <ManageRow label="贷款利率(单利法)" value={`${d?.execIntRate ?? ''}%`} />
                <ManageRow label="贷款用途" value={codeText(LOAN_PURPOSE, d?.lnUsgTp)} />
                <ManageRow label="还款方式" value={codeText(REPAY_MODE, d?.repayMode)} />
                <ManageRow label="还款卡号" value={d?.repyCardNo} divider={false} />
              </ManageCard>
              {st === '105' || st === '107' ? (
                <ManageCard>
                  <ManageRow
                    label="还款计划表"
                    arrow
                    divider={false}
                    onClick={() => c.goPayPlan()}
                  />
                </ManageCard>
              ) : null}
              <ManageCard>
                <ManageRow label="还款明细" arrow divider={false} onClick={() => c.goPayDetail()} />
              </ManageCard>
              <ManageCard>
                <ManageRow
                  label="贷款合同"
                  arrow
                  divider={false}
                  onClick={() => void c.goContract(route)}
                />
              </ManageCard>
              <ManageCard>
                <ManageRow
                  label="反担保合同"
                  arrow
                  divider={false}
                  onClick={() => void c.goCGContract(route)}
                />
              </ManageCard>
              {st === '105' ? (
                <button type="button" className="lm-button" onClick={() => void c.goPrepayAmount()}>
                  提前还款
                </button>
              ) : null}
            </div>
          );
        }}
      />
    </ManagePage>
  );
}
