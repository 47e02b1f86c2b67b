import { runInAction } from 'mobx';
import type { NavigatorState } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { openLoadingDialog } from '@/utils/dialog_extensions';
import { ReplyGuard, type ReplyTurn } from '@/utils/request/reply_guard';
import { showToast } from '@/utils/toast';
import type {
  ScopeForm,
  ScopeQuery,
} from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { ScopeItemEntity, type ScopeItemRecords } from '../entity/scope_item_entity';
import type { LandMapResult } from '../land_map/land_map_logic';
import { sharePageRoute, type SharePageArgs } from '../share_page_names';
import { loadListPage } from '../utils/list_pages';
import { passRealNameGate, updateRealName } from '../utils/real_name_gate';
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
export class ServerScopeManageLogic extends PageLogic {
  readonly state = new ServerScopeManageState();
  private readonly replies = new ReplyGuard();
  /** Ids listed before a direct add: the new one is the row not among them. */
  private addedAfter: ReadonlySet<string> | undefined;
  private submitting = false;

  constructor(private readonly args: SharePageArgs['ServerScopeManagePage']) {
    super();
  }

  override onInit(): void {
    const s = this.state;
    runInAction(() => {
      s.isChoose = this.args.isChoose;
      s.addFromMap = this.args.addFromMap;
      s.serviceScopeType = this.args.serviceScopeType;
      s.orgCode = this.args.orgCode;
    });
  }

  override onReady(): void {
    void this.getRealNameStatus();
    void this.onRefresh();
  }

  getRealNameStatus(): Promise<void> {
    return updateRealName(this.state, () => this.isClosed);
  }

  onRefresh(): Promise<void> {
    const turn = this.replies.begin();
    runInAction(() => {
      this.state.records = [];
      this.state.loadFailed = false;
    });
    return this.loadDataRecords(1, turn);
  }

  onLoadMore(): Promise<void> {
    return this.loadDataRecords(this.state.page + 1, this.replies.join());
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

  loadDataRecords(page: number, turn: ReplyTurn): Promise<void> {
    return loadListPage(this.state, {
      page,
      turn,
      isClosed: () => this.isClosed,
      request: (cancelToken) =>
        AgriculturalService.serverScopeQueryByPage(this.requestBody(page), { cancelToken }),
      read: (data) => ScopeItemEntity.fromJson(data).records,
      onError: (e) => this.handleError(e),
      onFailed: () => {
        if (page === 1) this.state.loadFailed = true;
      },
      onRows: (rows) => this.chooseAdded(rows),
    });
  }

  /** After a direct add, the scope just added becomes the choice once it is listed. */
  private chooseAdded(rows: ScopeItemRecords[]): void {
    const before = this.addedAfter;
    if (!before) return;
    const found = rows.find((r) => !before.has(idText(r.serviceScopeId)));
    if (found) {
      this.addedAfter = undefined;
      this.choose(found);
    }
  }

  choose(record: ScopeItemRecords): void {
    runInAction(() => {
      this.state.chosenId = record.serviceScopeId;
      this.state.chosenRecord = record;
    });
  }

  isChosen(record: ScopeItemRecords): boolean {
    const id = idText(this.state.chosenId);
    return id !== '0' && idText(record.serviceScopeId) === id;
  }

  /** "确认": the chosen scope (as now listed, else as chosen), or a toast without one. */
  chooseResult(): ScopeChooseResult | null {
    const s = this.state;
    if (idText(s.chosenId) === '0') {
      showToast(CHOOSE_SCOPE_TEXT);
      return null;
    }
    const item =
      s.records.find((r) => idText(r.serviceScopeId) === idText(s.chosenId)) ?? s.chosenRecord;
    if (!item) {
      showToast(CHOOSE_SCOPE_TEXT);
      return null;
    }
    return { isChoose: true, item };
  }

  setQueryStr(text: string): void {
    runInAction(() => (this.state.queryStr = text));
  }

  async gated(navigator: NavigatorState, action: () => Promise<void>): Promise<void> {
    if (await passRealNameGate(navigator, this.state, () => this.isClosed)) await action();
  }

  /** "新增": the map chooser and a save at once, or the empty scope form. */
  async add(navigator: NavigatorState): Promise<void> {
    const s = this.state;
    if (s.addFromMap) {
      const picked = (await navigator.push(
        sharePageRoute('LandMapPage', { orgCode: s.orgCode, locationType: s.serviceScopeType }),
      )) as LandMapResult | null | undefined;
      if (!picked || this.isClosed) return;
      runInAction(() => {
        s.serviceScopeDesc = typeof picked.address === 'string' ? picked.address : '';
        s.longitude = String(picked.lng);
        s.latitude = String(picked.lat);
      });
      await this.plotAdd(navigator);
      return;
    }
    await navigator.push(sharePageRoute('ServerScopeAddPage', { id: 0, mode: 0 }));
    if (!this.isClosed) await this.onRefresh();
  }

  async edit(navigator: NavigatorState, record: ScopeItemRecords): Promise<void> {
    await navigator.push(
      sharePageRoute('ServerScopeAddPage', { id: record.serviceScopeId, mode: 1 }),
    );
    if (!this.isClosed) await this.onRefresh();
  }

  /** Saves the place the map chooser returned as a new scope, then reloads and chooses it. */
  async plotAdd(navigator: NavigatorState): Promise<void> {
    const s = this.state;
    if (s.serviceScopeDesc === '') {
      showToast(CHOOSE_SCOPE_TEXT);
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    const body: ScopeForm = {
      serviceScopeDesc: s.serviceScopeDesc,
      orgCode: s.orgCode === '' ? null : s.orgCode,
      orgName: null,
      latitude: s.latitude,
      longitude: s.longitude,
      serviceScopeType: s.serviceScopeType,
    };
    const busy = openLoadingDialog(navigator, '提交中...');
    try {
      const reply = await AgriculturalService.serverScopeInsert(body);
      busy.close();
      if (reply.success !== true || this.isClosed) return;
      this.addedAfter = new Set(s.records.map((r) => idText(r.serviceScopeId)));
      runInAction(() => (s.hasAdded = true));
      await this.onRefresh();
    } catch (e) {
      busy.close();
      this.handleError(e);
    } finally {
      this.submitting = false;
    }
  }

  async toDeleteScope(navigator: NavigatorState, record: ScopeItemRecords): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    const busy = openLoadingDialog(navigator, '加载中...');
    try {
      const reply = await AgriculturalService.serverScopeDeleteById(record.serviceScopeId);
      busy.close();
      if (reply.success === true && !this.isClosed) await this.onRefresh();
    } catch (e) {
      busy.close();
      this.handleError(e);
    } finally {
      this.submitting = false;
    }
  }

  override onClose(): void {
    this.replies.drop();
    this.state.refreshController.dispose();
  }
}
