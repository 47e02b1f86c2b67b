/*
 * Pins down the pure functions between the sale form's state and the request: the order and limits
 * of the checks, the body built from a typed or a listed model, the year list and the loaded price
 * text. The cases that need a form start from a fresh, valid state and change only what they are
 * about. No server or page is involved, so a failure points at the functions or the state's photo
 * filter.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AmTypeEntity } from '@/pages/product/agricultural_manager/api_server/entity/am_type_entity';
import { DistrictEntity } from '@/pages/product/agricultural_manager/api_server/entity/district_entity';
import { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import { loadedPriceText, purchaseYears, saleBody, saleCheck } from './sale_body';
import { SaleFormState, TAKE_PHOTO } from './sale_form_state';

/**
 * A state that passes all nine checks. isFromChoose keeps its initial false, so saleBody treats
 * the model as typed. Each call builds a new state, which lets a test spoil its own copy.
 */
function filled(): SaleFormState {
  const s = new SaleFormState();
  runInAction(() => {
    // Three photos remain once the marker is filtered out, exactly the minimum. Their reversed
    // order lets the body test notice any sorting.
    s.photoList = ['c.png', 'b.png', 'a.png', TAKE_PHOTO];
    s.saleTitle = '九成新旋耕机';
    s.selectedRegions = [
      new DistrictEntity({ id: 230000, name: '黑龙江省' }),
      new DistrictEntity({ id: 231100, name: '黑河市' }),
      new DistrictEntity({ id: 231181, name: '北安市' }),
    ];
    s.modelName = '1GQN-200';
    s.selectedCategories = [
      new MachineCategoryEntity({ amTypeCode: '01', amTypeName: '耕整地机械' }),
      new MachineCategoryEntity({ amTypeCode: '0101', amTypeName: '耕地机械' }),
      new MachineCategoryEntity({ amTypeCode: '010102', amTypeName: '旋耕机' }),
    ];
    s.expectedPrice = '8800.5';
    s.purchaseYear = '2022';
    s.detailDesc = '保养良好';
    s.contactName = '张建国';
    s.contactPhone = '13800138000';
    s.brandName = '田骏';
    s.selectedGrade = new AmTypeEntity({ amGradeName: '2米以上' });
  });
  return s;
}

describe('the sale checks', () => {
  // Each step empties one more field: the first failing check is the one reported.
  const steps: Array<[string, (s: SaleFormState) => void]> = [
    ['详情描述最多输入500个字', (s) => (s.detailDesc = '字'.repeat(501))],
    ['请填写详情描述', (s) => (s.detailDesc = '')],
    ['请选择购买年限', (s) => (s.purchaseYear = '')],
    ['请输入期望价格', (s) => (s.expectedPrice = '')],
    ['请选择机具品目', (s) => (s.selectedCategories = [])],
    ['请选择机具型号', (s) => (s.modelName = '')],
    ['请选择位置信息', (s) => (s.selectedRegions = [])],
    ['请输入售卖标题', (s) => (s.saleTitle = '')],
    ['请至少上传3张机具照片', (s) => (s.photoList = ['a.png', 'b.png', TAKE_PHOTO])],
  ];

  it('runs the nine checks in order', () => {
    const s = filled();
    expect(saleCheck(s)).toBeNull();
    // The state is not repaired between steps, and the steps run from the ninth check back to the
    // first. At the price step, for instance, the year and description are already empty, yet the
    // price text must win. The last step leaves three list entries but only two photos, so
    // counting the marker would break it.
    for (const [toast, spoil] of steps) {
      runInAction(() => spoil(s));
      expect(saleCheck(s)).toBe(toast);
    }
  });

  it('takes 500 characters of description, and counts blanks as content', () => {
    const s = filled();
    // The limit is inclusive: 500 passes here, while 501 is refused in the steps above.
    runInAction(() => (s.detailDesc = '字'.repeat(500)));
    expect(saleCheck(s)).toBeNull();
    runInAction(() => {
      s.detailDesc = ' \n ';
      s.saleTitle = '   ';
    });
    expect(saleCheck(s)).toBeNull();
  });

  it.each(['0', '0.', '12.', '100000000', '99999999999999999999'])(
    'lets a price of %j pass: only an empty price is refused',
    (price) => {
      // The check compares the text with '' and never parses it, so zero, a trailing point and
      // twenty digits are all accepted.
      const s = filled();
      runInAction(() => (s.expectedPrice = price));
      expect(saleCheck(s)).toBeNull();
    },
  );

  it('sends the price and the texts as typed', () => {
    const s = filled();
    runInAction(() => {
      s.expectedPrice = '0012000.50';
      s.saleTitle = '  九成新旋耕机 ';
      s.detailDesc = ' 保养良好\n';
      s.locationDesc = ' 红星农场 ';
      s.brandName = ' 田骏 ';
    });
    // Leading zeros, outer blanks and the line break must survive, so trimming or converting to a
    // number in saleBody would fail here.
    const body = saleBody(s, null);
    expect(body.machineInfo.expectSalePrice).toBe('0012000.50');
    expect(body.machineInfo.sellTitle).toBe('  九成新旋耕机 ');
    expect(body.machineInfo.sellContents).toBe(' 保养良好\n');
    expect(body.machineInfo.companyName).toBe(' 田骏 ');
    expect(body.sellerInfo.building).toBe(' 红星农场 ');
  });
});

