/**
 * The machinery mall of the stand-in: goods classes (two levels), merchants, units, goods and
 * the banners of the running activities. Page views count up as goods are opened.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { onReset } from '../state';
import { MAKERS as M, type Maker } from './machinery_makers';
import { DAY, TODAY } from './machinery_people';
import { farmDate } from './farm_clock';
import { drawnPictures } from './drawn_pictures';

/**
 * Rows of GOODS point here by id in their fifth column, and a goods record sends that id as text.
 * An id already used by a row must therefore keep its meaning; new units can be added at the end.
 */
export const units = [
  { id: 1, unitChina: '台', unitEnglish: 'set', params: '' },
  { id: 2, unitChina: '件', unitEnglish: 'piece', params: '' },
  { id: 3, unitChina: '套', unitEnglish: 'kit', params: '' },
  { id: 4, unitChina: '桶', unitEnglish: 'barrel', params: '' },
  { id: 5, unitChina: '个', unitEnglish: 'unit', params: '' },
];

/** Top classes and their sub-classes. */
const CLASSES: Array<[string, string[]]> = [
  ['整机', ['拖拉机', '收获机', '植保无人机', '播种机']],
  ['农机配件', ['发动机配件', '液压件', '刀片耙片', '轮胎']],
  ['油品', ['柴油机油', '液压油', '齿轮油']],
  ['智能设备', ['北斗终端', '自动驾驶']],
];

/**
 * One flat shape serves both levels of classes. The tree exists only through `parentId`, and
 * `classRecord` rebuilds it when a reply needs nested children.
 */
export interface GoodsClass {
  /**
   * 10 and up for a top class; a sub-class has its parent's id times ten plus its place, so 103 is
   * the third sub-class of 10.
   */
  classId: number;
  className: string;
  /**
   * Counts from 1 within one parent, so the same value comes back under other parents.
   */
  classSort: number;
  /**
   * 0 marks a top class, which has no parent record to look up.
   */
  parentId: number;
  classLevel: string;
}

/**
 * Ids come from positions: "油品" is at index 2 and gets 12, and its second sub-class gets 12 * 10 +
 * 1 + 1 = 122. GOODS and ACTIVITY_OF write these numbers out, so a new class belongs at the end of
 * its list, or later ids shift under them. A top class has room for ten sub-classes; an eleventh
 * under 10 would be 111, which the next top class already uses.
 */
export const goodsClasses: GoodsClass[] = CLASSES.flatMap(([top, subs], i) => [
  { classId: 10 + i, className: top, classSort: i + 1, parentId: 0, classLevel: '1' },
  ...subs.map((s, k) => ({
    classId: (10 + i) * 10 + k + 1,
    className: s,
    classSort: k + 1,
    parentId: 10 + i,
    classLevel: '2',
  })),
]);

/**
 * Looks up the children in the flat list on each call, one level deep. A sub-class is nobody's
 * parent, so its `children` is an empty array, not null.
 */
export function classRecord(c: GoodsClass) {
  return {
    classId: c.classId,
    className: c.className,
    classSort: c.classSort,
    statusCd: 1,
    createBy: 'admin',
    createTime: TODAY - 500 * DAY,
    updateBy: null,
    updateTime: TODAY - 60 * DAY,
    usingStatus: 1,
    parentId: c.parentId,
    classLevel: c.classLevel,
    params: null,
    children: goodsClasses
      .filter((x) => x.parentId === c.classId)
      .map((x) => ({
        classId: x.classId,
        className: x.className,
        parentId: x.parentId,
        classLevel: '2',
      })),
  };
}

/**
 * The id ties a merchant to its goods (third column of GOODS) and to its logo, `goods_logo_301`
 * for the first. Changing an id means changing both of those as well.
 */
