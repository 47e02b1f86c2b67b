/*
 * Searches, orders and filters the machine listings that a buyer can browse. The choices sit in
 * one observable state; each page request turns that state into a body, so a change takes effect
 * with the next request. Sorting reloads at once, while the search text, category chips and region
 * only write the state and leave the reload to the caller. Category levels load one below the
 * other, with a guard per lower level to drop late replies. Regions come from one tree fetched at
 * the start, and the region picker walks it through `onDataLoad` and hands its result to
 * `onFinish`.
 */
import { runInAction } from 'mobx';
import type { NavigatorState } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { Log } from '@/utils/log';
import { ReplyGuard } from '@/utils/request/reply_guard';
import type { BuyMachineQuery } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import type {
  SecondHandBuyEntity,
  SecondHandBuyRecords,
} from '@/pages/product/agricultural_manager/api_server/entity/second_hand_sale_entity';
import { passRealNameGate, updateRealName } from '../../share_machine/utils/real_name_gate';
import { orderingKeys } from '../shared/order_states';
import { listenWhileOpen, SecondEvents } from '../shared/second_hand_actions';
import { SecondList } from '../shared/second_list';
import { loadLetterOf, type LetterOf } from './pinyin_initials';
import { ALL_NODE, levelNodes, type PickerNode } from './region_nodes';
import { allCategory, BuyHomeState } from './buy_home_state';
import { RequestException } from '@/utils/request/request_exception';
import type { CancelToken } from '@/utils/request/cancel_token';

/**
 * Code "0" marks the "全部" chip inside the page; the request carries "" for it, so a level left on
 * "全部" adds no category code.
 */
const code = (c: string) => (c === '0' ? '' : c);

/** The listing search's body: category codes, region codes only with their names, ordering. */
export function buyHomeBody(page: number, s: BuyHomeState): BuyMachineQuery {
  // A region level whose name is empty goes out as null rather than "". With a province chosen and
  // no city, `provinceCode` is sent while `cityCode` and `districtCode` are null.
  return {
    amTypeCode1: code(s.amTypeCode1),
    amTypeCode2: code(s.amTypeCode2),
    amTypeCode3: code(s.amTypeCode3),
    cityCode: s.cityName !== '' ? s.cityCode : null,
    districtCode: s.districtName !== '' ? s.districtCode : null,
    page,
    provinceCode: s.provinceName !== '' ? s.provinceCode : null,
    rows: 10,
    sellTitle: s.sellTitle,
    ...orderingKeys(s.sortType, s),
  };
}

export type SortKey = 'pv' | 'time' | 'price';

/** The buyer's side: every listing on sale, searched, ordered and filtered. */
export class BuyHomeLogic extends PageLogic {
  readonly state = new BuyHomeState();
  readonly list = new SecondList<SecondHandBuyRecords, SecondHandBuyEntity>(
    {
      request: (page, cancelToken) => this.loadDataRecords(page, cancelToken),
      // A reply without data or records counts as an empty page rather than an error.
      read: (data) => data?.records ?? [],
      isClosed: () => this.isClosed,
      onError: (e) => this.handleError(e),
    },
    this.state,
  );
  /** A chip's lower level: the reply for a chip tapped since is dropped. */
  private readonly levelReplies = { '2': new ReplyGuard(), '3': new ReplyGuard() };
  /**
   * Until the pinyin table has loaded, names get no letter and the picker groups them under "#".
   */
  private letterOf: LetterOf = () => '';

  constructor(private readonly navigator: NavigatorState) {
    super();
  }

  override onInit(): void {
    // Both events reload the list behind and then open the next page, without waiting for the
    // reload.
    listenWhileOpen(this, SecondEvents.toMineOrder, () => {
      void this.onRefresh();
      void this.navigator.pushNamed('SecondHandMineOrderPage');
    });
    listenWhileOpen(this, SecondEvents.toLoanPage, () => {
      void this.onRefresh();
      void this.navigator.pushNamed('loanApply');
    });
  }