describe('the sale body', () => {
  it('takes a typed model from the form', () => {
    const body = saleBody(filled(), null);
    // The three regions fill province, city and district as first, second and last entry. Both
    // coordinates are the state's initial 0, and sellerId is null because no ids were passed.
    expect(body.sellerInfo).toEqual({
      longitude: 0,
      latitude: 0,
      sellerName: '张建国',
      telephone: '13800138000',
      building: '',
      province: '黑龙江省',
      provinceCode: 230000,
      city: '黑河市',
      cityCode: 231100,
      district: '北安市',
      districtCode: 231181,
      sellerId: null,
    });
    // Only the keys named here are compared. The third category comes from the last entry of the
    // path, and the photos keep their order without the marker.
    expect(body.machineInfo).toMatchObject({
      sellMachineInfoId: null,
      amGradeId: '',
      amGradeName: '2米以上',
      amModelId: '',
      amModelName: '1GQN-200',
      amTypeCode1: '01',
      amTypeCode3: '010102',
      amTypeName3: '旋耕机',
      companyId: null,
      companyName: '田骏',
      buyYear: '2022',
      expectSalePrice: '8800.5',
      machineImgList: ['c.png', 'b.png', 'a.png'],
    });
  });

  it('takes a listed model from its record, with the listing’s ids when editing', () => {
    const s = filled();
    // The form's own model name and category path stay as filled() set them, so getting 'TJ2004'
    // and '02' instead of '1GQN-200' and '01' proves the record is used. saleBody looks at
    // isFromChoose alone.
    runInAction(() => {
      s.isFromChoose = true;
      s.isFromModel = true;
      s.selectedGrade = new AmTypeEntity({
        amGradeId: 77,
        amGradeName: '200马力及以上',
        amModelId: '5',
        amModelName: 'TJ2004',
        companyId: '41',
        companyName: '田骏',
        amTypeCode1: '02',
        amTypeCode2: '0201',
        amTypeCode3: '020101',
        amTypeName1: '动力机械',
        amTypeName2: '拖拉机',
        amTypeName3: '轮式拖拉机',
      });
    });
    const body = saleBody(s, { sellerId: 286, sellMachineInfoId: 3015 });
    expect(body.sellerInfo.sellerId).toBe(286);
    expect(body.machineInfo).toMatchObject({
      sellMachineInfoId: 3015,
      amGradeId: 77,
      amModelId: '5',
      amModelName: 'TJ2004',
      amTypeCode1: '02',
      amTypeName3: '轮式拖拉机',
      companyId: '41',
      companyName: '田骏',
    });
  });

  it('lists fifty-one purchase years, newest first, and shows a loaded price as a double', () => {
    // Both ends count: 2026 minus 0 to 50 gives 51 entries, ending at 1976. The mid-year date
    // keeps time zones from shifting the year.
    const years = purchaseYears(new Date(2026, 5, 1));
    expect(years).toHaveLength(51);
    expect(years[0]).toBe('2026');
    expect(years[50]).toBe('1976');
    expect(loadedPriceText(12000)).toBe('12000.0');
    expect(loadedPriceText(12.5)).toBe('12.5');
  });
});
