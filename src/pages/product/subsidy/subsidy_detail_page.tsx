import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { RequestException } from '@/utils/request/request_exception';
import type { PaymentBreakdownReply } from './model/subsidy_replies';
import type { DictNode } from '@/model/dict_list';
import { AutoDisposeState, useOwnPageState } from '@/utils/auto_dispose_state_extension';
import type { SubsidyDetailItemDetails } from './entity/subsidy_detail_item_entity';
import type { SubsidyOfMineDetails } from './entity/subsidy_of_mine_entity';
import {
  getDictNameByType,
  isCancelled,
  logFailure,
  SubsidyDetailBar,
  SubsidySpinner,
} from './subsidy_common';
import { wholeYuan } from './subsidy_main_page_state';
import { SubsidyService } from './subsidy_service';
import { aliasMembers } from '@/utils/member_alias';
import './subsidy_detail_page.css';

export const BREAKDOWN_FAILED = '补贴明细加载失败';

/** The payment breakdown of one subsidy item of a year, and the subsidy-type names. */
export class SubsidyDetailPageState extends AutoDisposeState {
  /** The page starts by loading: its spinner shows from the first frame. */
  isLoading = true;
  detailList: SubsidyDetailItemDetails[] = [];
  subsidyTypes: DictNode[] = [];
  /** The same dictionary, by the name its load fills it under. */
  declare subsidyTypeList: DictNode[];
  /** Why the breakdown is missing (refused, or its request got no reply). */
  loadError: string | null = null;
  /** The payment line as the subsidy loaders name it: `item`. */
  declare readonly subsidyDetails: SubsidyOfMineDetails;
  /** The home page's year as the subsidy loaders name it: `subsidyYear`. */
  declare readonly year: string;

  constructor(
    readonly item: SubsidyOfMineDetails,
    readonly subsidyYear: string,
  ) {
    super();
  }

  protected override onStart(): void {
    this.setState(() => (this.isLoading = true));
    void this.getDicTypes();
    void this.getDataRecords();
  }

  private async getDicTypes(): Promise<void> {
    try {
      const reply = await SubsidyService.getDicByKey('sys_subsidy_type');
      if (this.mounted && reply.data) this.setState(() => (this.subsidyTypes = reply.data ?? []));
    } catch (e) {
      if (!RequestException.isRefusal(e)) logFailure('subsidy types', e);
    }
  }

  /** The failure view's "重新加载": the payment records again. */
  retry(): void {
    void this.getDataRecords();
  }

  private async getDataRecords(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
      this.loadError = null;
    });
    let list: SubsidyDetailItemDetails[] | null = null;
    let error: string | null = null;
    try {
      const reply = await SubsidyService.mySubsidyPaymentDetailInfo(
        {
          subsidyYear: this.subsidyYear,
          subsidyConfigId: String(this.item.subsidyConfigId),
          organizationNo: this.item.organizationNo,
        },
        { cancelToken: this.createCancelToken() },
      );
      list = reply.data?.details ?? null;
    } catch (e) {
      if (isCancelled(e)) return;
      const refused = RequestException.replyOf<PaymentBreakdownReply>(e);
      // A refusal (its message shown by the request layer) is no empty breakdown.
      if (refused) {
        error = refused.msg || BREAKDOWN_FAILED;
      } else {
        logFailure('payment breakdown', e);
        error = loadFailureText(e);
      }
    }
    this.setState(() => {
      this.isLoading = false;
      this.loadError = error;
      if (list) this.detailList = list;
    });
  }
}

aliasMembers(SubsidyDetailPageState, {
  subsidyDetails: 'item',
  year: 'subsidyYear',
  subsidyTypeList: 'subsidyTypes',
});

function Column({ caption, value, fee }: { caption: string; value: string; fee?: boolean }) {
  return (
    <div className="subsidy-detail__col">
      <div className="subsidy-detail__caption">{caption}</div>
      <div className={fee ? 'subsidy-detail__fee' : 'subsidy-detail__value'}>{value}</div>
    </div>
  );
}

/** One breakdown card: the entry's type and payment time, then its two tiers. */
function buildDetailItem(d: SubsidyDetailItemDetails, types: DictNode[], key: number) {
  return (
    <div className="subsidy-detail__item" data-testid="breakdown-card" key={key}>
      <div className="subsidy-detail__item-head">
        <span className="subsidy-detail__type">
          {getDictNameByType(types, String(d.subsidyType))}
        </span>
        <span className="subsidy-detail__time">{d.paymentTime}</span>
      </div>
      {([1, 2] as const).map((n) => (
        <div className="subsidy-detail__row" key={n}>
          <Column caption={`补贴标准${n}(元/亩)`} value={String(d[`subsidyStandard${n}`])} />
          <Column caption={`面积标准${n}(亩)`} value={String(d[`subsidyArea${n}`])} />
          <Column caption={`补贴金额${n}(元)`} value={String(d[`subsidyFee${n}`])} fee />
        </div>
      ))}
    </div>
  );
}

/** One payment of the home page's year: the summary card and its breakdown by type. */
export function SubsidyDetailPage({
  item,
  subsidyYear,
}: {
  item: SubsidyOfMineDetails;
  subsidyYear: string;
}) {
  const state = useOwnPageState(() => new SubsidyDetailPageState(item, subsidyYear));
  return (
    <div className="subsidy-detail" data-testid="subsidy-detail-page">
      <SubsidyDetailBar title={item.subsidyItemName} />
      <div className="subsidy-detail__body">
        <div className="subsidy-detail__summary">
          <div className="subsidy-detail__summary-title">{subsidyYear}年补贴金额(元)</div>
          <div className="subsidy-detail__summary-fee">{wholeYuan(item.actualPaymentFee)}</div>
          <div className="subsidy-detail__summary-row">
            <span className="subsidy-detail__label">工作站</span>
            <span className="subsidy-detail__org">{item.organizationName}</span>
          </div>
          <div className="subsidy-detail__summary-row">
            <span className="subsidy-detail__label">发放时间</span>
            <span className="subsidy-detail__paytime">{item.paymentTime}</span>
          </div>
        </div>
        <div className="subsidy-detail__heading">
          <span className="subsidy-detail__bar" />
          补贴明细
        </div>
        <div className="subsidy-detail__list">
          {state.isLoading ? (
            <SubsidySpinner />
          ) : state.loadError !== null ? (
            <LoadFailedView compact message={state.loadError} onRetry={() => state.retry()} />
          ) : (
            state.detailList.map((d, i) => buildDetailItem(d, state.subsidyTypes, i))
          )}
        </div>
      </div>
    </div>
  );
}