export const businesses = [
  {
    businessId: 301,
    businessName: '北安市宏达农机销售有限公司',
    businessAbbrv: '宏达农机',
    businessManager: '孙宏达',
    phoneNumber: '0456-6421188',
    businessProfile: `${M.tianjun.brand}、${M.beiyuan.brand}拖拉机及收获机省级代理，提供整机销售、配件供应和上门维修。`,
  },
  {
    businessId: 302,
    businessName: '黑龙江垦丰农机配件商行',
    businessAbbrv: '垦丰配件',
    businessManager: '李国富',
    phoneNumber: '0456-6137720',
    businessProfile: '经营各类农机配件二十余年，常用件现货，春耕期间可送货到管理区。',
  },
  {
    businessId: 303,
    businessName: '北垦润滑油经销部',
    businessAbbrv: '润滑油经销部',
    businessManager: '王晓东',
    phoneNumber: '13846570088',
    businessProfile: '柴油机油、液压油、齿轮油批发零售，整桶送货。',
  },
  {
    businessId: 304,
    businessName: '哈尔滨智农北斗科技有限公司',
    businessAbbrv: '智农北斗',
    businessManager: '赵明',
    phoneNumber: '0451-87561234',
    businessProfile: '北斗导航终端、自动驾驶系统、深松监测设备的销售与安装调试。',
  },
  {
    businessId: 305,
    businessName: '嫩江飞防植保服务中心',
    businessAbbrv: '飞防中心',
    businessManager: '陈立',
    phoneNumber: '15046128890',
    businessProfile: `${M.yihe.brand}、${M.lingchi.brand}植保无人机销售，飞手培训和电池维保。`,
  },
];

/**
 * Name, sub-class id, merchant, price (yuan), unit id, maker, the goods' model text (power,
 * capacity, rows), and the name of its own pictures ("goods_<name>_1" to "_3", drawn by
 * scripts/draw_machinery_mall_assets.ts into ./mall_pictures/).
 */
const GOODS: Array<[string, number, number, number, number, Maker, string, string]> = [
  [
    `${M.tianjun.brand}TJ1404轮式拖拉机`,
    101,
    301,
    268000,
    1,
    M.tianjun,
    '140马力 四驱',
    'tractor_tj1404',
  ],
  [
    `${M.beiyuan.brand}BY1004拖拉机`,
    101,
    301,
    158000,
    1,
    M.beiyuan,
    '100马力 四驱',
    'tractor_by1004',
  ],
  [
    `${M.beiyuan.brand}4LZ-8自走式收割机`,
    102,
    301,
    315000,
    1,
    M.beiyuan,
    '喂入量8kg/s',
    'harvester_4lz8',
  ],
  [`${M.yihe.brand}YH-50植保无人机`, 103, 305, 59800, 3, M.yihe, '载药40L 含4块电池', 'drone_yh50'],
  [
    `${M.lingchi.brand}LC-100 Pro农业无人机`,
    103,
    305,
    54000,
    3,
    M.lingchi,
    '载药50L',
    'drone_lc100',
  ],
  ['2BMG-6免耕播种机', 104, 301, 42000, 1, M.qingyao, '6行', 'seeder_2bmg6'],
  ['玉米精量排种器', 104, 302, 380, 2, M.qingyao, '指夹式', 'seed_meter'],
  ['柴油机滤清器三件套', 111, 302, 165, 3, M.tianjun, '适用TJ系列', 'filter_kit'],
  ['发动机缸套活塞组件', 111, 302, 1280, 3, M.tianjun, 'TJ4105', 'piston_kit'],
  ['喷油泵总成', 111, 302, 2350, 2, M.hengbeng, '4缸直列', 'injection_pump'],
  ['液压提升器总成', 112, 302, 3860, 2, M.tianjun, '适用100-140马力', 'hydraulic_lift'],
  ['液压多路阀', 112, 302, 920, 2, M.beiyuan, '三联', 'multi_valve'],
  ['旋耕机刀片', 113, 302, 35, 2, M.songling, 'IT245 一套48片', 'rotary_blades'],
  ['圆盘耙耙片', 113, 302, 68, 2, M.songling, '560mm 缺口', 'harrow_disc'],
  ['深松铲尖', 113, 302, 45, 2, M.songling, '耐磨合金', 'subsoiler_tips'],
  ['拖拉机前轮胎', 114, 302, 1150, 5, M.chiken, '12.4-24', 'tyre_front'],
  ['拖拉机后轮胎', 114, 302, 2680, 5, M.chiken, '18.4-38', 'tyre_rear'],
  ['CI-4 15W-40柴油机油', 121, 303, 580, 4, M.kenrun, '18L', 'oil_15w40'],
  ['CH-4 20W-50柴油机油', 121, 303, 460, 4, M.hanchuan, '18L', 'oil_20w50'],
  ['抗磨液压油 L-HM46', 122, 303, 520, 4, M.kenrun, '18L', 'hydraulic_hm46'],
  ['低凝液压油 L-HV32', 122, 303, 610, 4, M.hanchuan, '18L', 'hydraulic_hv32'],
  ['重负荷齿轮油 85W-90', 123, 303, 490, 4, M.kenrun, '18L', 'gear_85w90'],
  ['北斗农机定位终端', 131, 304, 1680, 5, M.xingken, '支持深松监测', 'beidou_terminal'],
  ['深松作业监测仪', 131, 304, 2980, 3, M.chenbei, '含传感器', 'subsoil_monitor'],
  [
    '拖拉机自动驾驶系统',
    132,
    304,
    36800,
    3,
    M.longxing,
    '厘米级 含电动方向盘',
    'autopilot_tractor',
  ],
  ['插秧机自动驾驶套件', 132, 304, 26500, 3, M.heyu, '适用6行插秧机', 'autopilot_transplanter'],
  ['植保无人机智能电池', 103, 305, 4200, 5, M.yihe, 'YH-50专用', 'drone_battery'],
];

