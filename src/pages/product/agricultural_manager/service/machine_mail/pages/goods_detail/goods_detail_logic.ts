import { loadFailureText } from '@/components/load_failed_view';
import { runInAction } from 'mobx';
import type { Int64 } from '@/generated/json/base/json_field';
import { PageLogic } from '@/utils/controller_registry';
import { Log } from '@/utils/log';
import type { DataReply } from '@/generated/json/base/json_reply';
import { RequestException } from '@/utils/request/request_exception';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { BusinessInfoEntity } from '@/pages/product/agricultural_manager/api_server/entity/business_info_entity';
import { DictLabelEntity } from '@/pages/product/agricultural_manager/api_server/entity/dict_label_entity';
import { GoodsUnitEntity } from '@/pages/product/agricultural_manager/api_server/entity/goods_unit_entity';
import { GoodsDetailEntity } from '@/pages/product/agricultural_manager/api_server/entity/mall_goods_entity';
import { GoodsDetailState } from './goods_detail_state';

export const BRAND_DICT = 'agric_machine_brand';

/** What the label of a missing code or an empty table shows. */
const NONE = '--';

/** The carousel's pictures: the first slot always (a placeholder when empty), then the others set. */
export function picturesOf(d: GoodsDetailEntity): string[] {
  const rest = [d.goodsPictureUrl2, d.goodsPictureUrl3, d.goodsPictureUrl4, d.goodsPictureUrl5];
  return [d.goodsPictureUrl1, ...rest.filter((u) => u !== '')];
}

/** A unit id's name; "--" for an empty id or table, or an id it lacks. */
export function unitLabel(code: string, units: readonly GoodsUnitEntity[]): string {
  if (units.length === 0 || code === '') return NONE;
  return units.find((u) => String(u.id) === code)?.unitChina ?? NONE;
}

/** The goods' size, unit and brand joined by " | ", but nothing while the brand dictionary is empty. */
export function parameterText(
  d: GoodsDetailEntity,
  units: readonly GoodsUnitEntity[],
  brands: readonly DictLabelEntity[],
): string {
  if (brands.length === 0) return '';
  return [
    d.goodsSpecification,
    unitLabel(d.goodsUnit, units),
    GoodsDetailLogic.getDictTypeLabel(d.goodsBrand, brands),
  ].join(' | ');
}

/** Loads one goods item with the tables its labels need, then its merchant. */
export class GoodsDetailLogic extends PageLogic {
  readonly state = new GoodsDetailState();

  constructor(private readonly pageGoodsId: Int64) {
    super();
  }

  override onInit(): void {
    runInAction(() => (this.state.goodsId = this.pageGoodsId));
  }

  override onReady(): void {
    void this.getDictType();
    void this.getGoodsUnit();
    void this.getGoodsDetail();
  }

  /**
   * One request whose successful reply fills one field; a failure or a refusal changes nothing
   * of it, and `failed` (where the page says so) gets its text.
   */
  private async load<D>(
    what: string,
    request: () => Promise<DataReply<D>>,
    apply: (data: D | undefined) => void,
    failed?: (text: string) => void,
  ) {
    try {
      const reply = await request();
      if (this.isClosed) return;
      runInAction(() => apply(reply.data));
    } catch (e) {
      if (this.isClosed || RequestException.handleError(e).isCancelled) return;
      if (failed) runInAction(() => failed(loadFailureText(e)));
      // The request layer has told a refusal.
      if (!RequestException.isRefusal(e))
        Log.e(`goods detail: ${what} could not be loaded`, { error: e });
    }
  }

  getDictType(): Promise<void> {
    return this.load(
      'the brands',
      () => AgriculturalService.getDicts(BRAND_DICT, {}),
      (brands) => {
        if (brands) this.state.brandList = brands;
      },
    );
  }

  getGoodsUnit(): Promise<void> {
    return this.load(
      'the units',
      () => AgriculturalService.queryUnit({}),
      (units) => {
        if (units) this.state.unitList = units;
      },
    );
  }

  getGoodsDetail(): Promise<void> {
    runInAction(() => (this.state.goodsFailure = null));
    return this.load(
      'the goods',
      () => AgriculturalService.getOneGoods({ goodsId: this.state.goodsId }),
      (data) => {
        const d = data ?? new GoodsDetailEntity();
        this.state.goodsDetail = d;
        this.state.pictureList = picturesOf(d);
        void this.queryBusiness(d.businessId);
      },
      (text) => (this.state.goodsFailure = text),
    );
  }

  queryBusiness(businessId: Int64): Promise<void> {
    runInAction(() => (this.state.businessFailure = null));
    return this.load(
      'the merchant',
      () => AgriculturalService.getOneBusiness({ businessId }),
      (data) => (this.state.businessInfo = data ?? new BusinessInfoEntity()),
      (text) => (this.state.businessFailure = text),
    );
  }

  /** A dictionary code's label; "--" for an empty code or dictionary, or a code it lacks. */
  static getDictTypeLabel(code: string, list: readonly DictLabelEntity[]): string {
    if (list.length === 0 || code === '') return NONE;
    return list.find((e) => e.code === code)?.name ?? NONE;
  }

  getGoodsUnitLabel(code: string): string {
    return unitLabel(code, this.state.unitList);
  }
}
