import { DistrictEntity } from '@/pages/product/agricultural_manager/api_server/entity/district_entity';
import type { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import type { MachineInfoEntity } from '../entity/machine_info_entity';
import {
  LinkTypeEntity,
  ProdProcessTypeEntity,
  type ProdLinkEntity,
  type RaiseCropEntity,
} from '../entity/work_dict_entity';
import { makeObservable, observable } from 'mobx';
import { TabController } from '@/components/tab_controller';
import type { Int64 } from '@/generated/json/base/json_field';
import type { NavigatorState } from '@/platform/navigator';
import { aliasMembers } from '@/utils/member_alias';
import { StorageUtil } from '@/utils/storage_util';
import type {
  OwnDemandQuery,
  ServiceReleaseQuery,
} from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import type { CancelToken } from '@/utils/request/cancel_token';
import type { DemandInfoRecords } from '../entity/demand_info_entity';
import type { DemandItemRecords } from '../entity/demand_item_entity';
import { DEMAND_ROWS, OFFER_ROWS, type ListSource } from '../share_filter/list_sources';
import {
  chosenCategoryCode,
  offerFilterTail,
  recordChoiceKeys,
  recordExtraKeys,
  searchFilterKeys,
} from '../share_filter/share_filter_body';
import {
  demandSidePicks,
  RecordListState,
  aliasServiceSidePicks,
  serviceSidePicks,
} from '../share_filter/share_filter_state';
import { ShareListLogic } from '../share_filter/share_list_logic';
import { MarketList } from '../utils/market_list';
import {
  passRealNameGate,
  realNameHolder,
  updateRealName,
  type RealNameHolder,
} from '../utils/real_name_gate';

/** One tab of an owner's list; a tab without rows of its own empties the list. */
export interface MineTab {
  readonly title: string;
  readonly hasRows: boolean;
}

/** What a page closes with when the list below should go back to its first tab. */
interface TabResult {
  toTabRefresh?: unknown;
}

/**
 * What a form opened from a row does to the list once it saved: the tab reloads, the first
 * tab comes back, or the first tab comes back when the form's result asks for it ("asked").
 */
export type AfterForm = 'reload' | 'firstTab' | 'asked';

/**
 * What one side's owner list is: its tabs, its request (none without a stored login), the
 * row's id, its page and its form. The requests of "关闭" and "删除" are each side's logic's.
 */
export interface MineSide<R, B> extends ListSource<R, B> {
  readonly tabs: readonly MineTab[];
  body: (s: MineListState<R>, page: number, staffId: Int64) => B;
  id: (row: R) => Int64;
  /** The row's page; with `reloadOnBack` a return without an answer reloads the tab too. */
  openDetail: (navigator: NavigatorState, row: R, s: MineListState<R>) => Promise<unknown>;
  readonly reloadOnBack: boolean;
  /** A row's page that closes asking for the first tab brings it back; else the tab reloads. */
  readonly detailAsksFirstTab: boolean;
  openForm: (navigator: NavigatorState, id: Int64, mode: 0 | 1 | 2) => Promise<unknown>;
}

/**
 * The owner's own rows of one tab, with the record filter. The tabs themselves are the side's
 * (`MineSide.tabs`); each state keeps what its tab strip draws under its own name.
 */
export abstract class MineListState<R> extends RecordListState<R> {
  /**
   * The tab bar's selection, first tab first; kept here rather than in the view because the
   * logic moves it too (back to the first tab after a save), and disposed with the logic.
   */
  readonly tabController: TabController;
  /** Certified once the status "2" arrived, under the field's name in the page's state. */
  abstract readonly realName: RealNameHolder;

  constructor(tabCount: number) {
    super();
    this.tabController = new TabController(tabCount);
  }

  /** The selected tab, as the controller has it. */
  get tabIndex(): number {
    return this.tabController.index;
  }
}

/** "我的需求"'s tabs, with the order status each asks; those of status 0 have no rows. */
export const MINE_DEMAND_TABS = Object.freeze(
  (
    [
      ['待派发', 5],
      ['待接单', 0],
      ['已接单', 0],
      ['作业中', 0],
      ['已完成', 0],
      ['已失效', 4],
    ] as const
  ).map(([title, orderStatus]) => ({ title, orderStatus, hasRows: orderStatus >= 1 })),
);

const form = (fromList: boolean) => ({ fromList, fromDetail: false });

/** The farmer's own demands. */
export const MINE_DEMANDS: MineSide<DemandItemRecords, OwnDemandQuery> = {
  tabs: MINE_DEMAND_TABS,
  body: (s, page, staffId) => ({
    orderStatus: (s as MineDemandState).orderStatus,
    orderType: 2,
    page,
    rows: s.rows,
    staffId,
    ...(s.filterConfirmed ? recordChoiceKeys(s) : {}),
    ...recordExtraKeys(s),
  }),
  ...DEMAND_ROWS,
  id: (row) => row.demandRequireInfoId,
  openDetail: (navigator, row) =>
    navigator.pushNamed('DemandItemDetailPage', { id: row.demandRequireInfoId }),
  reloadOnBack: true,
  detailAsksFirstTab: true,
  openForm: (navigator, id, mode) =>
    navigator.pushNamed('DemandPublishPage', { id, mode, ...form(true) }),
};

/** The offers' state, which the offers' side is only ever handed. */
const offers = (s: MineListState<DemandInfoRecords>) => s as MineServerState;

/** "我的服务"'s tabs, in order; both have rows. */
const MINE_SERVER_TABS: readonly string[] = Object.freeze(['进行中', '已失效']);

/** The operator's own offers: "进行中" is sent as "inProgress" true. */
export const MINE_OFFERS: MineSide<DemandInfoRecords, ServiceReleaseQuery> = {
  tabs: MINE_SERVER_TABS.map((title) => ({ title, hasRows: true })),
  body: (s, page, staffId) => {
    const f = searchFilterKeys(s);
    const body: ServiceReleaseQuery = {
      cityCode: f.cityCode,
      inProgress: offers(s).inProgress,
      latitude: '',
      longitude: '',
      linkCodeLst: f.linkCodeLst,
      serviceType: s.filterConfirmed && s.workType > 0 ? s.workType : '',
      orderType: offers(s).orderType,
      ...offerFilterTail(f, page, s.rows),
      staffId,
    };
    const category = chosenCategoryCode(s);
    if (category !== undefined) body.amTypeCode3 = category;
    return body;
  },
  ...OFFER_ROWS,
  id: (row) => row.serviceReleaseInfoId,
  openDetail: (navigator, row, s) =>
    navigator.pushNamed('ServerItemDetailPage', {
      id: row.serviceReleaseInfoId,
      viewerType: 1,
      isActive: offers(s).inProgress,
      fromMessage: false,
      sourceType: 1,
    }),
  reloadOnBack: false,
  detailAsksFirstTab: false,
  // A new offer is opened from the list; a row's form is not.
  openForm: (navigator, id, mode) =>
    navigator.pushNamed('ServerPublishPage', { id, mode, ...form(mode === 0) }),
};

/**
 * An owner's list ("我的需求", "我的服务"): the rows of the selected tab (ten a page, narrowed by
 * the confirmed filter), the row actions, and the gated way to a new one. The server answers
 * for the session's user; the body's "staffId" is only the stored login's own.
 */
export abstract class MineListLogic<R, B> extends ShareListLogic<R> {
  readonly state: MineListState<R>;
  protected readonly list: MarketList<R>;

  constructor(
    readonly side: MineSide<R, B>,
    State: new () => MineListState<R>,
  ) {
    super();
    this.state = new State();
    this.list = new MarketList<R>(this.state, {
      isClosed: () => this.isClosed,
      request: (page, cancelToken) => this.loadDataRecords(page, cancelToken),
      read: (data) => side.read(data),
      onError: (e) => this.handleError(e),
    });
  }

  override onReady(): void {
    void this.getRealNameStatus();
    this.loadFilterDictionaries();
    void this.onRefresh();
  }

  getRealNameStatus(): Promise<void> {
    return updateRealName(this.state.realName, () => this.isClosed);
  }

  /** The list request of the selected tab's page `page`; nothing goes without a login. */
  loadDataRecords(page: number, cancelToken: CancelToken) {
    const body = this.requestBody(page);
    return body === null ? null : this.side.request(body, { cancelToken });
  }

  /** The list request of one page, keys in the order the list sends them; none without a login. */
  requestBody(page: number): B | null {
    const staffId = StorageUtil.staffId;
    if (staffId === null) return null;
    return this.side.body(this.state, page, staffId);
  }

  /** A tab (the selected one too): a tab with rows reloads, the others empty the list. */
  selectTab(index: number): void {
    const tab = this.side.tabs[index];
    if (!tab) return;
    this.state.tabController.animateTo(index);
    if (tab.hasRows) void this.onRefresh();
    else this.list.clear();
  }

  toFirstTab(): void {
    this.selectTab(0);
  }

  override onClose(): void {
    super.onClose();
    this.state.tabController.dispose();
  }

  /** A row: its page; as the side says, a row closed there may bring the first tab back. */
  async openDetail(navigator: NavigatorState, row: R): Promise<void> {
    const result = (await this.openOnce(() => this.side.openDetail(navigator, row, this.state))) as
      TabResult | null | undefined;
    if (this.isClosed) return;
    if (this.side.detailAsksFirstTab && result?.toTabRefresh === true) this.toFirstTab();
    else if (this.side.reloadOnBack || (result !== null && result !== undefined))
      void this.onRefresh();
  }

  /** The form of a row ("编辑" 1; "再发一条", "复制", "重新发布" 2): once saved, `after`. */
  async openForm(navigator: NavigatorState, id: Int64, mode: 1 | 2, after: AfterForm) {
    const result = (await this.openOnce(() => this.side.openForm(navigator, id, mode))) as
      TabResult | null | undefined;
    if (this.isClosed || result === null || result === undefined) return;
    const first = after === 'firstTab' || (after === 'asked' && result.toTabRefresh === true);
    if (first) this.toFirstTab();
    else void this.onRefresh();
  }

  /** The add button: certified users get an empty form, the others the way to certification. */
  async openNew(navigator: NavigatorState): Promise<void> {
    await this.openOnce(async () => {
      if (!(await passRealNameGate(navigator, this.state.realName, () => this.isClosed))) return;
      const result = await this.side.openForm(navigator, 0, 0);
      if (!this.isClosed && result !== null && result !== undefined) this.toFirstTab();
    });
  }

  /** "关闭" confirmed: on success the tab reloads and the question closes; else it stays. */
  abstract closeRow(close: () => void, id: Int64): Promise<void>;

  /** "删除" confirmed: as for "关闭". */
  abstract deleteRow(close: () => void, id: Int64): Promise<void>;
}

/** The farmer's own demands of "我的需求". */
export class MineDemandState extends MineListState<DemandItemRecords> {
  /** The six status tabs, with the order status each asks. */
  readonly tabs = MINE_DEMAND_TABS;
  /** The demands of the tab shown. */
  demandList: DemandItemRecords[] = [];
  chosenDistricts: DistrictEntity[] = [];
  currentProcess = new ProdProcessTypeEntity();
  currentLink = new LinkTypeEntity();
  readonly picks = demandSidePicks(this);
  /** Certified once the status "2" arrived; never set back. */
  isRealName = false;
  readonly realName = realNameHolder(
    () => this.isRealName,
    (certified) => (this.isRealName = certified),
  );

  constructor() {
    super(MINE_DEMAND_TABS.length);
    makeObservable(this, {
      isRealName: observable,
      demandList: observable.ref,
      chosenDistricts: observable.ref,
      currentProcess: observable.ref,
      currentLink: observable.ref,
    });
  }

  /** The order status the selected tab asks; sent as "orderStatus". */
  get orderStatus(): number {
    return this.tabs[this.tabIndex].orderStatus;
  }

  get records(): DemandItemRecords[] {
    return this.demandList;
  }

  set records(rows: DemandItemRecords[]) {
    this.demandList = rows;
  }

  // The filter's choices under the names this page's state gives them; the shared list state
  // keeps them under its own (aliased below the class).
  /** The rows shown. */
  declare dataList: DemandItemRecords[];
  /** The chosen region path, top level first. */
  declare selectedRegions: DistrictEntity[];
  /** The crops of the crop picker. */
  declare raiseCropList: RaiseCropEntity[];
  /** The processes of the chosen crop. */
  declare prodProcessList: ProdProcessTypeEntity[];
  /** The work links of `currentProcess`. */
  declare linkTypeList: LinkTypeEntity[];
  /** The chosen (process, work link) pairs. */
  declare prodLinkList: ProdLinkEntity[];
  /** The machine categories as a tree. */
  declare machineCategoryTree: MachineCategoryEntity[];
  /** The chosen category path, top level first. */
  declare selectedMachineCategory: MachineCategoryEntity[];
  /** The drone brands with their models. */
  declare uavBrandList: MachineInfoEntity[];
  /** The names of `uavBrandList`, in its order. */
  declare uavBrandNames: string[];
  /** "全部" and the models of one brand. */
  declare uavModelNames: string[];
  /** The chosen drone brand; 0 for none. */
  declare machineBrandId: Int64;
  /** The chosen drone model; 0 for all or none. */
  declare amModelId: Int64;
  /** The chosen start date, "yyyy-MM-dd". */
  declare workStartDate: string;
  /** The chosen end date, "yyyy-MM-dd". */
  declare workEndDate: string;
}

aliasMembers(MineDemandState, {
  dataList: 'demandList',
  selectedRegions: 'chosenDistricts',
  raiseCropList: 'crops',
  prodProcessList: 'processes',
  linkTypeList: 'links',
  prodLinkList: 'chosenLinks',
  machineCategoryTree: 'categoryTree',
  selectedMachineCategory: 'chosenCategories',
  uavBrandList: 'uavBrands',
  uavBrandNames: 'brandNames',
  uavModelNames: 'modelNames',
  machineBrandId: 'brandId',
  amModelId: 'modelId',
  workStartDate: 'startDate',
  workEndDate: 'endDate',
});

/** The logic of "我的需求", the farmer's own demands. */
export class MineDemandLogic extends MineListLogic<DemandItemRecords, OwnDemandQuery> {
  declare readonly state: MineDemandState;

  constructor() {
    super(MINE_DEMANDS, MineDemandState);
  }

  demandCloseById(close: () => void, id: Int64): Promise<void> {
    return this.act(close, () => AgriculturalService.demandRequireDeleteById(id));
  }

  demandDeleteById(close: () => void, id: Int64): Promise<void> {
    return this.act(close, () => AgriculturalService.demandDeleteById(id));
  }

  closeRow(close: () => void, id: Int64): Promise<void> {
    return this.demandCloseById(close, id);
  }

  deleteRow(close: () => void, id: Int64): Promise<void> {
    return this.demandDeleteById(close, id);
  }
}

/** The operator's own offers of "我的服务". */
export class MineServerState extends MineListState<DemandInfoRecords> {
  /** The tab strip's labels, in order. */
  readonly tabs = MINE_SERVER_TABS;
  /** A page of offers is on its way. */
  loading = false;
  /** The offers of the tab shown. */
  dataList: DemandInfoRecords[] = [];
  /** The offers shown (`dataList`), under the name the offers page gives them. */
  declare serviceList: DemandInfoRecords[];
  /** The tab labels (`tabs`), under the name the my-services page gives them. */
  declare readonly tabTitles: readonly string[];
  /** The sort the list asks; nothing here changes it. */
  readonly orderType = 3;
  chosenRegions: DistrictEntity[] = [];
  curProcess = new ProdProcessTypeEntity();
  curLink = new LinkTypeEntity();
  /** The picks (`chosenRegions`, `curProcess`, `curLink`) under the market filter's names. */
  declare chosenDistricts: DistrictEntity[];
  declare currentProcess: ProdProcessTypeEntity;
  declare currentLink: LinkTypeEntity;
  readonly picks = serviceSidePicks(this);
  /** Certified once the status "2" arrived; never set back. The add button needs it. */
  realNameVerified = false;
  /** The certification (`realNameVerified`), under the name the my-services page gives it. */
  declare isRealName: boolean;
  readonly realName = realNameHolder(
    () => this.realNameVerified,
    (certified) => (this.realNameVerified = certified),
  );

  constructor() {
    super(MINE_SERVER_TABS.length);
    makeObservable(this, {
      loading: observable,
      realNameVerified: observable,
      dataList: observable.ref,
      chosenRegions: observable.ref,
      curProcess: observable.ref,
      curLink: observable.ref,
    });
  }

  /** "进行中" is selected (sent as "inProgress"); "已失效" is not. */
  get inProgress(): boolean {
    return this.tabIndex === 0;
  }

  get records(): DemandInfoRecords[] {
    return this.dataList;
  }

  set records(rows: DemandInfoRecords[]) {
    this.dataList = rows;
  }

  override get isLoading(): boolean {
    return this.loading;
  }

  override set isLoading(busy: boolean) {
    this.loading = busy;
  }
}

aliasMembers(MineServerState, {
  serviceList: 'dataList',
  tabTitles: 'tabs',
  isRealName: 'realNameVerified',
});
aliasServiceSidePicks(MineServerState);

/** The logic of "我的服务", the operator's own offers. */
export class MineServerLogic extends MineListLogic<DemandInfoRecords, ServiceReleaseQuery> {
  declare readonly state: MineServerState;

  constructor() {
    super(MINE_OFFERS, MineServerState);
  }

  /** Marks the offer expired (status 2). */
  serverClose(close: () => void, id: Int64): Promise<void> {
    return this.act(close, () =>
      AgriculturalService.serverClose({ serviceReleaseInfoId: id, serviceStatus: 2 }),
    );
  }

  serverDeleteById(close: () => void, id: Int64): Promise<void> {
    return this.act(close, () => AgriculturalService.serverDeleteById(id));
  }

  closeRow(close: () => void, id: Int64): Promise<void> {
    return this.serverClose(close, id);
  }

  deleteRow(close: () => void, id: Int64): Promise<void> {
    return this.serverDeleteById(close, id);
  }
}
