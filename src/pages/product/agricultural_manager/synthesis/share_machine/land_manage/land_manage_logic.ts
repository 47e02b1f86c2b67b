import { runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import type { NavigatorState, Route } from '@/platform/navigator';
import type { CancelToken } from '@/utils/request/cancel_token';
import { showToast } from '@/utils/toast';
import type {
  PlotForm,
  PlotQuery,
} from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { PlotInfoEntity, type PlotInfoRecords } from '../entity/plot_info_entity';
import type { LandManageArgs } from './land_manage_args';
import { PlaceListLogic, type PlaceSource } from '../utils/place_list_logic';
import { LandManageState } from './land_manage_state';

/** What choose mode closes with. */
export type LandChooseResult = { isChosen: false } | { model: PlotInfoRecords; isChosen: true };

/** The plot the list should choose once it has reloaded after an add. */
interface AddedPlot {
  /** The id the server gave it, when its reply told. */
  id?: Int64;
  /** What was sent, to find it when the reply did not tell. */
  plotLocationDesc: string;
  latitude: string;
  longitude: string;
  /** The plots listed before the add. */
  before: ReadonlySet<string>;
}

const idText = (id: Int64) => String(id);

/**
 * The user's plots: searched, paged, deleted and edited; in choose mode one is chosen (or one
 * added straight from the map) and handed back.
 */
export class LandManageLogic extends PlaceListLogic<PlotInfoRecords, PlotInfoEntity> {
  readonly state = new LandManageState();
  protected readonly source: PlaceSource<PlotInfoRecords, PlotInfoEntity> = {
    read: (page: PlotInfoEntity | undefined) => page?.records ?? [],
    idOf: (row) => row.demandPlotId,
    remove: (row) => AgriculturalService.plotDeleteById(row.demandPlotId),
  };
  private added: AddedPlot | undefined;

  constructor(private readonly pageArgs: LandManageArgs) {
    super();
  }

  override onInit(): void {
    runInAction(() => (this.state.args = { ...this.pageArgs }));
  }

  /** The list request: choose mode narrows it to the caller's kind of plot and unit. */
  requestBody(page: number): PlotQuery {
    const s = this.state;
    const body: PlotQuery = { searchText: s.searchText, page, rows: s.rows };
    if (s.args.chooseMode) {
      body.isAgricRecPlot = s.args.isAgricRecPlot;
      if (s.args.isAgricRecPlot === 1) body.orgCode = s.args.orgCode;
    }
    return body;
  }

  protected loadDataRecords(page: number, cancelToken: CancelToken) {
    return AgriculturalService.plotQueryByPage(this.requestBody(page), { cancelToken });
  }

  /** After an add from the map, the plot just added becomes the choice, once it is listed. */
  protected chooseAdded(rows: PlotInfoRecords[]): void {
    const added = this.added;
    if (!added) return;
    this.added = undefined;
    const found =
      added.id !== undefined
        ? rows.find((r) => idText(r.demandPlotId) === idText(added.id!))
        : rows.find(
            (r) =>
              !added.before.has(idText(r.demandPlotId)) &&
              r.plotLocationDesc === added.plotLocationDesc &&
              String(r.latitude ?? '') === added.latitude &&
              String(r.longitude ?? '') === added.longitude,
          );
    if (found) this.choose(found);
  }

  /** What choose mode closes with: the chosen plot (as now listed, else as chosen), or none. */
  chooseResult(): LandChooseResult {
    if (!(Number(this.state.chosenId) >= 1)) return { isChosen: false };
    const model = this.chosenRow();
    return model ? { model, isChosen: true } : { isChosen: false };
  }

  /** "确认": closes the chooser's page with the chosen plot, or with none. */
  chooseConfirm(route: Pick<Route, 'close'>): void {
    route.close(this.chooseResult());
  }

  /** "新增": the map chooser in add-from-map mode, else the empty plot form. */
  async add(navigator: NavigatorState): Promise<void> {
    if (this.state.args.addFromMap) {
      await this.addFromMap(navigator);
      return;
    }
    await this.openForm(navigator.pushNamed('LandAddPage', { mode: 0, demandPlotId: 0 }));
  }

  /** "编辑" on a row. */
  edit(navigator: NavigatorState, record: PlotInfoRecords): Promise<void> {
    return this.openForm(
      navigator.pushNamed('LandAddPage', { mode: 1, demandPlotId: record.demandPlotId }),
    );
  }

  /** The plot form; a result (a save) reloads the list, none (back, "取消") changes nothing. */
  private async openForm(opened: Promise<unknown>): Promise<void> {
    const result = await opened;
    if (result !== undefined && result !== null && !this.isClosed) await this.onRefresh();
  }

  private async addFromMap(navigator: NavigatorState): Promise<void> {
    const args = this.state.args;
    const locationType = args.isAgricRecPlot === 1 ? 1 : 2;
    if (await this.pickOnMap(navigator, args.orgCode, locationType)) await this.plotAdd(navigator);
  }

  /** Saves the point the map chooser returned as a new plot, then reloads and chooses it. */
  async plotAdd(navigator: NavigatorState): Promise<void> {
    const s = this.state;
    if (s.place === '') {
      showToast('请选择地块位置');
      return;
    }
    const body: PlotForm = {
      plotLocationDesc: s.place,
      building: '',
      orgCode: s.args.orgCode === '' ? null : s.args.orgCode,
      orgName: s.args.orgName === '' ? null : s.args.orgName,
      latitude: s.latitude,
      longitude: s.longitude,
      isAgricRecPlot: s.args.isAgricRecPlot,
    };
    await this.submit(
      navigator,
      '提交中...',
      () => AgriculturalService.plotAdd(body),
      (id) => {
        this.added = {
          id,
          plotLocationDesc: body.plotLocationDesc,
          latitude: s.latitude,
          longitude: s.longitude,
          before: new Set(s.records.map((r) => idText(r.demandPlotId))),
        };
      },
    );
  }

  /** Deletes the plot (after the confirmation), then reloads. */
  toDeletePlot(navigator: NavigatorState, record: PlotInfoRecords): Promise<void> {
    return this.deletePlace(navigator, record);
  }
}
