/**
 * Machinery subsidies of the stand-in, per person (identity number) and year: purchase
 * subsidies, deep-tillage work records and free-sowing work records.
 */
import type { MarketPerson } from './machinery_people';
import { MAKERS } from './machinery_makers';

/**
 * The functions below do not check their year argument against this list. Each one computes rows
 * for whatever year it receives.
 */
export const SUBSIDY_YEARS = [2023, 2024, 2025, 2026];

/**
 * Each tuple holds type code, type name, company, product, model, size class, unit price and
 * count, read by position in purchaseSubsidies, which skips the size class. Order matters because
 * a person gets neighbouring entries. The first two digits of a new type code need a key in LARGE.
 */
const PURCHASES: Array<[string, string, string, string, string, string, number, number]> = [
  ['010104', '深松机', MAKERS.songling.company, '1S-500 深松机', '1S-504', '5铲及以上', 18600, 1],
  [
    '080101',
    '轮式拖拉机',
    MAKERS.tianjun.company,
    `${MAKERS.tianjun.brand} TJ1404 拖拉机`,
    'TJ1404',
    '140-160马力',
    268000,
    1,
  ],
  [
    '020103',
    '免耕播种机',
    MAKERS.qingyao.company,
    '2BMG-6 免耕播种机',
    '2BMG-604',
    '6行',
    42000,
    1,
  ],
  [
    '040101',
    '自走轮式谷物联合收割机',
    MAKERS.beiyuan.company,
    `${MAKERS.beiyuan.brand} 4LZ-8 联合收割机`,
    '4LZ-804',
    '喂入量8kg/s及以上',
    315000,
    1,
  ],
  [
    '030203',
    '植保无人驾驶航空器',
    MAKERS.lingchi.company,
    'LC-100 Pro 植保无人机',
    'LC-100 Pro',
    '多旋翼 载药量20L及以上',
    54000,
    2,
  ],
];

/**
 * Keyed by the first two digits of a six-digit type code. The value gives code and name of the top
 * level, then of the middle level, whose code is the first four digits: 010104 belongs to 0101
 * under 01.
 */
const LARGE: Record<string, [string, string, string, string]> = {
  '01': ['01', '耕整地机械', '0101', '耕地机械'],
  '08': ['08', '动力机械', '0801', '拖拉机'],
  '02': ['02', '种植施肥机械', '0201', '播种机械'],
  '04': ['04', '收获机械', '0401', '谷物收获机械'],
  '03': ['03', '田间管理机械', '0302', '植保机械'],
};

/**
 * Picked by (year + i) % 4, so reordering changes the state of existing rows. In 2024 the
 * remainder is 0, and the first machine gets 已结算, the second 公示中.
 */
const STATES = ['已结算', '公示中', '审核中', '已兑付'];

/** A point's degree as a track writes it: six places. */
const degrees = (d: number) => Math.round(d * 1e6) / 1e6;

/** The purchase subsidies of one person in one year (two or three machines). */
export function purchaseSubsidies(p: MarketPerson, year: number) {
  // The start offset is 0, 1 or 2 and depends only on person and year, so repeated calls give the
  // same machines. With staffId 7 and 2025, 2032 % 3 is 1.
  const n = (p.staffId + year) % 3;
  // Even years take two entries, odd years three. Offset 2 in an odd year reads up to index 5,
  // exactly the table's end, so a shorter table would silently return fewer machines. The index
  // stays at 2 or below, which keeps the date template below valid: 03-12, 04-13, 05-14.
  return PURCHASES.slice(n, n + 2 + (year % 2)).map(
    ([code3, name3, company, product, model, , price, count], i) => {
      // A prefix without an entry in LARGE would throw here, since undefined cannot be
      // destructured.
      const [c1, n1, c2, n2] = LARGE[code3.slice(0, 2)];
      // The subsidy is 30 percent of price times count, rounded to a whole number: 54000 for two
      // drones gives 32400.
      const subsidy = Math.round(price * 0.3 * count);
      return {
        orgCode: p.orgCode,
        orgName: p.orgName,
        amOwnerName: p.name,
        amTypeCode3: code3,
        amTypeName3: name3,
        companyName: company,
        productName: product,
        amModelName: model,
        totalSubsidy: subsidy.toFixed(2),
        stateName: STATES[(year + i) % STATES.length],
        factoryCode: `${model.replace(/\W/g, '')}${year}${String(1000 + i * 77)}`,
        purchaseDate: `${year}-0${3 + i}-1${i + 2}`,
        singleSalePrice: (price * count).toFixed(2),
        saleCount: count,
        certNo: p.idNumber,
        amTypeCode2: c2,
        amTypeName2: n2,
        amTypeCode1: c1,
        amTypeName1: n1,
        year,
      };
    },
  );
}

