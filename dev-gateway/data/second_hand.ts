/**
 * The second-hand machinery market of the stand-in: listings with their sellers, machines and
 * orders. Each listing has at most one live order; an order moves "1" to pay → "2" payment to
 * confirm → "3" completed, or ends "4" (cancelled by the seller) or "5" (by the buyer).
 */
import { onReset } from '../state';
import { accounts } from './accounts';
import { categoryByCode, grades } from './machinery_catalogue';
import { ALL_MAKERS } from './machinery_makers';
import { DAY, TODAY, maskName, maskPhone, person } from './machinery_people';
import { farmDate } from './farm_clock';
import { SAMPLE_FARMER } from './sample_profile';

export interface Listing {
  sellMachineInfoId: number;
  sellerStaffId: number;
  sellerId: number;
  sellTitle: string;
  gradeIndex: number;
  expectSalePrice: number;
  buyYear: number;
  sellContents: string;
  /** 1 on sale, 3 closed by the seller. */
  sellStatus: number;
  createTime: number;
  pv: number;
  pictures: string[];
  place: {
    province: string;
    provinceCode: string;
    city: string;
    cityCode: string;
    district: string;
    districtCode: string;
    building: string;
    longitude: number;
    latitude: number;
  };
  deletedBySeller: boolean;
  order?: Order;
  /**
   * A model typed on the sale form instead of one of the catalogue's: its name, the grade and
   * brand the seller gave; the category is that of `gradeIndex`. None for a catalogue model.
   */
  typedModel?: { amModelName: string; amGradeName: string; companyName: string } | null;
}

export interface Order {
  id: number;
  orderId: string;
  buyerStaffId: number;
  payMethod: number;
  orderStatus: number;
  createTime: number;
  updateTime: number;
  deletedByBuyer: boolean;
}

const BEIAN = {
  province: '黑龙江省',
  provinceCode: '230000',
  city: '黑河市',
  cityCode: '231100',
  district: '北安市',
  districtCode: '231105',
};
const NENJIANG = {
  province: '黑龙江省',
  provinceCode: '230000',
  city: '黑河市',
  cityCode: '231100',
  district: '嫩江市',
  districtCode: '231107',
};
const TANGYUAN = {
  province: '黑龙江省',
  provinceCode: '230000',
  city: '佳木斯市',
  cityCode: '230800',
  district: '汤原县',
  districtCode: '230808',
};

/** The sample farmer, who sells and buys among the samples. */
const ME = SAMPLE_FARMER.staffId;