/** The names of the goods' own pictures, in the goods' order. */
export const GOODS_PICTURES: readonly string[] = GOODS.map((row) => row[7]);

/** How many pictures each goods item has of its own. */
export const GOODS_VIEWS = 3;

/**
 * The stored form of an item: it keeps ids of its class, merchant, unit and activity, and
 * `goodsRecord` joins in the names when a reply is built.
 */
export interface Goods {
  /**
   * 40001 plus the row's index in GOODS. `goodsRecord` and `introductionOf` choose cases by this
   * number, so moving a row changes more than its order.
   */
  goodsId: number;
  goodsName: string;
  goodsClassId: number;
  businessId: number;
  goodsPrices: number;
  goodsUnit: number;
  /**
   * The maker's code, whereas the goods' names are built with the maker's brand text.
   */
  goodsBrand: string;
  goodsSpecification: string;
  /** Its own pictures' name. */
  picture: string;
  /**
   * Null when the item's sub-class takes part in no activity; replies turn that into empty
   * strings.
   */
  activityId: number | null;
  /**
   * A number here so that it can be counted up; it becomes text only in `goodsRecord`, under both
   * `pv` and `visitCount`.
   */
  visitCount: number;
  createTime: number;
}

/**
 * `start` and `end` are days relative to TODAY, so 501 runs from ten days before it to twenty days
 * after. `bannerRecord` subtracts 500 from the id to get the sort place, which makes 501 come
 * first.
 */
export const activities = [
  {
    activityId: 501,
    activityName: '春耕备件节 配件低至八折',
    activityType: '1',
    start: -10,
    end: 20,
  },
  { activityId: 502, activityName: '植保无人机以旧换新', activityType: '2', start: -5, end: 40 },
  { activityId: 503, activityName: '油品整桶包邮', activityType: '1', start: -20, end: 10 },
];

/**
 * Activities are given by sub-class, so all goods of a class share one, and a class can have only
 * one. 111 and 113 both lead to 501; a class not listed, such as 101, has none.
 */
const ACTIVITY_OF: Record<number, number> = { 113: 501, 111: 501, 103: 502, 121: 503, 122: 503 };

