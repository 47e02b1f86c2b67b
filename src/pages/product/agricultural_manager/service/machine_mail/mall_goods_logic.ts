import { action, makeObservable, runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import { PageLogic } from '@/utils/controller_registry';
import { Log } from '@/utils/log';
import { ReplyGuard, type ReplyTurn } from '@/utils/request/reply_guard';
import type { BusinessReply } from '@/pages/product/agricultural_manager/api_server/machinery_replies';
import type { GoodsPageQuery } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { RequestException } from '@/utils/request/request_exception';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { GoodsClassEntity } from '@/pages/product/agricultural_manager/api_server/entity/goods_class_entity';
import {
  MallGoodsEntity,
  type MallGoodsRecords,
} from '@/pages/product/agricultural_manager/api_server/entity/mall_goods_entity';
import { MarketList } from '@/pages/product/agricultural_manager/synthesis/share_machine/utils/market_list';
import { pagedView } from '@/pages/product/agricultural_manager/service/paged_view';
import { MallGoodsState } from './mall_goods_state';

/** Which list a goods query asks for: the whole mall, one promotion or one merchant. */
export type GoodsListScope = 'mall' | 'promotion' | 'business';

/** A number as the server takes it: the empty text for 0 (no choice). */
const idOrEmpty = (id: Int64): Int64 | string => (id !== 0 && id !== 0n ? id : '');
/** A typed price: exactly "0" means no bound and is sent as the empty text. */
const priceOrEmpty = (price: string): string => (price === '0' ? '' : price);
/** A sort code: none is sent as null. */
const codeOrNull = (code: string): string | null => (code !== '' ? code : null);

/** The body of one page of goods, keys in the server's order. */
export function goodsPageBody(
  s: MallGoodsState,
  scope: GoodsListScope,
  page: number,
): GoodsPageQuery {
  return {
    ...(scope === 'promotion' ? { goodsActivityId: s.goodsActivityId } : {}),
    ...(scope === 'business' ? { businessId: String(s.businessId) } : {}),
    goodsClassLevel1: idOrEmpty(s.goodsClassLevel1),
    goodsClassLevel2: idOrEmpty(s.goodsClassLevel2),
    goodsName: s.goodsName,
    goodsPrices: codeOrNull(s.goodsPrices),
    maxPrice: priceOrEmpty(s.maxPrice),
    minPrice: priceOrEmpty(s.minPrice),
    visitCount: codeOrNull(s.visitCount),
    page,
    rows: s.rows,
  };
}

/** The "全部" chip that leads each class level. */
function allClasses(level: '1' | '2'): GoodsClassEntity {
  return GoodsClassEntity.fromJson({
    classId: 0,
    className: '全部',
    parentId: 0,
    classLevel: level,
  });
}

/**
 * One goods list of the mall: pages of goods by keyword, sort codes, prices and class, the
 * filter drawer's class levels and the merchant of a card. The page number moves only when
 * its page arrives; a reply that a newer query has overtaken, or that reaches a closed page,
 * is dropped. Each open page has its own logic and state, also when pages of one kind stack.
 */
export class MallGoodsLogic<S extends MallGoodsState = MallGoodsState> extends PageLogic {
  private total: number | null = null;
  private readonly goods: MarketList<MallGoodsRecords>;
  /** Only the reply to the latest tap on a level-1 class fills the level-2 classes. */
  private readonly level2Replies = new ReplyGuard();

  constructor(
    readonly state: S,
    readonly scope: GoodsListScope,
  ) {
    super();
    this.goods = new MarketList(
      pagedView<MallGoodsRecords, 'goodsList', 'isLoading'>(state, 'goodsList', 'isLoading'),
      {
        isClosed: () => this.isClosed,
        request: async (page, cancelToken) => {
          const reply = await AgriculturalService.queryGoodsPage(
            goodsPageBody(this.state, this.scope, page),
            { cancelToken },
          );
          this.total = reply.total ?? null;
          return reply;
        },
        read: (data: MallGoodsEntity | undefined) => data?.records ?? [],
        // A first page holding every match ends the list, as does any page that is not full.
        hasMore: (rows, all, page) =>
          rows.length >= this.state.rows &&
          (page !== 1 || this.total === null || all.length < this.total),
        onFailure: (text) => (this.state.loadError = text),
        onError: (e) => this.handleError(e),
      },
    );
    makeObservable(this, {
      chooseSort: action,
      tapClass1: action,
      tapClass2: action,
      confirmFilter: action,
      resetFilter: action,
      setPrice: action,
      setKeyword: action,
    });
  }

  override onReady(): void {
    if (this.scope === 'mall') void this.getMallBannerRecords();
    void this.getDataRecords();
    void this.queryGoodClass('1', '');
  }

  async getMallBannerRecords(): Promise<void> {
    try {
      const reply = await AgriculturalService.queryMallBanner({ usingStatus: 1 });
      const banners = reply.data;
      if (this.isClosed || !banners) return;
      runInAction(() => (this.state.bannerList = banners));
    } catch (e) {
      // The carousel stays as it was (empty: it shows nothing). A refusal has been told by the
      // request layer in the server's words, a lost request is told here.
      if (this.isClosed || RequestException.isRefusal(e)) return;
      this.handleError(e);
    }
  }

  /** Page 1 anew: the list empties, so the spinner shows until it arrives. */
  onRefresh(): Promise<void> {
    return this.goods.refresh();
  }

  /** The page after the last one shown. */
  onLoadMore(): Promise<void> {
    return this.goods.loadMore();
  }

  /** The first page of goods. */
  getDataRecords(): Promise<void> {
    return this.goods.refresh();
  }

  /** A sort picker's answer: −1 resets that order; the list starts again either way. */
  chooseSort(which: 'price' | 'visit', index: number): void {
    const s = this.state;
    const options = which === 'price' ? s.priceSortOptions : s.visitSortOptions;
    const code = index < 0 ? '' : (options[index]?.value ?? '');
    if (which === 'price') s.goodsPrices = code;
    else s.visitCount = code;
    void this.onRefresh();
  }

  /** The keyword the search page handed back (the empty text clears it). */
  setKeyword(keyword: string): void {
    this.state.goodsName = keyword;
    void this.onRefresh();
  }

  /** A price as typed: stored at once, so the next query of any kind applies it. */
  setPrice(which: 'min' | 'max', text: string): void {
    if (which === 'min') this.state.minPrice = text;
    else this.state.maxPrice = text;
  }

  /** Whether the top classes were last lost: opening the filter drawer asks again. */
  private topClassesLost = false;

  /**
   * Loads one class level; a level-2 load empties the level-2 classes at once. A request lost
   * without a reply shows nothing: the level-2 classes are asked again by a tap on their
   * level-1 chip, the top classes by opening the filter drawer (`askLostClasses`).
   */
  async queryGoodClass(classLevel: '1' | '2', parentId: string): Promise<void> {
    if (classLevel === '1') this.topClassesLost = false;
    let turn: ReplyTurn | null = null;
    if (classLevel === '2') {
      turn = this.level2Replies.begin();
      runInAction(() => {
        this.state.goodsClassList2 = [];
        this.state.goodsClassIndex2 = 0;
      });
    }
    try {
      const reply = await AgriculturalService.queryGoodClass(
        { classLevel, parentId },
        turn ? { cancelToken: turn.cancelToken } : {},
      );
      if (this.isClosed || (turn && !turn.isCurrent)) return;
      const list = reply.data;
      if (!list) return;
      runInAction(() => {
        if (classLevel === '1') {
          this.state.goodsClassList1 = [allClasses('1'), ...list];
        } else if (list.length > 0) {
          this.state.goodsClassList2 = [allClasses('2'), ...list];
        }
      });
    } catch (e) {
      // A stale or refused level changes nothing.
      if ((turn && !turn.isCurrent) || RequestException.isRefusal(e)) return;
      if (classLevel === '1') this.topClassesLost = true;
      Log.e('the goods classes could not be loaded', { error: e });
    }
  }

  /** The filter drawer opens while the top classes were lost and none are shown: ask again. */
  askLostClasses(): void {
    if (this.topClassesLost && this.state.goodsClassList1.length === 0 && !this.isClosed) {
      void this.queryGoodClass('1', '');
    }
  }

  /** A level-1 chip: its level-2 classes load and it is highlighted; the list stays. */
  tapClass1(entry: GoodsClassEntity, index: number): void {
    if (entry.classLevel !== '1') return;
    void this.queryGoodClass('2', String(entry.classId));
    this.state.goodsClassIndex1 = index;
  }

  tapClass2(index: number): void {
    this.state.goodsClassIndex2 = index;
  }

  /**
   * Applies one class at most: a highlighted level-2 class other than "全部", else the
   * highlighted level-1 class ("全部", or no classes yet, is no class), and starts again.
   */
  confirmFilter(): void {
    const s = this.state;
    const level2 = s.goodsClassIndex2 > 0 ? s.goodsClassList2[s.goodsClassIndex2] : undefined;
    if (level2) {
      s.goodsClassLevel2 = level2.classId;
      s.goodsClassLevel1 = 0;
    } else {
      s.goodsClassLevel1 = s.goodsClassList1[s.goodsClassIndex1]?.classId ?? 0;
      s.goodsClassLevel2 = 0;
    }
    void this.onRefresh();
  }

  /** No class and no prices; the keyword and the sort orders stay. */
  resetFilter(): void {
    const s = this.state;
    this.level2Replies.drop();
    s.goodsClassLevel1 = 0;
    s.goodsClassLevel2 = 0;
    s.goodsClassIndex1 = 0;
    s.goodsClassIndex2 = 0;
    s.goodsClassList2 = [];
    s.maxPrice = '0';
    s.minPrice = '0';
    void this.onRefresh();
  }

  /** The merchant of a card, for the contact sheet. */
  queryBusiness(businessId: Int64): Promise<BusinessReply> {
    return AgriculturalService.getOneBusiness({ businessId });
  }

  override onClose(): void {
    this.goods.drop();
    this.level2Replies.drop();
    this.state.refreshController.dispose();
  }
}
