import { runInAction } from 'mobx';
import type { ModalHandle, NavigatorState, Route } from '@/platform/navigator';
import type { CancelToken } from '@/utils/request/cancel_token';
import { showToast } from '@/utils/toast';
import type {
  ScopeForm,
  ScopeQuery,
} from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { ScopeItemEntity, type ScopeItemRecords } from '../entity/scope_item_entity';
import type { RouteArgs } from '@/manager/navigation';
import { PlaceListLogic, type PlaceSource } from '../utils/place_list_logic';
import { showCustomBusyDialog } from '../widget/share_dialogs';
import { ServerScopeManageState } from './server_scope_manage_state';

/** What choose mode closes with. */
export interface ScopeChooseResult {
  isChoose: true;
  item: ScopeItemRecords;
}

export const CHOOSE_SCOPE_TEXT = '请选择服务范围';

const idText = (id: unknown) => String(id);

/**
 * The operator's service scopes: searched, paged, deleted and edited; in choose mode one is
 * chosen (or one added straight from the map) and handed back. The choice is kept by id, so
 * a reload never hands back whichever scope now stands where the chosen one stood.
 */
export class ServerScopeManageLogic extends PlaceListLogic<ScopeItemRecords, ScopeItemEntity> {
  readonly state = new ServerScopeManageState();
  protected readonly source: PlaceSource<ScopeItemRecords, ScopeItemEntity> = {
    read: (page: ScopeItemEntity | undefined) => page?.records ?? [],
    idOf: (row) => row.serviceScopeId,
    remove: (row) => AgriculturalService.serverScopeDeleteById(row.serviceScopeId),
  };
  /** Ids listed before a direct add: the new one is the row not among them. */
  private addedAfter: ReadonlySet<string> | undefined;

  constructor(private readonly args: RouteArgs['ServerScopeManagePage']) {
    super();
  }

  override onInit(): void {
    const s = this.state;
    const a = this.args;
    runInAction(() => {
      if ('isChoose' in a) {
        s.isChoose = a.isChoose;
        s.addFromMap = a.addFromMap;
        s.serviceScopeType = a.serviceScopeType;
      } else {
        s.chooseMode = a.chooseMode;
        s.quickAdd = a.quickAdd;
        s.scopeType = a.scopeType;
      }
      s.orgCode = a.orgCode;
    });
  }

  /** Choose mode narrows the list to the form's type, and for type 1 to its unit. */
  requestBody(page: number): ScopeQuery {
    const s = this.state;
    const body: ScopeQuery = { queryStr: s.queryStr, page, rows: s.rows };
    if (s.isChoose) {
      body.serviceScopeType = s.serviceScopeType;
      if (s.serviceScopeType === 1) body.orgCode = s.orgCode;
    }
    return body;
  }

  protected loadDataRecords(page: number, cancelToken: CancelToken) {
    return AgriculturalService.serverScopeQueryByPage(this.requestBody(page), { cancelToken });
  }

  /** After a direct add, the scope just added becomes the choice once it is listed. */
  protected chooseAdded(rows: ScopeItemRecords[]): void {
    const before = this.addedAfter;
    if (!before) return;
    const found = rows.find((r) => !before.has(idText(r.serviceScopeId)));
    if (found) {
      this.addedAfter = undefined;
      this.choose(found);
    }
  }

  /** "确认": closes the page with the chosen scope (as now listed, else as chosen), or asks for one. */
  chooseConfirm(route: Pick<Route, 'close'>): void {
    const item = this.chosenRow();
    if (!item) {
      showToast(CHOOSE_SCOPE_TEXT);
      return;
    }
    const result: ScopeChooseResult = { isChoose: true, item };
    route.close(result);
  }

  /** "新增": the map chooser and a save at once, or the empty scope form. */
  async add(navigator: NavigatorState): Promise<void> {
    const s = this.state;
    if (s.addFromMap) {
      if (await this.pickOnMap(navigator, s.orgCode, s.serviceScopeType)) {
        await this.plotAdd(navigator);
      }
      return;
    }
    await this.reloadAfter(navigator.pushNamed('ServerScopeAddPage', { id: 0, mode: 0 }));
  }

  async edit(navigator: NavigatorState, record: ScopeItemRecords): Promise<void> {
    await this.reloadAfter(
      navigator.pushNamed('ServerScopeAddPage', { id: record.serviceScopeId, mode: 1 }),
    );
  }

  /** The scope form saved (it closes with a result): the list reloads; "取消" leaves it. */
  private async reloadAfter(form: Promise<unknown>): Promise<void> {
    const result = await form;
    if (!this.isClosed && result !== null && result !== undefined) await this.onRefresh();
  }

  /** Saves the place the map chooser returned as a new scope, then reloads and chooses it. */
  async plotAdd(navigator: NavigatorState): Promise<void> {
    const s = this.state;
    if (s.serviceScopeDesc === '') {
      showToast(CHOOSE_SCOPE_TEXT);
      return;
    }
    const body: ScopeForm = {
      serviceScopeDesc: s.serviceScopeDesc,
      orgCode: s.orgCode === '' ? null : s.orgCode,
      orgName: null,
      latitude: s.latitude,
      longitude: s.longitude,
      serviceScopeType: s.serviceScopeType,
    };
    await this.submit(
      navigator,
      '提交中...',
      () => AgriculturalService.serverScopeInsert(body),
      () => {
        this.addedAfter = new Set(s.records.map((r) => idText(r.serviceScopeId)));
        runInAction(() => (s.hasAdded = true));
      },
    );
  }

  /** The scope list's busy dialog: a dark 120 square over a grey veil, closed by its opener. */
  override showBusyDialog(navigator: NavigatorState, text: string): ModalHandle<void> {
    return showCustomBusyDialog(navigator, text, { dark: true });
  }

  /** Deletes the service scope (after the confirmation), then reloads. */
  toDeleteScope(navigator: NavigatorState, record: ScopeItemRecords): Promise<void> {
    return this.deletePlace(navigator, record);
  }
}
