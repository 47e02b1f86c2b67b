/**
 * The grain price board's samples: price sheets on several farms (both sides, every review
 * state, negotiable and ranged prices, with and without pictures), deal notices, price
 * statistics per crop (three or four water grades over 60 days, some days without a price),
 * collections, board profiles and real-name certifications.
 */
import { cropOf, GRAIN_SALES, harvestOf, SAMPLE_FARMER, YIELD_PER_MU } from './sample_profile';
import { areaOf, plotsOf } from './my_field';
import { accounts } from './accounts';
import { orgByCode, orgNameOf } from './org_dict';
import { farmDate } from './farm_clock';

export interface Sheet {
  sheetId: number;
  priceSheetCode: string;
  businessType: '1' | '2';
  approveStatus: string;
  businessBrief?: string;
  businessName?: string;
  contactsName: string;
  foodWeight: string;
  impurity?: string;
  mainCategoryCode: string;
  mainCategoryName: string;
  orgCode: string;
  orgCodeName: string;
  personalDiscuss: string;
  phoneNum?: string;
  pics?: string;
  price?: string;
  rejectReason?: string;
  riceAddress?: string;
  ricePosition?: string;
  riceYield?: string;
  salesDate?: string;
  salesType?: string;
  staffId: number;
  subCategoryCode: string;
  subCategoryName: string;
  waterContent: string;
  reportRemark?: string;
  publishDate: string;
}

export interface Deal {
  noticeId: number;
  foodWeight: string;
  impurity?: string;
  orgCode: string;
  orgCodeName: string;
  price: string;
  priceSheetCode: string;
  riceYield?: string;
  subCategoryCode: string;
  subCategoryName: string;
  transactionDate: string;
  transactionDateStr: string;
  pics: string;
  waterContent: string;
  staffId: number;
}

/** Where the samples lie: farm code and name, its areas, and a point on the farm. */
const FARMS: Array<[string, string, string[], [number, number]]> = (
  [
    ['860101', [127.1562, 48.2381]],
    ['860102', [126.8734, 48.5012]],
    ['860201', [126.4921, 48.1145]],
    ['860202', [126.6612, 47.9873]],
    ['860301', [129.9034, 46.7321]],
  ] as const
).map(([code, [lon, lat]]) => [
  code,
  orgNameOf(code),
  (orgByCode(code)!.children ?? []).map((area) => area.orgName),
  [lon, lat],
]);

/** Crops: main category, its name, varieties, and a base price per 斤. */
const CROPS: Array<[string, string, string[], number]> = [
  ['01', '水稻', ['稻花香2号', '龙粳31', '五优稻4号', '绥粳18'], 1.45],
  ['02', '大豆', ['黑农84', '合农95'], 2.3],
  ['03', '玉米', ['德美亚1号', '先玉335'], 1.05],
];

/** Whom a sheet of an owner names to call: the login's own name and telephone. */
function contactOf(staffId: number): [string, string] {
  const login = accounts.find((a) => a.staffId === staffId);
  return login ? [login.staffName, login.telephone] : ['王德才', '13904512268'];
}

/** The grain store of the sample farmer, for which he holds a buying qualification. */
export const OWN_STORE = '红星粮食收储有限公司';

/**
 * What an owner has left to sell of his 2026 harvest of a board category, tonnes: the sample
 * farmer's after his sales; another farmer's what his fields gave (the fields of his farmer's
 * login: 李秀兰's two logins are one person); a grower without a login has his own store.
 */
function stockOf(staffId: number, category: string): number | null {
  const crop = ({ '01': '1', '02': '3', '03': '2' } as const)[category] ?? '1';
  if (staffId === SAMPLE_FARMER.staffId) {
    const sold = GRAIN_SALES.filter((s) => s.crop === crop).reduce((t, s) => t + s.tonnes, 0);
    return Math.max(0, harvestOf(crop, 2026) - sold);
  }
  const login = accounts.find((a) => a.staffId === staffId);
  if (!login) return null;
  const farmer = accounts.find((a) => a.roleCode === 'farmer' && a.idCard === login.idCard);
  const fields = farmer ? plotsOf(farmer.staffId) : [];
  const area = fields
    .filter((p) => cropOf(p, 2026).code === crop)
    .reduce((t, p) => t + areaOf(p), 0);
  return Math.round(area * YIELD_PER_MU[crop] * 100) / 100;
}

