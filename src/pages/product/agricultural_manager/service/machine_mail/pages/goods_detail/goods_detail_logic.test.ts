import { afterEach, describe, expect, it, vi } from 'vitest';
import { refusedBy } from '@/utils/request/fake_replies';
import { succeeded } from '@/generated/json/base/json_reply';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { replyOf } from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { DictLabelEntity } from '@/pages/product/agricultural_manager/api_server/entity/dict_label_entity';
import { GoodsUnitEntity } from '@/pages/product/agricultural_manager/api_server/entity/goods_unit_entity';
import { GoodsDetailEntity } from '@/pages/product/agricultural_manager/api_server/entity/mall_goods_entity';
import { envelope } from '@/pages/product/agricultural_manager/synthesis/share_machine/share_test_kit';
import { GoodsDetailLogic, parameterText, picturesOf } from './goods_detail_logic';

const units = [GoodsUnitEntity.fromJson({ id: 1, unitChina: '台' })];
const brands = [DictLabelEntity.fromJson({ code: 'TJ', name: '田骏' })];
const goods = (patch: Record<string, unknown>) =>
  GoodsDetailEntity.fromJson({
    goodsSpecification: '90马力',
    goodsUnit: '1',
    goodsBrand: 'TJ',
    ...patch,
  });

afterEach(() => vi.restoreAllMocks());

describe('goods detail', () => {
  it.each([
    ['all five empty', ['', '', '', '', ''], ['']],
    ['the first empty, two more set', ['', 'b', 'c', '', ''], ['', 'b', 'c']],
    ['gaps between', ['a', '', 'c', '', 'e'], ['a', 'c', 'e']],
  ])('pictures: %s', (_, urls, expected) => {
    const d = GoodsDetailEntity.fromJson(
      Object.fromEntries(urls.map((u, i) => [`goodsPictureUrl${i + 1}`, u])),
    );
    expect(picturesOf(d)).toEqual(expected);
  });

  it.each([
    ['everything known', goods({}), units, brands, '90马力 | 台 | 田骏'],
    ['no brand dictionary', goods({}), units, [], ''],
    [
      'an empty unit and brand',
      goods({ goodsUnit: '', goodsBrand: '' }),
      units,
      brands,
      '90马力 | -- | --',
    ],
    ['no unit table', goods({}), [], brands, '90马力 | -- | 田骏'],
    [
      'codes the tables lack',
      goods({ goodsUnit: '9', goodsBrand: 'XX' }),
      units,
      brands,
      '90马力 | -- | --',
    ],
  ])('parameters: %s', (_, d, u, b, text) => {
    expect(parameterText(d, u, b)).toBe(text);
  });

  it('asks the three tables at once, then the merchant of the goods', async () => {
    const merchant = vi
      .spyOn(AgriculturalService, 'getOneBusiness')
      .mockResolvedValue(
        replyOf(
          'getOneBusiness',
          envelope(true, { businessId: 2003, businessName: '红星农机配件商店' }),
        ),
      );
    vi.spyOn(AgriculturalService, 'getDicts').mockResolvedValue(
      replyOf('getDicts', envelope(true, [{ code: 'TJ', name: '田骏' }])),
    );
    vi.spyOn(AgriculturalService, 'queryUnit').mockRejectedValue(
      refusedBy(succeeded, replyOf('queryUnit', envelope(false))),
    );
    const detail = vi.spyOn(AgriculturalService, 'getOneGoods').mockResolvedValue(
      replyOf(
        'getOneGoods',
        envelope(true, {
          goodsName: '田骏TJ904拖拉机',
          businessId: 2003,
          goodsPictureUrl2: 'p2',
        }),
      ),
    );
    const logic = new GoodsDetailLogic(40001);
    logic.onInit();
    logic.onReady();
    expect(detail).toHaveBeenCalledWith({ goodsId: 40001 });
    await vi.waitFor(() => expect(logic.state.businessInfo.businessName).toBe('红星农机配件商店'));
    expect(merchant).toHaveBeenCalledWith({ businessId: 2003 });
    expect(logic.state.pictureList).toEqual(['', 'p2']);
    expect(logic.state.unitList).toEqual([]);
    logic.dispose();
  });
});