/**
 * A reset puts a new array in place of this one. Importers see the change through the live
 * binding, but a reference kept from before the reset would point at the old items.
 */
export let goods: Goods[] = [];
onReset(
  () => {
    // Everything is worked out from the row's index, so each reset gives the same ids and view
    // counts. The third row (index 2) becomes 40003 with 30 + 106 = 136 views, created 58 days
    // before TODAY. The remainder keeps starting views between 30 and 929.
    goods = GOODS.map(([name, classId, businessId, price, unit, brand, packing, picture], i) => ({
      goodsId: 40001 + i,
      goodsName: name,
      goodsClassId: classId,
      businessId,
      goodsPrices: price,
      goodsUnit: unit,
      goodsBrand: brand.code,
      goodsSpecification: packing,
      picture,
      activityId: ACTIVITY_OF[classId] ?? null,
      visitCount: 30 + ((i * 53) % 900),
      createTime: TODAY - (60 - i) * DAY,
    }));
  },
  () => ({ goods }),
);

/**
 * Accepts ids of either level and gives undefined for an unknown one, which both callers handle
 * with `?.`.
 */
function classOf(id: number): GoodsClass | undefined {
  return goodsClasses.find((c) => c.classId === id);
}

/** A goods item as lists and the detail give it (the detail sends `statusCd` as text). */
export function goodsRecord(g: Goods, picture: (name: string) => string, detail = false) {
  const sub = classOf(g.goodsClassId);
  // The `!` relies on each merchant id in GOODS being listed in `businesses`. A row with an
  // unlisted id would throw below, where the merchant's name is read.
  const business = businesses.find((b) => b.businessId === g.businessId)!;
  // A null `activityId` matches nothing, and the activity's ids and names then go out as empty
  // strings.
  const activity = activities.find((a) => a.activityId === g.activityId);
  // Its own pictures: the whole of it, a close view, and its other side.
  const pics = Array.from({ length: GOODS_VIEWS }, (_, k) =>
    picture(`goods_${g.picture}_${k + 1}`),
  );
  // Types are mixed on purpose of the reply's shape: unit and views are text, price and ids are
  // numbers. `pricesType` is "2" for ids that leave 3 when divided by 4, such as 40003 and 40007,
  // and "1" for the rest. `updateTime` is ten days after creation and goes through `farmDate`,
  // while `createTime` stays a number.
  return {
    goodsId: g.goodsId,
    goodsName: g.goodsName,
    goodsClass: sub?.className ?? '',
    businessName: business.businessName,
    goodsPrices: g.goodsPrices,
    pricesType: g.goodsId % 4 === 3 ? '2' : '1',
    goodsSpecification: g.goodsSpecification,
    goodsUnit: String(g.goodsUnit),
    statusCd: detail ? '1' : 1,
    goodsPictureUrl1: pics[0],
    pv: String(g.visitCount),
    usingStatus: 1,
    businessId: g.businessId,
    goodsClassId: g.goodsClassId,
    goodsPictureUrl2: pics[1],
    goodsPictureUrl3: pics[2],
    goodsPictureUrl4: '',
    goodsPictureUrl5: '',
    createBy: 'admin',
    createTime: g.createTime,
    updateBy: 'admin',
    updateTime: farmDate(g.createTime + 10 * DAY),
    goodsIntroduction: introductionOf(g),
    goodsBrand: g.goodsBrand,
    goodsActivityId: activity ? String(activity.activityId) : '',
    goodsActivityName: activity?.activityName ?? '',
    activityIds: activity ? String(activity.activityId) : '',
    activityList: '',
    activityNames: activity?.activityName ?? '',
    params: '',
    visitCount: String(g.visitCount),
  };
}

/**
 * Writes the five characters special to HTML as numeric references, "<" as "&#60;". A single pass
 * handles them all, so the "&" of a reference just written is not escaped again.
 */