/** Title, model (a grade's name and item), price, years, seller, order state ("0": none), buyer. */
const SAMPLES: Array<[string, string, number, number, number, string, number | null, number]> = [
  ['九成新田骏TJ1004拖拉机转让', '轮式拖拉机', 68000, 3, ME, '0', null, 0],
  ['北垣4LZ-8收割机，手续齐全', '自走轮式谷物联合收割机', 126000, 4, ME, '1', 10301, 1],
  ['1GKN-250旋耕机低价出', '旋耕机', 9800, 2, ME, '2', 10302, 2],
  ['2BMG-6免耕播种机一台', '免耕播种机', 35500, 3, ME, '3', 10303, 1],
  ['3WP-1000自走式喷杆喷雾机', '喷杆喷雾机', 42000, 2, ME, '4', 10304, 2],
  ['秧垄插秧机6行乘坐式', '插秧机', 58000, 5, 10301, '1', ME, 1],
  ['1S-5深松机，去年新买', '深松机', 16800, 1, 10302, '2', ME, 2],
  ['4YZP-4玉米收获机转让', '自走式玉米收获机', 98000, 4, 10303, '3', ME, 1],
  ['1LF-450铧式犁便宜处理', '铧式犁', 6200, 6, 10304, '4', ME, 2],
  ['5HXG-20谷物烘干机整套', '谷物烘干机', 145000, 5, 10305, '5', ME, 1],
  ['田骏TJ1404拖拉机，带空调驾驶室', '轮式拖拉机', 152000, 4, 10234, '0', null, 0],
  ['羚翅植保无人机一架，电池三块', '植保无人驾驶航空器', 27000, 2, 10234, '5', 10301, 1],
  ['秸秆粉碎还田机，配套100马力', '秸秆粉碎还田机', 12500, 3, 10306, '0', null, 0],
  ['2ZGQ-6插秧机（九成新）', '插秧机', 46000, 2, 10307, '0', null, 0],
  ['大马力轮式拖拉机BY2004', '轮式拖拉机', 238000, 3, 10305, '0', null, 0],
  ['圆盘耙一台，耙片刚换', '圆盘耙', 7300, 5, 10306, '0', null, 0],
  ['喷灌机整套低价转让', '喷灌机', 31000, 6, 10307, '0', null, 0],
  ['北垣BY904拖拉机，四驱带前置', '轮式拖拉机', 118000, 5, 10301, '0', null, 0],
  ['田骏4LZ-6收割机，今年刚保养', '自走轮式谷物联合收割机', 89000, 3, 10302, '0', null, 0],
  ['2BYF-4玉米精量播种机', '免耕播种机', 15800, 2, 10303, '0', null, 0],
  ['气吸式大豆播种机两台', '免耕播种机', 26000, 4, 10304, '0', null, 0],
  ['北垣BY604拖拉机，农用一手车', '轮式拖拉机', 43000, 6, ME, '0', null, 0],
  ['垦原谷物收割机，配割台', '自走轮式谷物联合收割机', 132000, 3, 10233, '0', null, 0],
  ['1JH-200秸秆还田机出售', '秸秆粉碎还田机', 9900, 4, 10305, '1', 10306, 2],
  ['松岭1GKN-230旋耕机', '旋耕机', 7600, 3, 10306, '2', 10307, 1],
  ['水稻插秧机8行高速', '插秧机', 69000, 2, 10307, '3', 10301, 2],
  ['3WPZ-700喷雾机，药箱完好', '喷杆喷雾机', 18500, 4, 10301, '4', 10302, 1],
  ['2BMQF-6气吸免耕播种机', '免耕播种机', 41000, 1, ME, '0', null, 0],
  ['田骏TJ504拖拉机，带液压输出', '轮式拖拉机', 96000, 4, 10302, '5', 10303, 2],
  ['圆捆打捆机一台，可试机', '秸秆粉碎还田机', 22000, 3, 10303, '0', null, 0],
  ['5H-30移动式烘干机', '谷物烘干机', 76000, 6, 10304, '0', null, 0],
  ['深松整地联合作业机', '深松机', 28000, 2, 10305, '0', null, 0],
  ['翼禾植保无人机YH-40整套转让', '植保无人驾驶航空器', 45000, 1, 10306, '0', null, 0],
];

const CONTENTS = [
  '机器一直在库房存放，保养记录齐全，可以到现场试车。',
  '因更换大型设备转让，机况良好，无大修，价格可小刀。',
  '原厂配件，今年春季刚做过全车保养，手续齐全，可过户。',
];
/** The same for a machine that is no vehicle: an implement, a drone, a dryer. */
const IMPLEMENT_CONTENTS = [
  '机具一直在库房存放，保养记录齐全，可以到现场看货。',
  '因更换大型设备转让，机况良好，无大修，价格可小刀。',
  '原厂配件，今年春季刚做过整机保养，可以到现场看货。',
];

/** The kind of machine an item is, as its pictures show it. */
function machineKindOf(item: string): string {
  if (/拖拉机/.test(item)) return 'tractor';
  if (/收割机|收获机/.test(item)) return 'harvester';
  if (/无人驾驶航空器/.test(item)) return 'drone';
  if (/烘干机/.test(item)) return 'dryer';
  if (/喷雾机|喷灌机/.test(item)) return 'sprayer';
  return 'implement';
}

/** Whether a machine of the kind drives itself: a tractor or a harvester. */
const isVehicle = (kind: string) => kind === 'tractor' || kind === 'harvester';

/** The model a listing's title names ("1LF-450铧式犁便宜处理"), if it names one. */
const MODEL_IN_TITLE = /\d*[A-Z]+-?\d+[A-Z0-9-]*/;

/**
 * The catalogue row of a listing's machine: the row of the model its title names, else one of
 * the brand it names, else one of the item's rows in turn.
 */
function gradeIndexOf(item: string, n: number, title: string): number {
  const matches = grades.map((g, i) => [g, i] as const).filter(([g]) => g.amTypeName3 === item);
  if (matches.length === 0) return 0;
  const named =
    matches.find(([g]) => title.includes(g.amModelName)) ??
    matches.find(([g]) =>
      ALL_MAKERS.some((m) => title.includes(m.brand) && g.companyName === m.company),
    );
  return named ? named[1] : matches[n % matches.length][1];
}

