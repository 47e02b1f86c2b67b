/*
 * Shows one credit line in full and opens its contract on request. The item handed in supplies the
 * contract number, which keys both requests of the controller. The first request fills
 * getCreditDetail, and the builder draws the cards from it once manageUnready has nothing of its
 * own to show. The second runs only when the contract row is tapped and ends either in a toast or
 * in a push of the contract page with a finished PersonalContractDetail.
 */
import { useRoute, type Route } from '@/platform/navigator';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import type { PageContext as DialogContext } from '@/utils/dialog_extensions';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { showToast } from '@/utils/toast';
import { UseBuilder, UseController } from '@/utils/use_hooks';
import type { CrdQuotaInfoList } from '../../model/crd_quota_info_list';
import type { GetCreditDetail } from '../../model/get_credit_detail';
import { PufaServiceLoanManage } from '../../request/pufa_service_loan_manage';
import {
  codeText,
  creditTermText,
  manageUnready,
  ManageCard,
  ManagePage,
  ManageRow,
  openWithLoading,
  loadRecord,
  CREDIT_LINE_STATUS,
} from '../loan_manage_common';
import { ContractType, PersonalContractDetail } from './personal_credit_contract';
import { useLoadedController } from '../../loaded_controller';

export const NO_CREDIT_CONTRACT_TEXT = '对不起，您暂无授信合同可查看。';

export class Controller extends UseController {
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  readonly failure = this.use<string | null>(null);
  readonly getCreditDetail = this.use<GetCreditDetail | null>(null);

  constructor(
    context: PageContext,
    private readonly route: Route<unknown>,
    readonly item: CrdQuotaInfoList,
  ) {
    super(context);
  }

  /**
   * The record lands in getCreditDetail through the last callback. An item without a number still
   * sends the request, with an explicit null in place of undefined.
   */
  loadData(): Promise<void> {
    return loadRecord(
      this,
      (token) =>
        PufaServiceLoanManage.getCreditLineDetail(
          { crdContNo: this.item.crdContNo ?? null },
          token,
        ),
      (data) => (this.getCreditDetail.value = data),
    );
  }

  goToContract(dialogContext: DialogContext): Promise<void> {
    return openWithLoading(
      this,
      dialogContext,
      (token) =>
        PufaServiceLoanManage.getCreditContractContexts(
          { crdContNo: this.item.crdContNo ?? null },
          token,
        ),
      (data) => {
        // Only undefined counts as "no contract". An empty list goes on to the contract page,
        // where elements that no other list supplies print as blanks.
        if (data.compactLabelAry === undefined) {
          showToast(NO_CREDIT_CONTRACT_TEXT);
          return;
        }
        // The label table is built before navigating, so the contract page receives a ready
        // document rather than raw elements. No extras are passed, hence no sign area is asked
        // for.
        const detail = new PersonalContractDetail(data, ContractType.grsxht);
        // Returning the push hands its promise to openWithLoading. Without a navigator the
        // expression is undefined and no page opens.
        return this.route.navigator?.pushNamed('PersonalCreditContractPage', { detail });
      },
    );
  }
}

export function CreditQuotaDetailPage({ item }: { item: CrdQuotaInfoList }) {
  const route = useRoute();
  const c = useLoadedController((s) => new Controller(s, route, item));
  return (
    <ManagePage title="授信额度详情" testId="credit-quota-detail-page">
      <UseBuilder
        builder={() => {
          // Whatever manageUnready returns takes the place of both cards, so the contract row
          // cannot be tapped until it returns nothing.
          const unready = manageUnready(c);
          if (unready) return unready;
          const d = c.getCreditDetail.value;
          return (
            <div className="lm-scroll">
              <ManageCard>
                <ManageRow label="授信合同编号" value={d?.crdContNo} />
                <ManageRow label="授信额度" value={d?.crdAmt} />
                <ManageRow label="可用额度" value={d?.usageAmt} />
                <ManageRow label="授信期限" value={creditTermText(d?.crdTerm)} />
                <ManageRow label="额度起始日" value={d?.crdStartDate} />
                <ManageRow label="额度到期日" value={d?.crdEndDate} />
                <ManageRow
                  label="额度状态"
                  value={codeText(CREDIT_LINE_STATUS, d?.contStatus, true)}
                />
                <ManageRow label="还款卡号" value={d?.repayCardNo} divider={false} />
              </ManageCard>
              <ManageCard>
                <ManageRow
                  label="授信合同"
                  arrow
                  divider={false}
                  onClick={() => void c.goToContract(route)}
                />
              </ManageCard>
            </div>
          );
        }}
      />
    </ManagePage>
  );
}