const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The introduction as the mall's editor writes it: HTML, now and then with pasted-in script. */
function introductionOf(g: Goods): string {
  const html =
    `<p><strong>${escapeHtml(g.goodsName)}</strong>，${escapeHtml(g.goodsSpecification)}。</p>` +
    '<ul><li>正品保障，整机三包，配件原厂供货</li><li>支持到店自提或送货到管理区</li>' +
    '<li>农机购置补贴产品可协助办理补贴申请</li></ul>' +
    '<p>使用前请仔细阅读说明书，详情请咨询商家或访问' +
    '<a href="https://www.example.com/agri-machinery">品牌官网</a>。</p>';
  // The first goods item carries what a careless copy from another page brings along.
  if (g.goodsId !== 40001) return html;
  return (
    html +
    '<script>window.__mallXss = 1</script><svg onload="window.__mallXss = 2"></svg>' +
    '<p><a href="javascript:window.__mallXss = 3">查看优惠</a></p>'
  );
}

/**
 * Goods carry only their sub-class, so the top class is read from its parent: 103 gives 10. An
 * unknown class gives undefined.
 */
export function topClassOf(g: Goods): number | undefined {
  return classOf(g.goodsClassId)?.parentId;
}

export function bannerRecord(a: (typeof activities)[number], picture: (name: string) => string) {
  // The first match in the order of GOODS stands for the whole activity. For 501 that is 40008,
  // the first item of class 111.
  const first = goods.find((g) => g.activityId === a.activityId);
  // The price is 80% of the first item's, rounded to cents, plus 0.5: 165 becomes 132 and then
  // 132.5. An activity without goods still gives a record, with an empty goods list and null for
  // the item's id, name, price and views.
  return {
    activityId: a.activityId,
    activityName: a.activityName,
    activityStartDate: TODAY + a.start * DAY,
    activityType: a.activityType,
    activitySort: a.activityId - 500,
    statusCd: 1,
    activityPictureUrl: picture(`banner_${a.activityId}`),
    createBy: 'admin',
    createTime: TODAY - 30 * DAY,
    updateBy: 'admin',
    updateTime: TODAY - 3 * DAY,
    usingStatus: 1,
    activityEndDate: TODAY + a.end * DAY,
    activityGoodsList: goods.filter((g) => g.activityId === a.activityId).map((g) => g.goodsId),
    goodsId: first?.goodsId ?? null,
    params: null,
    goodsName: first?.goodsName ?? null,
    // The activity price of its first goods item, as the server writes it (a decimal).
    goodsPrices: first ? Math.round(first.goodsPrices * 0.8 * 100) / 100 + 0.5 : null,
    visitCount: first?.visitCount ?? null,
  };
}

/**
 * `goodsNum` is counted from the current `goods` on each call, 4 for merchant 304, so it needs no
 * upkeep when rows change. `statusCd` is text here but a number in class and banner records.
 */
export function businessRecord(b: (typeof businesses)[number], picture: (name: string) => string) {
  return {
    businessId: b.businessId,
    businessLogo: picture(`goods_logo_${b.businessId}`),
    businessName: b.businessName,
    businessAbbrv: b.businessAbbrv,
    businessManager: b.businessManager,
    phoneNumber: b.phoneNumber,
    businessProfile: b.businessProfile,
    createBy: 'admin',
    createTime: TODAY - 400 * DAY,
    updateBy: null,
    updateTime: null,
    statusCd: '1',
    usingStatus: 1,
    params: null,
    goodsNum: goods.filter((g) => g.businessId === b.businessId).length,
  };
}

/**
 * A picture of the mall by its name ("goods_tractor_tj1404_1", "banner_501",
 * "goods_logo_301"), as scripts/draw_machinery_mall_assets.ts drew it; undefined for a name
 * it did not draw.
 */
export const mallPictureSvg = drawnPictures(
  path.join(path.dirname(fileURLToPath(import.meta.url)), 'mall_pictures'),
);