function seed(): Listing[] {
  return SAMPLES.map(([title, item, price, years, seller, state, buyer, payMethod], i) => {
    const place = i % 5 === 3 ? TANGYUAN : i % 4 === 2 ? NENJIANG : BEIAN;
    const created = TODAY - (i + 1) * DAY * 2 - i * 3_600_000;
    const gradeIndex = gradeIndexOf(item, i, title);
    const g = grades[gradeIndex];
    // A model the title names that the catalogue does not list is the one typed on the form.
    const named = MODEL_IN_TITLE.exec(title)?.[0];
    const kind = machineKindOf(item);
    const listing: Listing = {
      sellMachineInfoId: 3001 + i,
      sellerStaffId: seller,
      sellerId: 800 + seller - 10000,
      sellTitle: title,
      gradeIndex,
      typedModel:
        named && named !== g.amModelName
          ? { amModelName: named, amGradeName: g.amGradeName, companyName: g.companyName }
          : null,
      expectSalePrice: price,
      buyYear: 2026 - years,
      sellContents: (isVehicle(kind) ? CONTENTS : IMPLEMENT_CONTENTS)[i % CONTENTS.length],
      sellStatus: 1,
      createTime: created,
      pv: 12 + ((i * 37) % 260),
      // Pictures of the machine's own kind.
      pictures: [`machine_${kind}_${i % 4}.svg`, `machine_${kind}_${(i + 3) % 4}.svg`],
      place: {
        ...place,
        building: `${person(seller).orgName}农机库`,
        longitude: Math.round((126.84 + (i % 7) * 0.031) * 1e6) / 1e6,
        latitude: Math.round((48.07 + (i % 5) * 0.027) * 1e6) / 1e6,
      },
      deletedBySeller: false,
    };
    if (buyer !== null) {
      listing.order = {
        id: 5001 + i,
        orderId: `ESJ${farmDate(created).replace(/-/g, '')}${String(5001 + i)}`,
        buyerStaffId: buyer,
        payMethod,
        orderStatus: Number(state),
        createTime: created + DAY,
        updateTime: created + DAY * 2,
        deletedByBuyer: false,
      };
    }
    return listing;
  });
}

export let listings: Listing[] = [];
let nextListingId = 0;
let nextOrderId = 0;

onReset(
  () => {
    listings = seed();
    nextListingId = 3001 + listings.length;
    nextOrderId = 5001 + listings.length;
  },
  () => ({ listings, nextListingId, nextOrderId }),
);

export function newListingId(): number {
  return nextListingId++;
}

export function newOrderId(): number {
  return nextOrderId++;
}

export function listingById(id: number): Listing | undefined {
  return listings.find((l) => l.sellMachineInfoId === id);
}

export function listingByOrder(orderId: number): Listing | undefined {
  return listings.find((l) => l.order?.id === orderId);
}

/** "0" while on sale without an order, else the order's state. */
export function stateOf(l: Listing): string {
  return l.order ? String(l.order.orderStatus) : '0';
}

export function isOnSale(l: Listing): boolean {
  return l.sellStatus === 1 && !l.deletedBySeller && (!l.order || l.order.orderStatus >= 4);
}

function gradeOf(l: Listing) {
  return grades[l.gradeIndex];
}

/** A full number or name for a certified viewer; others get the masked one. */
const full = (certified: boolean, whole: string, masked: string) => (certified ? whole : masked);

/** One row of the second-hand lists; the seller's full number only for a certified viewer. */
export function rowOf(l: Listing, certified = true) {
  const seller = person(l.sellerStaffId);
  return {
    sellMachineInfoId: l.sellMachineInfoId,
    picture: l.pictures[0] ?? '',
    pictures: l.pictures,
    province: l.place.province,
    city: l.place.city,
    district: l.place.district,
    sellTitle: l.sellTitle,
    expectSalePrice: l.expectSalePrice,
    pv: l.pv,
    sellDate: l.createTime,
    orderId: l.order?.orderId ?? '',
    orderStatus: stateOf(l),
    orderAcceptId: l.order ? String(l.order.id) : '',
    sellerName: maskName(seller.name),
    telephone: maskPhone(seller.telephone),
    sellertelephoneTrue: full(certified, seller.telephone, maskPhone(seller.telephone)),
    sellerNameTrue: full(certified, seller.name, maskName(seller.name)),
  };
}

/** The user id of a staff member with an account; the staff id for the others. */
function userIdOf(staffId: number): number {
  return accounts.find((a) => a.staffId === staffId)?.id ?? staffId;
}

/**
 * A listing as the detail endpoints give it: seller, machine and order. The order and its
 * buyer go only to the two parties of the trade (`viewer`, a staff id), the seller's ID number
 * to the seller alone.
 */
