import { QevNetworkImage } from '@/components/qev_network_image';
import { PagedListView } from '@/components/refresh/paged_list_view';
import { VirtualItems } from '@/components/refresh/virtual_items';
import { useRoute, type NavigatorState, type Route } from '@/platform/navigator';
import { getCommonAppBar } from '@/utils/common_app_bar';
import { NullDataPage } from '@/utils/null_data_page';
import { PageState } from '@/utils/page_state';
import { PagedList } from '@/utils/paged_list';
import { RefreshController } from '@/utils/refresh_controller';
import { RequestException } from '@/utils/request/request_exception';
import { h } from '@/utils/screen';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { MyVideoPageService, type EventPageBody } from '@/utils/request/my_video_page_service';
import type { PicDiffData, PicDiffModel } from '@/model/pic_diff_model';
import './video_pages.css';

/**
 * A camera's event picture is 222 logical pixels high on every phone (not scaled with the
 * width, as design sizes are); the gaps around it follow the screen's height.
 */
export const EVENT_PICTURE_HEIGHT = 222;
export const EVENT_PICTURE_GAP = 12;

export function openPicDiffList(nav: NavigatorState, deviceId: string): Promise<unknown> {
  return nav.pushNamed('PicDiffListItemPage', { deviceId });
}

/**
 * A camera's comparison pictures, ten to a page, refreshed once on opening. A page's records
 * are taken wherever the reply carries them, also from a reply without "success" true, after
 * which the footer stays ready for another pull; only an empty page of a successful reply ends
 * the list. A reply that refuses without records is a failure. The refresh header and the
 * load footer always end.
 */
export class PicDiffListState extends PageState {
  records: PicDiffData[] = [];
  readonly refreshController = new RefreshController({ initialRefresh: true });
  /** The pictures, page by page: a successful page that brings none ends the list. */
  readonly list: PagedList<PicDiffData>;

  constructor(
    route: Route,
    readonly deviceId: string,
  ) {
    super(route);
    this.list = new PagedList<PicDiffData>({
      pageSize: 10,
      refreshController: this.refreshController,
      rows: { get: () => this.records, set: (rows) => (this.records = rows) },
      onChange: () => this.setState(() => {}),
      fetch: async ({ page, pageSize, cancelToken }) => {
        const body: EventPageBody = { page, rows: pageSize, deviceId: this.deviceId };
        let rows: readonly PicDiffData[];
        try {
          rows = (await MyVideoPageService.videoPhotoView(body, { cancelToken })).data ?? [];
        } catch (e) {
          // A refused page that still carries pictures shows them and does not end the list; a
          // later one that brings none leaves the page number raised, as any refused page does.
          // A refused first page without pictures is a failure, never an empty list.
          const carried = RequestException.replyOf<PicDiffModel>(e)?.data;
          if (!carried || (carried.length === 0 && page === 1)) throw e;
          return { rows: carried, more: true, emptyEnds: false };
        }
        return { rows, more: rows.length > 0, emptyEnds: true };
      },
    });
  }

  protected override onStart(): void {}

  async onRefresh(): Promise<void> {
    await this.list.refresh();
  }

  async getListData(): Promise<void> {
    await this.list.loadMore();
  }

  override dispose(): void {
    this.list.dispose();
    this.refreshController.dispose();
    super.dispose();
  }
}

export function PicDiffListItemPage({ deviceId }: { deviceId: string }) {
  const route = useRoute();
  const state = useOwnPageState(() => new PicDiffListState(route, deviceId));
  const buildListOrSpaceView = () => (
    <PagedListView
      list={state.list}
      className="qev-pic-diff__list"
      controller={state.refreshController}
      onRefresh={() => state.onRefresh()}
      onLoading={() => state.getListData()}
      onRetry={() => state.onRefresh()}
      firstLoadInHeader
      empty={<NullDataPage />}
    >
      <VirtualItems
        items={state.records}
        estimateHeight={234}
        renderItem={(r) => (
          <div
            className="qev-pic-diff__item"
            data-testid="pic-diff-item"
            style={{ paddingBottom: h(EVENT_PICTURE_GAP) }}
          >
            <QevNetworkImage
              picUrl={r.eventPicUrl ?? ''}
              height={EVENT_PICTURE_HEIGHT}
              style={{ height: EVENT_PICTURE_HEIGHT }}
              fit="cover"
              className="qev-pic-diff__image"
            />
          </div>
        )}
      />
    </PagedListView>
  );
  return (
    <div className="qev-pic-diff" data-testid="pic-diff-page">
      {getCommonAppBar('图片对比', 'transparent')}
      {buildListOrSpaceView()}
    </div>
  );
}
