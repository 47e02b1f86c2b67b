import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { QevNetworkImage } from '@/components/qev_network_image';
import { RefreshList } from '@/components/refresh';
import { VirtualItems } from '@/components/refresh/virtual_items';
import type { Records } from '@/pages/product/myfield/model/field_patrol_list_model';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import { AutoDisposeState, useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { Log } from '@/utils/log';
import { NullDataPage } from '@/utils/null_data_page';
import { RefreshController } from '@/utils/refresh_controller';
import { RequestException } from '@/utils/request/request_exception';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { FieldRecordService, type PatrolPageBody } from '../field_record_service';
import type { PatrolPlot } from './field_patrol_add_page';
import { tappable } from '@/components/tappable';
import './field_patrol.css';

/** The list's arguments, as the field map gives them. */
export interface FieldPatrolListArgs {
  landNo: string;
  year: string;
  orgCode: string;
  linkCode: string;
  /** The tapped marker's position, or empty texts from "巡田情况". */
  lon: string;
  lat: string;
}

export type PatrolPageLoader = typeof FieldRecordService.queryFarmerByPage;

/** What the list opens; tests give their own. */
export interface PatrolListPages {
  openAdd(nav: NavigatorState, plot: PatrolPlot): Promise<unknown>;
  openEdit(nav: NavigatorState, plot: PatrolPlot, record: Records): Promise<unknown>;
}

const pages: PatrolListPages = {
  openAdd: (nav, plot) => nav.pushNamed('FieldPatrolAddPage', { plot }),
  openEdit: (nav, plot, r) =>
    nav.pushNamed('FieldPatrolEditPage', {
      plot,
      landPatrolId: r.landPatrolId === undefined ? '' : String(r.landPatrolId),
      desc: r.landPatrolDesc ?? '',
      picUrl: r.picUrl ?? '',
    }),
};

/** The first three addresses of a record's pictures. */
export function cardPictures(picUrl: string | undefined): string[] {
  if (!picUrl) return [];
  return picUrl.split(',').slice(0, 3);
}

/** A plot's patrol records, a page of ten at a time; a page that comes back empty ends it. */
export class FieldPatrolHomeListState extends AutoDisposeState {
  records: Records[] = [];
  /** Why the first page did not come while no record is shown; null otherwise. */
  failure: string | null = null;
  /** The last page whose records are on show. */
  private page = 1;
  private readonly replies = new ReplyGuard(false);
  readonly refreshController = this.useChangeNotifier(
    new RefreshController({ initialRefresh: true }),
  );

  constructor(
    readonly args: FieldPatrolListArgs,
    private readonly load: PatrolPageLoader = (b) => FieldRecordService.queryFarmerByPage(b),
    private readonly pages_: PatrolListPages = pages,
  ) {
    super();
  }

  get plot(): PatrolPlot {
    const a = this.args;
    return {
      statYear: a.year,
      orgCode: a.orgCode,
      orgName: '',
      linkCode: a.linkCode,
      landNo: a.landNo,
    };
  }

  private body(page: number): PatrolPageBody {
    const a = this.args;
    return { page, rows: 10, latitude: a.lat, longitude: a.lon, landNo: a.landNo };
  }

  /** From page 1; an older page still on its way is dropped. */
  readonly onRefresh = async (): Promise<void> => {
    const turn = this.replies.begin();
    const rc = this.refreshController;
    try {
      const reply = await this.load(this.body(1));
      if (!turn.isCurrent || !this.mounted) return;
      const refused = RequestException.refusal(reply);
      if (refused) {
        // A refusal is no list without records: the records shown stay, or the list says why.
        rc.refreshFailed();
        this.failedFirst(refused);
        return;
      }
      const rows = reply.data?.records ?? [];
      this.setState(() => {
        this.records = [...rows];
        this.page = 1;
        this.failure = null;
      });
      if (reply.success === true) {
        if (rows.length > 0) rc.loadComplete();
        else rc.loadNoData();
      }
      rc.refreshCompleted();
    } catch (e) {
      Log.e('patrol records', { error: e });
      if (!turn.isCurrent || !this.mounted) return;
      rc.refreshFailed();
      if (!RequestException.handleError(e).isCancelled) this.failedFirst(e);
    }
  };

  private failedFirst(error: unknown): void {
    if (this.records.length === 0) this.setState(() => (this.failure = loadFailureText(error)));
  }

  /** The next page; the page number moves only when that page has come. */
  readonly onLoading = async (): Promise<void> => {
    const turn = this.replies.join();
    const rc = this.refreshController;
    const next = this.page + 1;
    try {
      const reply = await this.load(this.body(next));
      if (!turn.isCurrent || !this.mounted) return;
      const rows = reply.data?.records;
      if (rows) {
        this.setState(() => {
          this.records = [...this.records, ...rows];
          this.page = next;
        });
      }
      if (reply.success === true && (rows ?? []).length === 0) rc.loadNoData();
      else if (reply.success === true) rc.loadComplete();
      else rc.loadFailed();
    } catch (e) {
      Log.e('patrol records', { error: e });
      if (turn.isCurrent && this.mounted) rc.loadFailed();
    }
  };

  async add(): Promise<void> {
    const nav = this.navigator;
    if (!nav) return;
    const result = await this.pages_.openAdd(nav, this.plot);
    if (result !== undefined && result !== null && this.mounted)
      this.refreshController.requestRefresh();
  }

  async edit(record: Records): Promise<void> {
    const nav = this.navigator;
    if (!nav) return;
    const result = await this.pages_.openEdit(nav, this.plot, record);
    if (result !== undefined && result !== null && this.mounted)
      this.refreshController.requestRefresh();
  }

  private get navigator(): NavigatorState | null {
    return (this.route as { navigator?: NavigatorState | null } | null)?.navigator ?? null;
  }
}

function Card({ r, onTap }: { r: Records; onTap: () => void }) {
  const time = r.updateTime ? String(r.updateTime) : (r.createTime ?? '');
  const pics = cardPictures(r.picUrl);
  return (
    <div className="field-patrol-card" {...tappable(onTap)}>
      <div className="field-patrol-card__head">
        <span className="field-patrol-card__label">巡田描述</span>
        <span className="field-patrol-card__time">{time}</span>
      </div>
      {r.landPatrolDesc && <div className="field-patrol-card__desc">{r.landPatrolDesc}</div>}
      {pics.length > 0 && (
        <div className="field-patrol-card__grid">
          {pics.map((url, i) => (
            <div className="field-patrol-card__cell" key={i}>
              <QevNetworkImage picUrl={url} fit="cover" />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** "田间巡查": a plot's patrol records; "添加" adds one, a card opens it for editing. */
export function FieldPatrolHomeListPage({
  args,
  load,
  openers,
}: {
  args: FieldPatrolListArgs;
  load?: PatrolPageLoader;
  openers?: PatrolListPages;
}) {
  useRoute();
  const state = useOwnPageState(() => new FieldPatrolHomeListState(args, load, openers));
  return (
    <div className="field-patrol" data-testid="field-patrol-list-page">
      <CommonAppBar
        title="田间巡查"
        backgroundColor="#FFFFFF"
        actions={
          <button type="button" className="field-patrol__action" onClick={() => void state.add()}>
            添加
          </button>
        }
      />
      <RefreshList
        className="field-patrol__list"
        controller={state.refreshController}
        onRefresh={state.onRefresh}
        onLoading={state.onLoading}
        enablePullUp={!(state.records.length === 0 && state.failure !== null)}
      >
        {state.records.length === 0 && state.failure !== null ? (
          <LoadFailedView message={state.failure} onRetry={() => void state.onRefresh()} />
        ) : state.records.length === 0 ? (
          <NullDataPage />
        ) : (
          <VirtualItems
            items={state.records}
            estimateHeight={200}
            renderItem={(r: Records) => <Card r={r} onTap={() => void state.edit(r)} />}
          />
        )}
      </RefreshList>
    </div>
  );
}