export function detailOf(l: Listing, viewer?: number, certified = true) {
  const seller = person(l.sellerStaffId);
  const g = gradeOf(l);
  const c3 = categoryByCode(g.amTypeCode3)!;
  const typed = l.typedModel;
  const o = l.order;
  const buyer = o ? person(o.buyerStaffId) : undefined;
  return {
    sellerInfo: {
      sellerId: l.sellerId,
      sellerName: maskName(seller.name),
      telephone: maskPhone(seller.telephone),
      sellertelephoneTrue: full(certified, seller.telephone, maskPhone(seller.telephone)),
      sellerNameTrue: full(certified, seller.name, maskName(seller.name)),
      farmerId: null,
      // The owner's user id, which the app compares with its login's id.
      staffid: userIdOf(seller.staffId),
      // The seller's ID number is his own business: nobody else gets it.
      idNumber: viewer === seller.staffId ? seller.idNumber : '',
      longitude: l.place.longitude,
      latitude: l.place.latitude,
      provinceCode: l.place.provinceCode,
      cityCode: l.place.cityCode,
      districtCode: l.place.districtCode,
      streetCode: null,
      province: l.place.province,
      city: l.place.city,
      district: l.place.district,
      street: null,
      building: l.place.building,
      orgCode: seller.orgCode,
      orgName: seller.orgName,
      createBy: seller.staffId,
      createTime: l.createTime,
      updateBy: null,
      updateTime: null,
      statusCd: 1,
      dataStatus: null,
      remark: null,
      sysRemark: null,
      params: null,
    },
    machineInfo: {
      sellMachineInfoId: l.sellMachineInfoId,
      sellBatchId: null,
      sellerId: l.sellerId,
      sellerName: null,
      sellTitle: l.sellTitle,
      amModelId: typed ? 0 : Number(g.amModelId.slice(1)),
      amModelName: typed ? typed.amModelName : g.amModelName,
      amTypeCode1: g.amTypeCode1,
      amTypeName1: g.amTypeName1,
      amTypeCode2: g.amTypeCode2,
      amTypeName2: g.amTypeName2,
      amTypeCode3: g.amTypeCode3,
      amTypeName3: c3.amTypeName,
      amGradeId: typed ? 0 : g.amGradeId,
      amGradeName: typed ? typed.amGradeName : g.amGradeName,
      companyId: typed ? 0 : 40 + (l.gradeIndex % 5),
      companyName: typed ? typed.companyName : g.companyName,
      machineBrandId: null,
      machineBrandName: null,
      expectSalePrice: l.expectSalePrice,
      buyYear: l.buyYear,
      sellDate: farmDate(l.createTime),
      sellStatus: l.sellStatus,
      sellContents: l.sellContents,
      auditStatusNo: null,
      auditRemark: null,
      auditStaffId: null,
      auditStaffName: null,
      updateTimes: null,
      publicTimes: null,
      orgCode: seller.orgCode,
      orgName: seller.orgName,
      createBy: seller.staffId,
      createTime: l.createTime,
      updateBy: null,
      updateTime: null,
      statusCd: 1,
      dataStatus: null,
      remark: null,
      sysRemark: null,
      machineImgList: l.pictures,
      pv: l.pv,
    },
    orderAccept:
      o &&
      buyer &&
      (viewer === undefined || viewer === l.sellerStaffId || viewer === o.buyerStaffId)
        ? {
            buyrId: buyer.staffId,
            payMethod: o.payMethod,
            orderStatus: o.orderStatus,
            createBy: String(buyer.staffId),
            createTime: o.createTime,
            updateBy: String(buyer.staffId),
            updateTime: o.updateTime,
            statusCd: '1',
            dataStatus: '',
            remark: '',
            sysRemark: '',
            id: o.id,
            orderId: o.orderId,
            sellMachineInfoId: l.sellMachineInfoId,
            sellerId: l.sellerId,
            params: '',
            buyerName: maskName(buyer.name),
            buyerTelephone: maskPhone(buyer.telephone),
            buyerNameTrue: buyer.name,
            buyerTelephoneTrue: buyer.telephone,
          }
        : null,
  };
}

/** The ticker of recent sales. */
export function recentNotices(): string[] {
  return listings
    .filter((l) => !l.deletedBySeller)
    .slice(0, 8)
    .map((l) => `${maskName(person(l.sellerStaffId).name)}发布了「${l.sellTitle}」`);
}