/** A grower of the farms without a login, who sells from his own store. */
const GROWER = 10399;
const BUYERS = ['北垦粮贸有限公司', '龙江米业集团', '垦区粮食收储站', '佳木斯丰收粮油'];
const STATUSES = ['1', '1', '1', '1', '1', '1', '0', '10', '2'];
/** The pictures a sheet of each main category shows. */
const CROP_PICTURES: Record<string, string[]> = {
  '01': ['rice_a', 'rice_b', 'grain_pile'],
  '02': ['soy_a', 'grain_pile', 'warehouse'],
  '03': ['corn_a', 'grain_pile', 'warehouse'],
};

/** The sample users' staff ids (the first owns some sheets and deals). */
export const OWNER_STAFF_IDS = [SAMPLE_FARMER.staffId, 10233, 10234];

function two(n: number): string {
  return n.toFixed(2);
}

/** The day `days` before today (after it for a negative count), as "yyyy-MM-dd". */
function dateBefore(days: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function buildSheets(): Sheet[] {
  const out: Sheet[] = [];
  for (let i = 0; i < 66; i++) {
    const buy = i % 2 === 0;
    const [farmCode, farmName, areas, [lon, lat]] = FARMS[i % FARMS.length];
    const [main, mainName, varieties, base] = CROPS[i % 7 < 4 ? 0 : i % 7 < 6 ? 1 : 2];
    const variety = varieties[i % varieties.length];
    const areaIndex = i % areas.length;
    const orgCode = buy ? farmCode : `${farmCode}${String(areaIndex + 1).padStart(4, '0')}`;
    const orgCodeName = buy ? farmName : `${farmName}${areas[areaIndex]}`;
    const low = base + ((i * 7) % 11) / 100;
    const negotiable = i % 9 === 4;
    const spot = i % 3 !== 1;
    const pics =
      i % 8 === 5
        ? undefined
        : [0, 1, 2]
            .slice(0, 1 + (i % 3))
            .map((k) => `/upload/price/${CROP_PICTURES[main][(i + k) % 3]}.svg`)
            .join(',');
    const status = STATUSES[i % STATUSES.length];
    const poster = OWNER_STAFF_IDS[i % OWNER_STAFF_IDS.length];
    // A sheet to sell is of grain its owner grew: one of a crop he did not grow is a grower's.
    const stock = buy ? null : stockOf(poster, main);
    const owner = stock === 0 ? GROWER : poster;
    const sheet: Sheet = {
      sheetId: 5001 + i,
      priceSheetCode: `PS2026${String(5001 + i)}`,
      businessType: buy ? '1' : '2',
      approveStatus: status,
      contactsName: contactOf(owner)[0],
      foodWeight: two(
        stock ? stock * [1, 0.6, 0.3][i % 3] : [120, 86.5, 240, 35, 60, 500, 18.8][i % 7],
      ),
      mainCategoryCode: main,
      mainCategoryName: mainName,
      orgCode,
      orgCodeName,
      personalDiscuss: negotiable ? '1' : '0',
      phoneNum: i % 10 === 7 ? undefined : contactOf(owner)[1],
      pics,
      price: negotiable && i % 2 === 0 ? undefined : `${two(low)}-${two(low + 0.08)}`,
      staffId: owner,
      subCategoryCode: `${main}0${(i % varieties.length) + 1}`,
      subCategoryName: variety,
      waterContent: (13.5 + (i % 8)).toFixed(1),
      publishDate: `${dateBefore(i % 80)} 09:${String(10 + (i % 50)).padStart(2, '0')}:00`,
    };
    if (main === '01') {
      sheet.impurity = (0.5 + (i % 4) * 0.5).toFixed(1);
      sheet.riceYield = (62 + (i % 8)).toFixed(1);
    }
    if (buy) {
      // The sample farmer buys for his own grain store.
      sheet.businessName = owner === SAMPLE_FARMER.staffId ? OWN_STORE : BUYERS[i % BUYERS.length];
      sheet.businessBrief = `常年收购${mainName}，现款结算，可上门装车。`;
    } else {
      sheet.salesType = spot ? '1' : '2';
      if (!spot) sheet.salesDate = dateBefore(-(10 + (i % 30)));
      sheet.riceAddress = `${farmName}${areas[areaIndex]}晒场${(i % 5) + 1}号`;
      sheet.ricePosition = `POINT(${(lon + (i % 5) * 0.011).toFixed(4)} ${(lat + (i % 4) * 0.007).toFixed(4)})`;
      // One seller typed a place that is not a point.
      if (i === 13) sheet.ricePosition = '红星农场东晒场';
    }
    if (status === '2') sheet.rejectReason = '图片与粮食品类不符，请重新上传';
    if (i % 5 === 3) sheet.reportRemark = '可分批装车，价格随行就市。';
    out.push(sheet);
  }
  return out;
}

/** The farms' date (UTC+8) today, "yyyy-MM-dd". */
const farmDay = () => farmDate(Date.now());

/**
 * The deals of the board: the sample farmer's sales as he reported them (of the sample
 * profile, those made by today), and those of other farmers of the group's farms, who have no
 * login here. Each deal is listed once, whatever the organisation asked about.
 */
function buildDeals(): Deal[] {
  const out: Deal[] = [];
  const today = farmDay();
  GRAIN_SALES.filter((sale) => sale.date <= today).forEach((sale, i) => {
    out.push({
      noticeId: 7101 + i,
      foodWeight: two(sale.tonnes),
      impurity: sale.crop === '1' ? '1.0' : undefined,
      orgCode: SAMPLE_FARMER.precinctNo,
      orgCodeName: orgNameOf(SAMPLE_FARMER.precinctNo),
      price: two(sale.price),
      priceSheetCode: `PS2026${7101 + i}`,
      riceYield: sale.crop === '1' ? '66.0' : undefined,
      subCategoryCode: sale.code,
      subCategoryName: sale.variety,
      transactionDate: sale.date,
      transactionDateStr: `${sale.date.slice(5, 7)}月${sale.date.slice(8, 10)}日`,
      pics: `upload/price/${CROP_PICTURES[sale.code.slice(0, 2)][i % 3]}.svg`,
      waterContent: sale.crop === '3' ? '14.5' : '15.0',
      staffId: SAMPLE_FARMER.staffId,
    });
  });
  for (let i = 0; i < 30; i++) {
    const [farmCode, farmName] = FARMS[i % FARMS.length];
    const [main, , varieties, base] = CROPS[i % 3];
    const date = dateBefore(1 + i * 2);
    const deal: Deal = {
      noticeId: 7001 + i,
      foodWeight: two([60, 120, 35.5, 240, 88][i % 5]),
      orgCode: farmCode,
      orgCodeName: farmName,
      price: two(base + (i % 6) / 100),
      priceSheetCode: `PS2026${5001 + i}`,
      subCategoryCode: `${main}01`,
      subCategoryName: varieties[0],
      transactionDate: date,
      transactionDateStr: `${date.slice(5, 7)}月${date.slice(8, 10)}日`,
      pics: `upload/price/${CROP_PICTURES[main][i % 3]}.svg`,
      waterContent: (14 + (i % 4)).toFixed(1),
      // A farmer of the farm without a login of the samples.
      staffId: 0,
    };
    if (main === '01') {
      deal.impurity = '1.0';
      if (i % 2 === 0) deal.riceYield = '66.0';
    }
    out.push(deal);
  }
  return out.sort((a, z) => z.transactionDate.localeCompare(a.transactionDate));
}

/** The water grades of each crop's statistic. */
const GRADES: Record<string, string[]> = {
  '01': ['14', '15', '16', '18'],
  '02': ['13', '14', '15'],
  '03': ['14', '16', '18', '20'],
};

/** The price trend of a crop in an organisation: one series per grade, 60 days. */
export function statisticOf(orgCode: string, categoryCode: string) {
  const crop = CROPS.find((c) => c[0] === categoryCode);
  const grades = GRADES[categoryCode];
  if (!crop || !grades) return { waterContentList: [], groupListDTO: [] };
  const seed = [...orgCode].reduce((n, ch) => n + ch.charCodeAt(0), 0) % 7;
  const groupListDTO = grades.map((grade, g) => ({
    waterContent: grade,
    subCategoryCode: `${categoryCode}01`,
    subCategoryName: crop[2][0],
    waterLevel: String(g + 1),
    orgCode,
    intervalWater: grade,
    orgCodeName: '',
    dataList: Array.from({ length: 60 }, (_, k) => {
      const day = 59 - k;
      const noDeal = (k + g + seed) % 11 === 0;
      const wave = Math.sin((k + seed) / 6) * 0.04 + k * 0.0008;
      return {
        transactionDate: dateBefore(day),
        price: noDeal ? '0' : two(crop[3] - g * 0.03 + wave),
      };
    }),
  }));
  return { waterContentList: grades, groupListDTO };
}

export interface BoardState {
  sheets: Sheet[];
  deals: Deal[];
  /** Collected sheet codes per staff id. */
  collections: Map<number, Set<string>>;
  /** Contacts recorded: who called whom about which sheet. */
  cooperations: Array<Record<string, unknown>>;
  /** The sheets sent in for review, by sheet id: when the review desk decides each. */
  reviewsDue: Map<number, number>;
}

export function newBoardState(): BoardState {
  return {
    sheets: buildSheets(),
    deals: buildDeals(),
    collections: new Map([[OWNER_STAFF_IDS[0], new Set(['PS20265002', 'PS20265009'])]]),
    cooperations: [],
    reviewsDue: new Map(),
  };
}

const maskedPhone = (tel: string) => `${tel.slice(0, 3)}****${tel.slice(-4)}`;

/** A user's board profile. */
export function boardProfile(staffId: number, nickName: string, orgName: string) {
  const buyer = staffId === OWNER_STAFF_IDS[0];
  return {
    brief: '种植水稻二十年，欢迎合作。',
    certificationApprove: buyer ? '已通过' : '未申请',
    cooperationNumber: 6,
    certificationApproveCount: buyer ? 1 : 0,
    certificationApproveSumCount: buyer ? 2 : 0,
    sheetDetailsViewCount: 128,
    createTime: '2024-03-12 10:20:00',
    nickName,
    orgName,
    phone: maskedPhone(contactOf(staffId)[1]),
    pics: '/upload/price/avatar.svg',
    sex: 1,
    staffId,
  };
}

/** A user's real-name certification on the board; none for users who never applied. */
export function boardCertification(
  staffId: number,
  name: string,
  orgCode: string,
  orgName: string,
) {
  if (staffId === OWNER_STAFF_IDS[0]) {
    return {
      approveStatus: '1',
      authenticationId: 301,
      authenticationName: name,
      cardBackImg: '/upload/price/id_back.svg',
      cardFrontImg: '/upload/price/id_front.svg',
      orgCode,
      orgName,
      // The number he gave is his own: the one his login and his sheets carry.
      phone: contactOf(staffId)[1],
    };
  }
  if (staffId === OWNER_STAFF_IDS[1]) {
    return {
      approveStatus: '0',
      authenticationId: 302,
      authenticationName: name,
      orgCode,
      orgName,
    };
  }
  return null;
}

const PICTURE_COLOURS: Record<string, [string, string, string]> = {
  rice_a: ['#FFF4DA', '#E9B949', '稻'],
  rice_b: ['#F3EBD3', '#C9A227', '米'],
  soy_a: ['#F2F6DF', '#9BB33A', '豆'],
  corn_a: ['#FFF1CF', '#F0A20C', '玉'],
  grain_pile: ['#F6E7CF', '#D08B2C', '粮'],
  warehouse: ['#E6EEF5', '#6E8CA8', '仓'],
  avatar: ['#E8F6EE', '#2E9E5B', '张'],
  id_front: ['#EAF2FF', '#3B7BE0', '证'],
  id_back: ['#EAF2FF', '#3B7BE0', '证'],
};

/** A sample picture: a tinted card with a grain heap and one character. */
export function priceBoardPictureSvg(name: string): string | undefined {
  const c = PICTURE_COLOURS[name];
  if (!c) return undefined;
  const [bg, fg, ch] = c;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 240 240">
<rect width="240" height="240" fill="${bg}"/>
<ellipse cx="120" cy="170" rx="90" ry="36" fill="${fg}" opacity="0.55"/>
<path d="M40 170 Q120 60 200 170 Z" fill="${fg}" opacity="0.8"/>
<text x="120" y="135" text-anchor="middle" font-size="54" fill="#FFFFFF" font-family="sans-serif">${ch}</text>
</svg>`;
}