  override onReady(): void {
    void this.getRealNameStatus();
    void this.onRefresh();
    void this.loadMachineCategoryListRecords('1', '');
    void this.loadCityAllListRecords();
    // The letters are worked out when a picker level is read, so a level read before this resolves
    // keeps its empty letters. A failed load is only logged, since the picker still works without
    // letters.
    loadLetterOf()
      .then((f) => (this.letterOf = f))
      .catch((e: unknown) => Log.e('the pinyin table could not be loaded', { error: e }));
  }

  override onClose(): void {
    this.list.dispose();
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoadMore(): Promise<void> {
    return this.list.onLoadMore();
  }

  /** Page `page` of the listings on sale, by the search, ordering and filters in effect. */
  loadDataRecords(page: number, cancelToken: CancelToken) {
    // The body is built at the moment of the call, so later pages also follow whatever the state
    // holds by then.
    return AgriculturalService.queryBuyMachine(buyHomeBody(page, this.state), { cancelToken });
  }

  getRealNameStatus(): Promise<void> {
    return updateRealName(this.state, () => this.isClosed);
  }

  gate(): Promise<boolean> {
    return passRealNameGate(this.navigator, this.state, () => this.isClosed);
  }

  setSellTitle(text: string): void {
    runInAction(() => (this.state.sellTitle = text));
  }

  /** A sort key: it orders from now on, its flag flips and the others empty. */
  sortBy(key: SortKey): void {
    runInAction(() => {
      const s = this.state;
      // The codes are "1" for pv, "2" for price and "3" for time, which is also the state's
      // starting value.
      s.sortType = key === 'pv' ? '1' : key === 'price' ? '2' : '3';
      // The flag swaps between "" and "1". Tapping pv twice from the start gives "1" and then "",
      // with `sortType` staying "1"; tapping price next sets `priceSort` to "1" and empties
      // `pvSort`.
      const flip = (v: string) => (v === '' ? '1' : '');
      s.pvSort = key === 'pv' ? flip(s.pvSort) : '';
      s.timeSort = key === 'time' ? flip(s.timeSort) : '';
      s.priceSort = key === 'price' ? flip(s.priceSort) : '';
    });
    void this.onRefresh();
  }

  async loadCityAllListRecords(): Promise<void> {
    try {
      const reply = await AgriculturalService.queryCityList({ parentId: 0 });
      const tree = reply.data;
      // The page may have closed during the wait. Without a tree the list stays as it was.
      if (this.isClosed || tree === undefined) return;
      runInAction(() => (this.state.cityAllList = tree));
    } catch (e) {
      // A refused region tree leaves the picker empty: the request layer has told it.
      if (!RequestException.isRefusal(e)) this.handleError(e);
    }
  }

  /** The picker nodes of one level, by the name chosen above it. */
  getCityListByName(type: number, name: string): PickerNode[] {
    const s = this.state;
    const level = levelNodes(s.cityAllList, s.cityList, type, name, this.letterOf);
    // Reading level 1 also stores that province's cities, and level 2 looks its city up among
    // them. Level 1 must therefore be read before level 2, or the districts are searched in
    // another province's cities.
    if (level.cities) runInAction(() => (s.cityList = level.cities!));
    return level.nodes;
  }

  onDataLoad(index: number, name: string): PickerNode[] {
    // An empty result tells the picker that the choice is complete. "全部" has nothing below it, so
    // picking it ends there; a district ends too, because level 3 has no nodes.
    return name === ALL_NODE.name ? [] : this.getCityListByName(index, name);
  }

  resetFilter(): void {
    runInAction(() => {
      const s = this.state;
      s.provinceName =
        s.provinceCode =
        s.cityName =
        s.cityCode =
        s.districtName =
        s.districtCode =
          '';
      // The nodes go together with the names and codes: the filter panel reopens the picker from
      // the nodes, while the request reads the names and codes.
      s.provinceNode = s.cityNode = s.districtNode = null;
    });
  }

  onFinish(chosen: PickerNode[]): void {
    // Work on a copy, because the splice below would change the caller's array.
    const nodes = [...chosen];
    const all = nodes.findIndex((n) => n.name === ALL_NODE.name);
    // "全部" means no limit at its level. Province followed by "全部" becomes just the province, so
    // city and district stay empty and are sent as null.
    if (all >= 0) nodes.splice(all, 1);
    // Clear first: a shorter path must not keep the city or district of the previous choice. An
    // empty array thus clears the region.
    this.resetFilter();
    runInAction(() => {
      const s = this.state;
      const [p, c, d] = nodes;
      if (p) {
        s.provinceName = p.name;
        s.provinceCode = p.code ?? '';
        s.provinceNode = p;
      }
      if (c) {
        s.cityName = c.name;
        s.cityCode = c.code ?? '';
        s.cityNode = c;
      }
      if (d) {
        s.districtName = d.name;
        s.districtCode = d.code ?? '';
        s.districtNode = d;
      }
    });
  }

  async loadMachineCategoryListRecords(level: '1' | '2' | '3', parent: string): Promise<void> {
    // Level 1 is asked for once, as the page becomes ready, and needs no guard. Levels 2 and 3
    // start a new turn, which makes any earlier request of the same level outdated.
    const turn = level === '1' ? null : this.levelReplies[level].begin();
    try {
      const reply = await AgriculturalService.queryMachineCategory(
        parent !== '' && parent !== '0'
          ? { amTypeLvl: level, parAmTypeCode: parent }
          : { amTypeLvl: level },
        turn ? { cancelToken: turn.cancelToken } : undefined,
      );
      if (this.isClosed || (turn && !turn.isCurrent)) return;
      // "全部" leads the list even when the reply has no data, so a class without subclasses still
      // shows that one chip.
      const list = [allCategory(), ...(reply.data ?? [])];
      runInAction(() => {
        if (level === '1') this.state.categoryList1 = list;
        else if (level === '2') this.state.categoryList2 = list;
        else this.state.categoryList3 = list;
      });
    } catch (e) {
      // An outdated request fails silently, since its list is no longer wanted. The list of a
      // failed current request stays empty, as the chip tap left it.
      if ((turn && !turn.isCurrent) || RequestException.isRefusal(e)) return;
      this.handleError(e);
    }
  }

  /** A chip: the levels below empty and, for a real class, the next level is asked. */
  tapCategory(level: 1 | 2 | 3, chip: MachineCategoryEntity): void {
    const s = this.state;
    const c = chip.amTypeCode;
    if (level === 1) {
      // A level 3 reply still under way belongs to a class under the old level 1 chip. Starting a
      // turn here without a request keeps it from filling the list just emptied.
      this.levelReplies['3'].begin();
      runInAction(() => {
        s.categoryList2 = [];
        s.categoryList3 = [];
        s.amTypeCode2 = '0';
        s.amTypeCode3 = '0';
      });
      // A real class starts its own turn inside the load. "全部" sends no request, so the turn is
      // started by hand to drop a pending level 2 reply.
      if (c !== '0') void this.loadMachineCategoryListRecords('2', c);
      else this.levelReplies['2'].begin();
      runInAction(() => (s.amTypeCode1 = c));
    } else if (level === 2) {
      runInAction(() => {
        s.categoryList3 = [];
        s.amTypeCode3 = '0';
      });
      if (c !== '0') void this.loadMachineCategoryListRecords('3', c);
      else this.levelReplies['3'].begin();
      runInAction(() => (s.amTypeCode2 = c));
    } else {
      runInAction(() => (s.amTypeCode3 = c));
    }
  }

  /** "重置": every level back to "全部" and no region; nothing reloads. */
  resetAll(): void {
    // Pending replies must be outdated before the lists empty, or one could bring back chips after
    // the reset. The level 1 list is kept, as it does not depend on a choice.
    this.levelReplies['2'].begin();
    this.levelReplies['3'].begin();
    runInAction(() => {
      const s = this.state;
      s.amTypeCode1 = s.amTypeCode2 = s.amTypeCode3 = '0';
      s.categoryList2 = [];
      s.categoryList3 = [];
    });
    this.resetFilter();
  }
}