/** The deep-tillage reply of one person in one year. */
export function deepTillage(p: MarketPerson, year: number, workStart = '', workEnd = '') {
  // Three to five rows, within the six place names indexed by i below. More than six would put
  // "undefined" into the address. The date filter runs after the rows are built, so ids keep their
  // numbering when a window drops some.
  const rows = Array.from({ length: 3 + ((p.staffId + year) % 3) }, (_, i) => {
    // Ranges from 35.5 to 74.5. For 2024, rows 0 and 1 get 59.5 and 36.5.
    const area = 35 + ((i * 17 + year) % 40) + 0.5;
    // Qualified area is 96 percent, depth-qualified area 92 percent, each to one decimal: 59.5
    // gives 57.1 and 54.7.
    const q = Math.round(area * 0.96 * 10) / 10;
    const dep = Math.round(area * 0.92 * 10) / 10;
    // Zero padding lets the filter below compare dates as plain strings. Both window ends are
    // inclusive, cut to their first ten characters, and an empty one sets no limit.
    const date = `${year}-10-${String(8 + i * 2).padStart(2, '0')}`;
    return {
      serialNumber: null,
      workId: `SS${year}${String(p.staffId).slice(-3)}${String(i + 1).padStart(3, '0')}`,
      statYear: String(year),
      uuid: `dev-${p.staffId}-${year}-${i}`,
      endAddress: `${p.orgName}${['东大岗3号地', '东大岗4号地', '二道沟旱田', '后山坡地', '河西低洼地', '场部南侧'][i]}`,
      workStart: `${date} 07:${String(10 + i).padStart(2, '0')}:00`,
      workEnd: `${date} 16:${String(20 + i).padStart(2, '0')}:00`,
      slat: degrees(48.18 + i * 0.003),
      slon: degrees(127.05 + i * 0.004),
      elat: degrees(48.183 + i * 0.003),
      elon: degrees(127.058 + i * 0.004),
      wid: 2.8,
      field: '旱田',
      wtype: '深松',
      t: 9.2,
      len: 8.6,
      crop: '玉米',
      wdType: '全方位深松',
      workname: '深松整地',
      high: 0,
      dep: 32.5,
      subsidiesLevel: null,
      subsidiesStatus: null,
      statusCd: 1,
      dataStatus: '1',
      createTime: Date.UTC(year, 9, 20),
      createBy: null,
      updateTime: Date.UTC(year, 9, 21),
      updateBy: null,
      facCode: '82',
      workDate: date,
      area,
      qarea: q,
      depQualify: dep,
      repeatArea: i === 1 ? 1.5 : 0,
      orgName: p.orgName,
      name: p.name,
      tel: p.telephone,
      dsn: `SS22097${String(700 + i)}`,
      facName: MAKERS.chenbei.company,
      machineOrgName: p.orgName,
      machineNo: `${MAKERS.tianjun.code}${2021000 + i * 113}`,
      engineNo: `YC${6100000 + i * 331}`,
      companyName: MAKERS.tianjun.company,
      licenseNo: `黑N·1${String(2000 + i * 17)}`,
      amTypeName3: '深松机',
      amOwnerName: p.name,
      contactNum: p.telephone,
      params: null,
      certNo: p.idNumber,
      amTypeCode1: '01',
      amTypeName1: '耕整地机械',
      amTypeCode2: '0101',
      amTypeName2: '耕地机械',
      amTypeCode3: '010104',
    };
  }).filter(
    (r) =>
      (!workStart || r.workDate >= workStart.slice(0, 10)) &&
      (!workEnd || r.workDate <= workEnd.slice(0, 10)),
  );
  // Adds up the rows left after the filter, so totals match the returned list and are 0 when it is
  // empty. Rounding to one decimal removes floating-point residue.
  const sum = (k: 'area' | 'qarea' | 'depQualify' | 'repeatArea') =>
    Math.round(rows.reduce((s, r) => s + r[k], 0) * 10) / 10;
  // Row 1, dated 10 October, is the one with a repeated area, so recoverArea is left out entirely
  // when the window excludes that day.
  return {
    subsoilingSupLst: rows,
    totalEligibilityArea: sum('qarea'),
    workArea: sum('area'),
    deepEligibilityArea: sum('depQualify'),
    // Only a year with repeated work reports the repeated area.
    ...(rows.some((r) => r.repeatArea > 0) ? { recoverArea: sum('repeatArea') } : {}),
  };
}

/** The free-sowing reply of one person in one year. */
export function freeSowing(p: MarketPerson, year: number) {
  // Two to four rows, matching the four place names below, so a larger count needs more names.
  const rows = Array.from({ length: 2 + ((p.staffId + year) % 3) }, (_, i) => {
    const area = 40 + ((i * 23 + year) % 30);
    // Odd rows qualify for one unit less than worked. In 2024 row 1 has area 47 and qarea 46, paid
    // at 25 per unit as 1150.
    const qarea = area - (i % 2);
    return {
      year,
      name: p.name,
      idCard: p.idNumber,
      orgName: p.orgName,
      amount: Math.round(qarea * 25 * 100) / 100,
      endAddress: `${p.orgName}${['东大岗3号地', '东大岗4号地', '二道沟旱田', '后山坡地'][i]}`,
      date: `${year}-05-${String(3 + i * 3).padStart(2, '0')}`,
      amTypeName1: '种植施肥机械',
      amTypeName2: '播种机械',
      amTypeName3: '免耕播种机',
      amModelName: '2BMG-604',
      companyName: MAKERS.qingyao.company,
      machineNo: `${MAKERS.qingyao.code}${2022100 + i * 57}`,
      dsn: `BZ23011${String(280 + i)}`,
      type: '免耕播种',
      wid: 3.6,
      wtype: 2,
      crop: i % 2 === 0 ? '玉米' : '大豆',
      start: `${year}-05-${String(3 + i * 3).padStart(2, '0')} 06:30:00`,
      end: `${year}-05-${String(3 + i * 3).padStart(2, '0')} 17:45:00`,
      area,
      qarea,
      subsidiesLevel: '一档',
      overlap: null,
      uuid: `sow-${p.staffId}-${year}-${i}`,
      hasLoc: '1',
      sex: '男',
      workId: year * 1000 + i + 1,
    };
  });
  // The total sums the row amounts already rounded, so it agrees with the list.
  return {
    totalSum: Math.round(rows.reduce((s, r) => s + r.amount, 0) * 100) / 100,
    resultList: rows,
  };
}
