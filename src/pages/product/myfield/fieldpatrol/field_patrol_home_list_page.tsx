import { loadFailureText } from '@/components/load_failed_view';
import { QevNetworkImage } from '@/components/qev_network_image';
import { PagedListView } from '@/components/refresh/paged_list_view';
import { VirtualItems } from '@/components/refresh/virtual_items';
import type { Records } from '@/model/field_patrol_list_model';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import { AutoDisposeState, useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { Log } from '@/utils/log';
import { NullDataPage } from '@/utils/null_data_page';
import { PagedList } from '@/utils/paged_list';
import { RefreshController } from '@/utils/refresh_controller';
import { RequestException } from '@/utils/request/request_exception';
import type { FieldPatrolListModel } from '@/model/field_patrol_list_model';
import { FieldRecordService, type PatrolPageBody } from '@/utils/request/field_record_service';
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
export class FieldPatrolHomeListPageState extends AutoDisposeState {
  records: Records[] = [];
  readonly refreshController = this.useChangeNotifier(
    new RefreshController({ initialRefresh: true }),
  );
  /** The records page by page; an overtaken request runs on, its reply dropped. */
  readonly list = new PagedList<Records>({
    pageSize: 10,
    refreshController: this.refreshController,
    cancelSuperseded: false,
    rows: { get: () => this.records, set: (rows) => (this.records = rows) },
    onChange: () => this.setState(() => {}),
    fetch: async ({ page }) => {
      try {
        const rows = (await this.loadRecords(page)).data?.records ?? [];
        return { rows, more: rows.length > 0 };
      } catch (e) {
        Log.e('patrol records', { error: e });
        throw e;
      }
    },
  });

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

  /** One page's reply; a refusal that still carries records shows them, one without fails. */
  private async loadRecords(page: number): Promise<FieldPatrolListModel> {
    try {
      return await this.load(this.body(page));
    } catch (e) {
      const refused = RequestException.replyOf<FieldPatrolListModel>(e);
      if (refused?.data?.records?.length) return refused;
      throw e;
    }
  }

  private body(page: number): PatrolPageBody {
    const a = this.args;
    return { page, rows: 10, latitude: a.lat, longitude: a.lon, landNo: a.landNo };
  }

  /** Why the first page did not come while no record is shown; null otherwise. */
  get failure(): string | null {
    return this.list.phase === 'failed' ? loadFailureText(this.list.failure) : null;
  }

  /** From page 1; an older page still on its way is dropped. */
  readonly onRefresh = async (): Promise<void> => {
    await this.list.refresh();
  };

  /** The next page; the page number moves only when that page has come. */
  readonly getListData = async (): Promise<void> => {
    await this.list.loadMore();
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

/** A record's card: its description, its time and its pictures; a tap opens it. */
function getImageItem(r: Records, onTap: () => void) {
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
  const state = useOwnPageState(() => new FieldPatrolHomeListPageState(args, load, openers));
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
      <PagedListView
        list={state.list}
        className="field-patrol__list"
        controller={state.refreshController}
        onRefresh={state.onRefresh}
        onLoading={state.getListData}
        onRetry={state.onRefresh}
        firstLoadInHeader
        empty={<NullDataPage />}
      >
        <VirtualItems
          items={state.records}
          estimateHeight={200}
          renderItem={(r: Records) => getImageItem(r, () => void state.edit(r))}
        />
      </PagedListView>
    </div>
  );
}
