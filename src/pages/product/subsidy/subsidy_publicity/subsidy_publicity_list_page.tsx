import { JsonFormatError } from '@/generated/json/base/json_field';
import { LOAD_FAILED_TEXT, loadFailureText } from '@/components/load_failed_view';
import { replyFailureText } from '@/utils/request/api_interceptor';
import { QevEmptyView } from '@/components/qev_empty_view';
import type { NoticesReply } from '../model/subsidy_replies';
import { PagedListView } from '@/components/refresh/paged_list_view';
import { useNavigator, type Route } from '@/platform/navigator';
import { AutoDisposeState, useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { DialogUtil } from '@/utils/dialog_util';
import { bus } from '@/utils/event_bus';
import { ImageHelper } from '@/utils/image_helper';
import { PagedList } from '@/utils/paged_list';
import { RequestException } from '@/utils/request/request_exception';
import { RefreshController } from '@/utils/refresh_controller';
import { isPaymentNotice, SubsidyPublicityEntity } from '../entity/subsidy_publicity_entity';
import { isCancelled, logFailure } from '../subsidy_common';
import { SubsidyService } from '../subsidy_service';
import { PUBLICITY_LIST_REFRESH } from './publicity_detail_state';
import './subsidy_publicity.css';

/**
 * The notices of the farmer's organisation, behind the service gate; reloaded on a pull and
 * whenever an answer was accepted.
 */
export class SubsidyPublicityListPageState extends AutoDisposeState {
  declare route: Route;
  announceList: SubsidyPublicityEntity[] = [];
  readonly refreshController = new RefreshController();
  /** The notices, all in one reply: the list ends with it. */
  readonly notices = new PagedList<SubsidyPublicityEntity>({
    refreshController: this.refreshController,
    rows: { get: () => this.announceList, set: (rows) => (this.announceList = rows) },
    onChange: () => this.setState(() => {}),
    fetch: async ({ cancelToken }) => {
      let reply;
      try {
        reply = await SubsidyService.queryAnnounceList({}, { cancelToken });
      } catch (e) {
        const refused = RequestException.replyOf<NoticesReply>(e);
        if (refused) {
          this.refusedText = replyFailureText(refused);
          throw e;
        }
        if (!isCancelled(e)) logFailure('notices', e);
        // A list that does not read is told as a reply that does not read.
        throw e instanceof JsonFormatError
          ? RequestException.format
          : RequestException.handleError(e);
      }
      const list = reply.data;
      if (list) return { rows: list, more: false };
      this.refusedText = replyFailureText(reply);
      // An accepted reply that holds no list of notices leaves the notices as they are.
      return { rows: this.announceList, more: false };
    },
  });
  /**
   * What the failure view says of a reply that brought no notices and was not accepted: the
   * server's message where its code is not 0, else the failure text.
   */
  private refusedText = LOAD_FAILED_TEXT;
  private readonly onRefreshEvent = () => void this.getDataRecords();

  constructor() {
    super();
    this.useChangeNotifier(this.refreshController);
  }

  protected override onStart(): void {
    setTimeout(() => void this.checkPermissionAndInit(), 0);
  }

  private async checkPermissionAndInit(): Promise<void> {
    const open = await DialogUtil.checkLandContractPermission(this.route, 'subsidy_announce', {
      showLoading: true,
      systemCode: 'subsidy',
    });
    if (!open || !this.mounted) return;
    void this.getDataRecords();
    bus.on(PUBLICITY_LIST_REFRESH, this.onRefreshEvent);
    this.autoDispose(() => bus.off(PUBLICITY_LIST_REFRESH, this.onRefreshEvent));
  }

  /** The failure view's "重新加载": the publicity list again. */
  retry(): void {
    void this.getDataRecords();
  }

  private getDataRecords(): Promise<unknown> {
    return this.notices.refresh();
  }

  /** The pull-down: the notices anew; the pull ends when they are in. */
  onRefresh(): void {
    void this.getDataRecords();
  }

  /** The failure as the list view tells it. */
  failureText(failure: unknown): string {
    return RequestException.isRefusal(failure) ? this.refusedText : loadFailureText(failure);
  }
}

function buildNewsItem(notice: SubsidyPublicityEntity, onTap: () => void, key: string) {
  const img = (n: string) => ImageHelper.wrapAssets(`subsidy/${n}`);
  const payment = isPaymentNotice(notice.subsidyAnnounceType);
  return (
    <button
      key={key}
      type="button"
      className="publicity-notice"
      onClick={onTap}
      data-testid="publicity-notice"
    >
      <img
        className="publicity-notice__type"
        src={img(payment ? 'ff.png' : 'sq.png')}
        alt={payment ? '发放' : '申请'}
      />
      <div className="publicity-notice__text">
        <div className="publicity-notice__title">
          {notice.announceTitle} ({notice.subsidyItemName})
        </div>
        <div className="publicity-notice__org">{notice.organizationName}</div>
      </div>
      <img
        className="publicity-notice__badge"
        src={img(notice.awaitsAnswer ? 'wqr.png' : 'yqr.png')}
        alt={notice.awaitsAnswer ? '未确认' : '已确认'}
        data-testid="publicity-badge"
      />
    </button>
  );
}

/** "补贴公示": the notices; a tap opens one. */
export function SubsidyPublicityListPage() {
  const nav = useNavigator();
  const state = useOwnPageState(() => new SubsidyPublicityListPageState());
  const empty = <QevEmptyView image={ImageHelper.wrapAssets('no_data.png')} text="暂无数据" />;
  return (
    <div className="publicity" data-testid="subsidy-publicity-list-page">
      <CommonAppBar title="补贴公示" backgroundColor="#FFFFFF" />
      <div className="publicity__list">
        <PagedListView
          list={state.notices}
          controller={state.refreshController}
          onRefresh={() => state.onRefresh()}
          onLoading={() => state.notices.loadMore()}
          onRetry={() => state.retry()}
          failureText={(failure) => state.failureText(failure)}
          // Until the notices come (behind the service gate too) the list is empty: the gate
          // and the client show their own loading.
          loading={empty}
          empty={empty}
        >
          {state.announceList.map((n, i) =>
            buildNewsItem(
              n,
              () => void nav.pushNamed('subsidyPublicityDetailPage', n.toJson()),
              `${n.subsidyAnnounceConfigId ?? ''}-${i}`,
            ),
          )}
        </PagedListView>
      </div>
    </div>
  );
}
