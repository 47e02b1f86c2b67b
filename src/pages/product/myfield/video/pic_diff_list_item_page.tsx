import { useReducer } from 'react';
import { QevNetworkImage } from '@/components/qev_network_image';
import { RefreshList } from '@/components/refresh/refresh_list';
import { VirtualItems } from '@/components/refresh/virtual_items';
import { useRoute, type NavigatorState, type Route } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { NullDataPage } from '@/utils/null_data_page';
import { PageState } from '@/utils/page_state';
import { RefreshController } from '@/utils/refresh_controller';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { MyVideoPageService, type EventPageBody } from './my_video_page_service';
import type { PicDiffData, PicDiffModel } from './video_models';
import './video_pages.css';

export function openPicDiffList(nav: NavigatorState, deviceId: string): Promise<unknown> {
  return nav.pushNamed('PicDiffListItemPage', { deviceId });
}

/**
 * A camera's comparison pictures, ten to a page, refreshed once on opening. A refused reply
 * (no "success" true) adds nothing; the refresh header and the load footer always end.
 */
export class PicDiffListState extends PageState {
  records: PicDiffData[] = [];
  readonly query: EventPageBody;
  readonly refreshController = new RefreshController({ initialRefresh: true });
  private readonly guard = new ReplyGuard();

  constructor(
    route: Route<any>,
    readonly deviceId: string,
  ) {
    super(route);
    this.query = { page: 1, rows: 10, deviceId };
  }

  protected override onStart(): void {}

  private request(page: number) {
    const turn = this.guard.begin();
    const body: EventPageBody = { page, rows: this.query.rows, deviceId: this.deviceId };
    return {
      turn,
      reply: MyVideoPageService.videoPhotoView(body, { cancelToken: turn.cancelToken }),
    };
  }

  async onRefresh(): Promise<void> {
    const { turn, reply } = this.request(1);
    let model: PicDiffModel;
    try {
      model = await reply;
    } catch {
      if (turn.isCurrent) this.refreshController.refreshFailed();
      return;
    }
    if (!turn.isCurrent) return;
    this.query.page = 1;
    if (model.success !== true) {
      this.refreshController.refreshFailed();
      return;
    }
    const list = model.data ?? [];
    this.setState(() => (this.records = list));
    this.refreshController.refreshCompleted({ resetFooterState: true });
    if (list.length === 0) this.refreshController.loadNoData();
  }

  async getListData(): Promise<void> {
    const page = this.query.page + 1;
    const { turn, reply } = this.request(page);
    let model: PicDiffModel;
    try {
      model = await reply;
    } catch {
      if (turn.isCurrent) this.refreshController.loadFailed();
      return;
    }
    if (!turn.isCurrent) return;
    if (model.success !== true) {
      this.refreshController.loadFailed();
      return;
    }
    const list = model.data ?? [];
    this.query.page = page;
    if (list.length === 0) {
      this.refreshController.loadNoData();
      return;
    }
    this.setState(() => (this.records = [...this.records, ...list]));
    this.refreshController.loadComplete();
  }

  override dispose(): void {
    this.guard.drop();
    this.refreshController.dispose();
    super.dispose();
  }
}

export function PicDiffListItemPage({ deviceId }: { deviceId: string }) {
  const route = useRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useLifetime(
    () => new PicDiffListState(route, deviceId),
    (s) => {
      s.onChange = rebuild;
      s.initState();
    },
  );
  return (
    <div className="qev-pic-diff" data-testid="pic-diff-page">
      <CommonAppBar title="图片对比" backgroundColor="transparent" />
      <RefreshList
        className="qev-pic-diff__list"
        controller={state.refreshController}
        onRefresh={() => state.onRefresh()}
        onLoading={() => state.getListData()}
      >
        {state.records.length === 0 ? (
          <NullDataPage />
        ) : (
          <VirtualItems
            items={state.records}
            estimateHeight={234}
            renderItem={(r) => (
              <div className="qev-pic-diff__item" data-testid="pic-diff-item">
                <QevNetworkImage
                  picUrl={r.eventPicUrl ?? ''}
                  height={222}
                  fit="cover"
                  className="qev-pic-diff__image"
                />
              </div>
            )}
          />
        )}
      </RefreshList>
    </div>
  );
}
