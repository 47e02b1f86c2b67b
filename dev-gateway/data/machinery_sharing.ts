/**
 * The machinery-sharing market of the stand-in: farmers' work demands, operators' service
 * offers, favourites, service scopes, the farmers' plots, the operators' machines and drones,
 * and the work dictionaries (crops, production processes, work links, drone brands).
 */
import { onReset } from '../state';
import { categoryByCode, grades } from './machinery_catalogue';
import { DRONE_MAKERS } from './machinery_makers';
import { marketWork, workDays } from './farm_calendar';
import { DAY, TODAY, dayAt, person, type MarketPerson } from './machinery_people';
import { registeredMachines } from './machinery_register';
import { farmDate } from './farm_clock';
import { areaOf, centreOf, plotsOf } from './my_field';
import { cropOf, FIELD_AREAS, SAMPLE_FARMER } from './sample_profile';

/** The sample account whose fields "my field" shows. */
const SAMPLE_STAFF_ID = SAMPLE_FARMER.staffId;

// ---- work dictionaries --------------------------------------------------------------------

export const raiseCrops = [
  { raiseCropsCd: '1001', raiseCropsNm: '水稻' },
  { raiseCropsCd: '1002', raiseCropsNm: '玉米' },
  { raiseCropsCd: '1003', raiseCropsNm: '大豆' },
];

/** Production processes and their work links, per crop. */
const PROCESSES: Record<string, Array<[string, string, Array<[string, string]>]>> = {
  '1001': [
    [
      'P01',
      '耕整地',
      [
        ['L0101', '旋耕'],
        ['L0102', '搅浆平地'],
      ],
    ],
    [
      'P02',
      '育秧插秧',
      [
        ['L0201', '机械插秧'],
        ['L0202', '育秧播种'],
      ],
    ],
    [
      'P03',
      '植保',
      [
        ['L0301', '无人机飞防'],
        ['L0302', '喷杆喷雾'],
      ],
    ],
    [
      'P04',
      '收获',
      [
        ['L0401', '机收'],
        ['L0402', '秸秆还田'],
      ],
    ],
  ],
  '1002': [
    [
      'P11',
      '耕整地',
      [
        ['L1101', '深松'],
        ['L1102', '灭茬起垄'],
      ],
    ],
    [
      'P12',
      '播种',
      [
        ['L1201', '精量播种'],
        ['L1202', '免耕播种'],
      ],
    ],
    [
      'P13',
      '植保',
      [
        ['L1301', '无人机飞防'],
        ['L1302', '中耕追肥'],
      ],
    ],
    [
      'P14',
      '收获',
      [
        ['L1401', '机收'],
        ['L1402', '秸秆打捆'],
      ],
    ],
  ],
  '1003': [
    [
      'P21',
      '耕整地',
      [
        ['L2101', '翻地'],
        ['L2102', '耙地'],
      ],
    ],
    ['P22', '播种', [['L2201', '大垄密植播种']]],
    [
      'P23',
      '植保',
      [
        ['L2301', '无人机飞防'],
        ['L2302', '除草'],
      ],
    ],
    [
      'P24',
      '收获',
      [
        ['L2401', '机收'],
        ['L2402', '人工捡拾'],
      ],
    ],
  ],
};

/**
 * An unknown crop code gives an empty list, not an error.
 */
export function processesOf(crop: string) {
  return (PROCESSES[crop] ?? []).map(([prodProcessCode, prodProcessName]) => ({
    prodProcessCode,
    prodProcessName,
  }));
}

/**
 * Process codes are looked up within the crop, so a code of another crop gives an empty list, as
 * an unknown one does.
 */
export function linksOf(crop: string, process: string) {
  const p = (PROCESSES[crop] ?? []).find(([code]) => code === process);
  return (p?.[2] ?? []).map(([linkCode, linkName]) => ({ linkCode, linkName }));
}

/**
 * Builds the work record, codes and names together, that demands and offers carry. The link index
 * wraps round within its process, but the crop and the process index must exist, or the
 * destructuring throws.
 */
function workOf(crop: string, processIndex: number, linkIndex: number) {
  const c = raiseCrops.find((r) => r.raiseCropsCd === crop)!;
  const [prodProcessCode, prodProcessName, links] = PROCESSES[crop][processIndex];
  const [linkCode, linkName] = links[linkIndex % links.length];
  return {
    raiseCropsCd: crop,
    raiseCropsNm: c.raiseCropsNm,
    prodProcessCode,
    prodProcessName,
    linkCode,
    linkName,
  };
}

/** A crop's work link by its name, with its production process. */
function workNamed(crop: string, link: string) {
  // The crop is needed because link names repeat: drone spraying occurs under all three crops with
  // different codes. Deep loosening of crop 1002 is found at process 0, link 0, which gives P11
  // and L1101. A name the crop lacks gives -1 and then throws, so seed rows must spell links
  // exactly as in PROCESSES.
  const pi = PROCESSES[crop].findIndex(([, , links]) => links.some(([, name]) => name === link));
  return workOf(
    crop,
    pi,
    PROCESSES[crop][pi][2].findIndex(([, name]) => name === link),
  );
}

/** The days of a piece of work of the market: in its link's season (./farm_calendar.ts). */
function seasonOf(work: ReturnType<typeof workOf>, nth: number, days: number, past: boolean) {
  // The calendar is asked by crop and link name, not by code, so renaming a link in PROCESSES
  // means renaming it there too. The sample day is passed in so that the seasons are reckoned from
  // the same day as the other sample dates.
  const w = marketWork(work.raiseCropsNm, work.linkName)!;
  return workDays(w, nth, days, past, new Date(TODAY));
}

/** The machine item a piece of work needs: the usual one of its link; null by drone or hand. */
export function machineItemOf(work: { raiseCropsNm: string; linkName: string }): string | null {
  // Work the calendar does not know and work with an empty item list both come out as null.
  return marketWork(work.raiseCropsNm, work.linkName)?.items[0] ?? null;
}

/** Drone brands with their models (the platform's drone records). */
export const uavBrands = DRONE_MAKERS.map(({ maker, machineBrandId, models }) => ({
  machineBrandId,
  machineBrandName: maker.brand,
  code: maker.code,
  company: maker.company,
  models,
}));

/**
 * The models are pairs of name and id in that order; they are turned into named members here.
 */
export function uavBrandList() {
  return uavBrands.map((b) => ({
    machineBrandId: b.machineBrandId,
    machineBrandName: b.machineBrandName,
    uavModel: b.models.map(([amModelName, amModelId]) => ({ amModelId, amModelName })),
  }));
}

/** The platform's drone records, one list per brand; the first of each names the brand. */
export function uavInfo() {
  // Keyed by brand name. Because later records leave uavBrandName empty, the key or uavBrandId is
  // what tells their brand.
  const out: Record<string, unknown[]> = {};
  for (const b of uavBrands) {
    // The model id serves as the record id and also picks one of three pictures: 611 % 3 = 2 gives
    // drone_2.
    out[b.machineBrandName] = b.models.map(([model, id], i) => ({
      uavInfoId: id,
      uavBrandCode: b.code,
      uavBrandName: i === 0 ? b.machineBrandName : '',
      uavCompanyId: null,
      uavCompanyName: b.company,
      uavType: '1',
      uavTypeName: '多旋翼',
      uavModel: model,
      uavPicUrl: `drone_${id % 3}.svg`,
      orgCode: null,
      orgName: null,
      createBy: 1,
      createTime: TODAY - 400 * DAY,
      updateBy: null,
      updateTime: null,
      statusCd: 1,
      dataStatus: null,
      remark: null,
      uavBrandId: b.machineBrandId,
      sysRemark: null,
      params: null,
    }));
  }
  return out;
}

// ---- places -------------------------------------------------------------------------------

/** Where the farms' records lie: a management area with its region codes and a point. */
const AREAS: Record<
  string,
  {
    /**
     * The area's base point: placeOf shifts it a little for each record, and pointInOrg takes it
     * as the middle of the area's box.
     */
    lon: number;
    lat: number;
    city: string;
    cityCode: string;
    district: string;
    districtCode: string;
  }
> = {
  '8601010001': {
    lon: 127.0612,
    lat: 48.1901,
    city: '黑河市',
    cityCode: '231100',
    district: '北安市',
    districtCode: '231105',
  },
  '8601010002': {
    lon: 127.1286,
    lat: 48.2116,
    city: '黑河市',
    cityCode: '231100',
    district: '北安市',
    districtCode: '231105',
  },
  '8601010003': {
    lon: 127.1702,
    lat: 48.1644,
    city: '黑河市',
    cityCode: '231100',
    district: '北安市',
    districtCode: '231105',
  },
  '8601020001': {
    lon: 125.9912,
    lat: 49.1284,
    city: '黑河市',
    cityCode: '231100',
    district: '嫩江市',
    districtCode: '231107',
  },
  '8602010001': {
    lon: 126.8527,
    lat: 48.0777,
    city: '黑河市',
    cityCode: '231100',
    district: '北安市',
    districtCode: '231105',
  },
  '8602010002': {
    lon: 126.9013,
    lat: 48.0409,
    city: '黑河市',
    cityCode: '231100',
    district: '北安市',
    districtCode: '231105',
  },
  '8602020001': {
    lon: 126.5104,
    lat: 48.1372,
    city: '黑河市',
    cityCode: '231100',
    district: '五大连池市',
    districtCode: '231106',
  },
  '8603010001': {
    lon: 129.9047,
    lat: 46.7305,
    city: '佳木斯市',
    cityCode: '230800',
    district: '汤原县',
    districtCode: '230808',
  },
  '8603010002': {
    lon: 129.9511,
    lat: 46.7688,
    city: '佳木斯市',
    cityCode: '230800',
    district: '汤原县',
    districtCode: '230808',
  },
};

/**
 * Gives a person's record a point and region codes from their unit, falling back to the first area
 * when the unit has none here. The number k only spreads points so that they do not lie on top of
 * each other; the pattern repeats after 15. With k = 4101, 4101 % 5 = 1 and 4101 % 3 = 0, so the
 * point moves 0.0071 degrees east and none north.
 */
function placeOf(p: MarketPerson, k: number) {
  const a = AREAS[p.orgCode] ?? AREAS['8601010001'];
  // Multiplying, rounding and dividing trims the sums to six decimals. The largest shifts, 0.0284
  // and 0.0086 degrees, stay well within the box of pointInOrg, so a point placed here still
  // counts as in its area.
  return {
    longitude: Math.round((a.lon + (k % 5) * 0.0071) * 1e6) / 1e6,
    latitude: Math.round((a.lat + (k % 3) * 0.0043) * 1e6) / 1e6,
    provinceCode: '230000',
    cityCode: a.cityCode,
    districtCode: a.districtCode,
    streetCode: null,
    province: '黑龙江省',
    city: a.city,
    district: a.district,
    street: null,
  };
}

/** Whether a point lies in the area of an organisation (the farm's or area's box). */
export function pointInOrg(lat: number, lon: number, orgCode: string): boolean {
  // Matching by the head of the code lets a farm's shorter code cover its areas: 8601 takes in
  // four of them. An empty code matches them all, and an unknown one none.
  const inside = Object.entries(AREAS).filter(([code]) => code.startsWith(orgCode));
  // Half-widths in degrees, with the edge itself left out. Neighbouring boxes overlap, so one
  // point may lie in several areas.
  return inside.some(([, a]) => Math.abs(a.lat - lat) < 0.06 && Math.abs(a.lon - lon) < 0.09);
}

/**
 * Spread into records whose bookkeeping members are all blank. Records that need other values,
 * such as an update time, write the members out themselves.
 */
const audit = {
  updateBy: null,
  updateTime: null,
  statusCd: 1,
  dataStatus: null,
  remark: null,
  sysRemark: null,
  params: null,
};

// ---- plots --------------------------------------------------------------------------------

export interface Plot {
  /**
   * Demands point to a plot by this id, and plotRecordIdOf derives a second id from it.
   */
  demandPlotId: number;
  staffId: number;
  /**
   * Seeded as 1 for plots within a unit, and as 0 for the outside plots, whose unit code and name
   * are empty.
   */
  isAgricRecPlot: number;
  plotLocationDesc: string;
  building: string;
  orgCode: string;
  orgName: string;
  /**
   * When a coordinate is null, demandRow uses a point of the owner's area instead.
   */
  longitude: number | null;
  latitude: number | null;
  createTime: number;
  /**
   * A flag, so the plot stays in the list; demandRow looks plots up without testing it, and a
   * demand keeps the place it was published for.
   */
  deleted: boolean;
}

/** The plots of the market's other farmers, each in their own unit: name and owner. */
const OTHER_PLOTS: Array<[string, number]> = [
  ['河西低洼地', 10234],
  ['五队北甸子', 10234],
  ['南大排干东侧', 10301],
  ['老场部西岗', 10303],
  ['七星泡水田', 10233],
];

/** Plots the sample farmer keeps outside the group's region: village land he helps work. */
const OUTSIDE_PLOTS = ['二道沟旱田', '后山坡地'];

/** The sample farmer's fields of "my field", as the market's plots: each once, in its unit. */
const ownFields = () => plotsOf(SAMPLE_STAFF_ID).slice(0, FIELD_AREAS.length);

/**
 * Ids follow from the order: the sample farmer's fields, his outside plots, then the others'
 * plots, from 4101 on. A change in the number of fields therefore moves the ids of all later
 * plots. The order also decides which plot a farmer's demands get, since demandPlot takes the
 * first for everyone but the sample farmer.
 */
function seedPlots(): Plot[] {
  const plots: Array<Omit<Plot, 'demandPlotId' | 'createTime' | 'deleted'>> = [
    // His fields lie where they lie in "my field", in their own management areas.
    ...ownFields().map((field) => {
      // The centre comes as longitude, then latitude, the reverse of the argument order of
      // pointInOrg.
      const [lon, lat] = centreOf(field);
      // The plot takes the field's name unchanged, which is how demandPlot and seedDemands find
      // the field again. The head of the full unit name, up to and including the branch, is cut
      // off; a name without that head stays whole.
      return {
        staffId: SAMPLE_STAFF_ID,
        isAgricRecPlot: 1,
        plotLocationDesc: field.plotName,
        building: `${field.plotName}，机耕路可直达地头`,
        orgCode: field.org.orgCode,
        orgName: field.org.orgFullName.replace(/^禾垦源集团.+分公司/, ''),
        longitude: Math.round(lon * 1e6) / 1e6,
        latitude: Math.round(lat * 1e6) / 1e6,
      };
    }),
    ...OUTSIDE_PLOTS.map((name, i) => {
      // The point is borrowed from the farmer's own area. What marks the plot as outside is its
      // empty unit and the 0 above, not where it lies.
      const place = placeOf(person(SAMPLE_STAFF_ID), i);
      return {
        staffId: SAMPLE_STAFF_ID,
        isAgricRecPlot: 0,
        plotLocationDesc: `北安市城郊乡${name}`,
        building: '北安市城郊乡二道沟村',
        orgCode: '',
        orgName: '',
        longitude: Math.round(place.longitude * 1e6) / 1e6,
        latitude: Math.round(place.latitude * 1e6) / 1e6,
      };
    }),
    ...OTHER_PLOTS.map(([name, staffId], i) => {
      // These plots take unit and point from their owner, so the owner has to be a known person
      // for either to be filled in.
      const p = person(staffId);
      const place = placeOf(p, i);
      return {
        staffId,
        isAgricRecPlot: 1,
        plotLocationDesc: name,
        building: `${name}，机耕路可直达地头`,
        orgCode: p.orgCode,
        orgName: p.orgName,
        longitude: Math.round(place.longitude * 1e6) / 1e6,
        latitude: Math.round(place.latitude * 1e6) / 1e6,
      };
    }),
  ];
  // The first plot is 40 days old and each later one a day newer, so up to 40 plots all lie before
  // the sample day.
  return plots.map((plot, i) => ({
    ...plot,
    demandPlotId: 4101 + i,
    createTime: TODAY - (40 - i) * DAY,
    deleted: false,
  }));
}

/**
 * The plot a demand is for: for the sample farmer, a field of his that grows the demanded crop
 * in the year of the work (one not taken by another of his demands when there is one); for the
 * others, their first plot.
 */
function demandPlot(
  plots: Plot[],
  staffId: number,
  crop: string,
  start: number,
  taken: Set<number>,
) {
  // Needs the seeded plots and the work's start date, so both must be settled before the call.
  const own = plots.filter((x) => x.staffId === staffId);
  // Gives undefined for a farmer without plots, such as 10302; the demand is then placed at the
  // unit's station.
  if (staffId !== SAMPLE_STAFF_ID) return own[0];
  // The crop of a field depends on the year, and work in a later season may fall in the next one,
  // so the year of the work counts, not the current one.
  const year = Number(farmDate(start).slice(0, 4));
  // The crop codes of the two sides differ and are matched through CROP_OF_DEMAND. That table
  // stands below this function, which works because the seeding runs only at the end of the
  // module. The lookup by name relies on seedPlots having made a plot for each of these fields.
  const fits = ownFields()
    .filter((f) => CROP_OF_DEMAND[crop] === cropOf(f, year).code)
    .map((f) => own.find((x) => x.plotLocationDesc === f.plotName)!);
  // When all fitting fields are taken, the first is used again; when no field grows the crop, the
  // result is undefined.
  return fits.find((x) => !taken.has(x.demandPlotId)) ?? fits[0];
}

/** The sample profile's crop of a demand's crop code. */
const CROP_OF_DEMAND: Record<string, string> = { '1001': '1', '1002': '2', '1003': '3' };

/**
 * Turns a plot into the record the lists give; whether it is in use is the caller's finding,
 * passed in as bound.
 */
export function plotRecord(plot: Plot, bound: boolean) {
  // Only the region names and codes are used from here. The point comes from the plot itself, and
  // an outside plot thus still shows its owner's region.
  const place = placeOf(person(plot.staffId), plot.demandPlotId);
  return {
    demandPlotId: plot.demandPlotId,
    farmerId: null,
    staffId: plot.staffId,
    isAgricRecPlot: plot.isAgricRecPlot,
    plotId: null,
    plotNo: null,
    plotName: null,
    plotLocationDesc: plot.plotLocationDesc,
    longitude: plot.longitude,
    latitude: plot.latitude,
    orgCode: plot.orgCode,
    orgName: plot.orgName,
    provinceCode: place.provinceCode,
    cityCode: place.cityCode,
    districtCode: place.districtCode,
    streetCode: null,
    province: place.province,
    city: place.city,
    district: place.district,
    street: null,
    building: plot.building,
    createBy: plot.staffId,
    createTime: plot.createTime,
    ...audit,
    isBind: bound,
  };
}

// ---- demands ------------------------------------------------------------------------------

export interface Demand {
  /**
   * Seeded from 2101 in the order of DEMANDS; the seeded favourites refer to these numbers.
   */
  demandRequireInfoId: number;
  staffId: number;
  demanderName: string;
  telephone: string;
  building: string;
  /**
   * Null when the farmer has no plot for it, in which case building tells where the work is.
   */
  demandPlotId: number | null;
  /**
   * Type 1 is work by machine and fills machineItem, type 2 is work by drone and fills uav, and
   * type 3 leaves both null.
   */
  workType: number;
  /** The wanted machine's item (its category code of level 3), for work type 1. */
  machineItem: string | null;
  /** The catalogue row of the wanted grade of that item; none when the demand asks for none. */
  gradeIndex: number | null;
  /**
   * Positions in uavBrands and in that brand's models, not the platform's ids; demandMachine turns
   * them into ids and names.
   */
  uav: { brand: number; model: number } | null;
  /**
   * Holds names as well as codes, so a row can spread it without looking anything up.
   */
  work: ReturnType<typeof workOf>;
  workArea: number;
  expectPrice: number;
  expectPriceUnit: number;
  /** How the plots lie (1 集中连片, 2 零散分布); none when the publisher did not say. */
  plotDistributeType: number | null;
  workStartDate: number;
  workEndDate: number;
  workRemark: string;
  /** 5 open, 4 expired or closed. */
  orderStatus: number;
  createTime: number;
}

/**
 * Owner, work type, crop, work link, area, price, unit, day of the link's window the work
 * starts on, state.
 */
const DEMANDS: Array<[number, number, string, string, number, number, number, number, number]> = [
  [SAMPLE_STAFF_ID, 1, '1002', '深松', 320, 35, 1, 3, 5],
  [SAMPLE_STAFF_ID, 2, '1001', '无人机飞防', 180, 12, 1, 20, 5],
  [SAMPLE_STAFF_ID, 3, '1003', '人工捡拾', 150, 260, 2, 5, 5],
  [SAMPLE_STAFF_ID, 1, '1001', '机收', 420, 65, 1, 30, 4],
  [SAMPLE_STAFF_ID, 1, '1003', '大垄密植播种', 260, 28, 1, 12, 4],
  [10233, 1, '1001', '机械插秧', 90, 55, 1, 8, 5],
  [10301, 2, '1002', '无人机飞防', 500, 10, 1, 40, 5],
  [10302, 1, '1002', '机收', 610, 70, 1, 120, 5],
  [10303, 1, '1003', '耙地', 280, 30, 1, 2, 5],
  [10304, 3, '1001', '育秧播种', 60, 240, 2, 6, 5],
  [10305, 1, '1001', '搅浆平地', 230, 40, 1, 1, 5],
  [10306, 2, '1003', '无人机飞防', 340, 11, 1, 30, 5],
  [10307, 1, '1002', '精量播种', 460, 25, 1, 9, 5],
  [10303, 1, '1002', '秸秆打捆', 380, 60, 1, 5, 4],
  [10301, 1, '1001', '机收', 520, 68, 1, 110, 5],
  [10302, 3, '1003', '人工捡拾', 40, 220, 2, 100, 5],
  [10304, 2, '1001', '无人机飞防', 260, 9.5, 1, 35, 5],
  [10305, 1, '1002', '免耕播种', 310, 28.5, 1, 12, 5],
  [10306, 1, '1003', '翻地', 180, 32, 1, 4, 5],
  [10307, 2, '1002', '无人机飞防', 420, 10.5, 1, 45, 5],
  [10233, 3, '1001', '育秧播种', 35, 260, 2, 7, 5],
  [10301, 1, '1003', '机收', 300, 45, 1, 125, 5],
  [10302, 1, '1001', '搅浆平地', 150, 38, 1, 2, 5],
  [10303, 2, '1003', '无人机飞防', 220, 12, 1, 38, 5],
  [10304, 1, '1002', '深松', 400, 30, 1, 3, 5],
  [10305, 3, '1003', '人工捡拾', 80, 240, 2, 115, 5],
  [10306, 1, '1001', '机械插秧', 120, 58, 1, 9, 5],
  [10307, 1, '1003', '大垄密植播种', 260, 26, 1, 6, 5],
  [10233, 2, '1002', '无人机飞防', 160, 11, 1, 42, 5],
  [10301, 3, '1003', '除草', 50, 230, 2, 30, 5],
  [10302, 1, '1002', '秸秆打捆', 350, 62.5, 1, 118, 5],
  [SAMPLE_STAFF_ID, 1, '1001', '机械插秧', 200, 52, 1, 10, 5],
  [SAMPLE_STAFF_ID, 2, '1003', '无人机飞防', 240, 11.5, 1, 33, 5],
  [SAMPLE_STAFF_ID, 3, '1003', '除草', 60, 250, 2, 8, 5],
  [10233, 1, '1002', '灭茬起垄', 210, 30, 1, 3, 5],
  [10304, 2, '1003', '无人机飞防', 300, 10, 1, 34, 5],
  [10306, 1, '1002', '深松', 280, 32, 1, 2, 5],
  [10307, 3, '1001', '育秧播种', 45, 250, 2, 5, 5],
  [10305, 1, '1003', '耙地', 190, 30, 1, 3, 5],
];

/**
 * Handed out in turn. The last one is empty, so every fourth seeded demand has no remark.
 */
const REMARKS = [
  '地块平整，机车可直接进地',
  '需自带油料，可提供午饭',
  '请提前一天联系，雨天顺延',
  '',
];

/**
 * Rows are worked through in order and share the set of taken plots, so an earlier open demand of
 * the sample farmer gets first choice of his fields. Moving a row changes its id, its plot and its
 * publishing time.
 */
function seedDemands(plots: Plot[]): Demand[] {
  const taken = new Set<number>();
  return DEMANDS.map(([staffId, workType, crop, link, asked, price, unit, nth, state], i) => {
    const p = person(staffId);
    const work = workNamed(crop, link);
    // The machine the work needs: picked by the work, as a farmer asks for one.
    const item = workType === 1 ? machineItemOf(work) : null;
    // The length runs from 3 to 6 days by row. The season has to be known before the plot is
    // chosen, since its year decides what the fields grow. State 4 asks for days that are already
    // over.
    const days = seasonOf(work, nth, 3 + (i % 4), state === 4);
    const plot = demandPlot(plots, staffId, crop, days.start, taken);
    // Only open demands claim a field; one that is over leaves it free for a later demand.
    if (plot && state === 5) taken.add(plot.demandPlotId);
    // A field of "my field" is worked whole: its area is the work's.
    const field = ownFields().find((f) => plot && f.plotName === plot.plotLocationDesc);
    // For the sample farmer, the area written in DEMANDS therefore counts only when no field of
    // his grows the crop.
    const area = field ? areaOf(field) : asked;
    // A seeded machine demand names the first grade of its item. Open demands are published six
    // hours apart: with 39 rows the first lies 234 hours back and the last six. Finished ones go
    // by their work instead, so the row at index 3 is dated 23 days before its start.
    return {
      demandRequireInfoId: 2101 + i,
      staffId,
      demanderName: p.name,
      telephone: p.telephone,
      building: plot?.building ?? `${p.orgName}作业站`,
      demandPlotId: plot?.demandPlotId ?? null,
      workType,
      machineItem:
        item === null ? null : (grades.find((g) => g.amTypeName3 === item)?.amTypeCode3 ?? null),
      gradeIndex: item === null ? null : grades.findIndex((g) => g.amTypeName3 === item),
      uav: workType === 2 ? { brand: i % 2, model: 0 } : null,
      work,
      workArea: area,
      expectPrice: price,
      expectPriceUnit: unit,
      plotDistributeType: i % 3 === 2 ? 2 : 1,
      workStartDate: days.start,
      workEndDate: days.end,
      workRemark: REMARKS[i % REMARKS.length],
      orderStatus: state,
      // Published before now, also in the small hours before the sample day's 08:00; one that
      // is over was published a few weeks before its work.
      createTime:
        state === 4
          ? days.start - (20 + i) * DAY
          : Math.min(TODAY, Date.now()) - (DEMANDS.length - i) * 6 * 3600_000,
    };
  });
}

/**
 * Returns one of three shapes with the same keys, for a machine, a drone or neither, so that
 * demandRow can spread the result without asking which it is. An item code the catalogue does not
 * know falls through to the blank shape.
 */
function demandMachine(d: Demand) {
  const item = d.workType === 1 ? categoryByCode(d.machineItem) : undefined;
  if (item) {
    // Climbs two levels by parent code, from item to small class to large class. Both parents are
    // taken as present, so the stored code must be one of the third level.
    const small = categoryByCode(item.parAmTypeCode)!;
    const large = categoryByCode(small.parAmTypeCode)!;
    // A grade the demand did not ask for is none, not the item's first.
    const g = d.gradeIndex === null ? undefined : grades[d.gradeIndex];
    return {
      amModelId: 0,
      amModelName: '',
      amTypeCode1: large.amTypeCode,
      amTypeName1: large.amTypeName,
      amTypeCode2: small.amTypeCode,
      amTypeName2: small.amTypeName,
      amTypeCode3: item.amTypeCode,
      amTypeName3: item.amTypeName,
      amGradeId: g?.amGradeId ?? null,
      amGradeName: g?.amGradeName ?? null,
      machineBrandId: 0,
      machineBrandName: '',
    };
  }
  // The brand and model positions are resolved here. The type fields stay blank, since the
  // catalogue's classes describe machines and not drones.
  if (d.workType === 2 && d.uav) {
    const b = uavBrands[d.uav.brand];
    const [model, id] = b.models[d.uav.model];
    return {
      amModelId: id,
      amModelName: model,
      amTypeCode1: null,
      amTypeName1: null,
      amTypeCode2: null,
      amTypeName2: null,
      amTypeCode3: '',
      amTypeName3: '',
      amGradeId: 0,
      amGradeName: '',
      machineBrandId: b.machineBrandId,
      machineBrandName: b.machineBrandName,
    };
  }
  // Casual work wants no machine, yet the row keeps every key, with zeros and blanks.
  return {
    amModelId: 0,
    amModelName: '',
    amTypeCode1: null,
    amTypeName1: null,
    amTypeCode2: null,
    amTypeName2: null,
    amTypeCode3: '',
    amTypeName3: '',
    amGradeId: 0,
    amGradeName: '',
    machineBrandId: 0,
    machineBrandName: '',
  };
}

/**
 * The id of a demand's own record of its plot, kept with the demand ("demandRequirePlotId"), and
 * the plot such a record stands for. A copied demand is published with its record, not the plot.
 */
const PLOT_RECORD_BASE = 50000;
/**
 * Plot 4101 has the record id 54101, and no plot gives 0. The two kinds of id can be told apart
 * only while plot ids stay at or below the base; new ids start at 20001.
 */
export const plotRecordIdOf = (plotId: number | null): number =>
  plotId === null ? 0 : plotId + PLOT_RECORD_BASE;
/**
 * The way back: 54101 gives 4101, while 0, null and a plain plot id all give null.
 */
export const plotOfRecordId = (recordId: number | null): number | null =>
  recordId !== null && recordId > PLOT_RECORD_BASE ? recordId - PLOT_RECORD_BASE : null;

/** One demand row of the demand lists. */
export function demandRow(d: Demand, plots: Plot[]) {
  // A demand without a plot matches nothing here, and the fallbacks below then apply.
  const plot = plots.find((x) => x.demandPlotId === d.demandPlotId);
  // The region always comes from the demander's unit, but this point is used only when the plot
  // has none. Passing the demand's id keeps such demands from sharing one spot.
  const place = placeOf(person(d.staffId), d.demandRequireInfoId);
  // The demander id is the staff id less 10000 plus 900, so 10233 becomes 1133; demandDetail
  // copies it from here. An absent plot is sent as 0 and not as null, in both plot ids.
  return {
    demandRequireInfoId: d.demandRequireInfoId,
    demanderId: 900 + d.staffId - 10000,
    demanderName: d.demanderName,
    demandStatus: 1,
    workType: d.workType,
    ...demandMachine(d),
    companyId: null,
    companyName: null,
    ...d.work,
    linkId: null,
    workArea: d.workArea,
    expectPrice: d.expectPrice,
    expectPriceUnit: d.expectPriceUnit,
    plotDistributeType: d.plotDistributeType,
    workStartDate: d.workStartDate,
    workEndDate: d.workEndDate,
    workRemark: d.workRemark,
    machinePicsUrl: '',
    createBy: d.staffId,
    createTime: d.createTime,
    updateBy: null,
    updateTime: d.createTime,
    statusCd: 1,
    dataStatus: null,
    remark: '',
    sysRemark: null,
    params: null,
    demandPlotId: d.demandPlotId ?? 0,
    demandRequirePlotId: plotRecordIdOf(d.demandPlotId),
    isAgricRecPlot: plot?.isAgricRecPlot ?? 1,
    plotId: null,
    plotNo: null,
    plotName: null,
    // A demand without a plot of its own is worked at the demander's station.
    plotLocationDesc: plot?.plotLocationDesc ?? d.building,
    longitude: plot?.longitude ?? place.longitude,
    latitude: plot?.latitude ?? place.latitude,
    orgCode: plot?.orgCode ?? '',
    orgName: plot?.orgName ?? '',
    provinceCode: place.provinceCode,
    cityCode: place.cityCode,
    districtCode: place.districtCode,
    streetCode: null,
    province: place.province,
    city: place.city,
    district: place.district,
    street: null,
    building: d.building,
    orderStatus: d.orderStatus,
  };
}

/** One demand in detail: the demander and place, and the work wanted. */
export function demandDetail(d: Demand, plots: Plot[], favoriteId: number | null) {
  // Built on the list row, so list and detail cannot disagree about place or price.
  const row = demandRow(d, plots);
  const p = person(d.staffId);
  // The row is split in two. The place goes to the demander, where an empty unit becomes null, and
  // the filter takes the same members out of demandInfo. A new place member in demandRow has to
  // join that filter, or it shows up under demandInfo as well. A null favoriteId means that the
  // demand is not kept.
  return {
    demander: {
      longitude: row.longitude,
      latitude: row.latitude,
      provinceCode: row.provinceCode,
      cityCode: row.cityCode,
      districtCode: row.districtCode,
      streetCode: null,
      province: row.province,
      city: row.city,
      district: row.district,
      street: null,
      building: d.building,
      auditStatusNo: null,
      auditRemark: null,
      auditStaffId: null,
      auditStaffName: null,
      orgCode: row.orgCode || null,
      orgName: row.orgName || null,
      createBy: d.staffId,
      createTime: d.createTime,
      ...audit,
      demanderId: row.demanderId,
      demanderName: d.demanderName,
      telephone: d.telephone,
      farmerId: null,
      staffId: d.staffId,
      idNumber: p.idNumber,
      demandScopeDesc: row.plotLocationDesc || d.building,
    },
    demandInfo: {
      ...Object.fromEntries(
        Object.entries(row).filter(
          ([k]) =>
            ![
              'plotId',
              'plotNo',
              'plotName',
              'longitude',
              'latitude',
              'orgCode',
              'orgName',
              'provinceCode',
              'cityCode',
              'districtCode',
              'streetCode',
              'province',
              'city',
              'district',
              'street',
              'building',
            ].includes(k),
        ),
      ),
      favoriteId,
      favouriteFlag: favoriteId !== null,
    },
  };
}

// ---- service offers -----------------------------------------------------------------------

export interface Offer {
  /**
   * Seeded from 6101 in the order of OFFERS; the favourites refer to these numbers as well.
   */
  serviceReleaseInfoId: number;
  staffId: number;
  /**
   * Numbered like a demand's work type: 1 machine, 2 drone, 3 casual work. It decides which
   * machine, if any, machineFor looks for.
   */
  serviceType: number;
  serviceName: string;
  serviceYear: number;
  telephone: string;
  orgCode: string;
  work: ReturnType<typeof workOf>;
  expectPriceUnit: number;
  expectLowPrice: number;
  expectHighPrice: number;
  workStartDate: number;
  workEndDate: number;
  /**
   * Null in the seeds, which makes offerRecord use the operator's first scope.
   */
  serviceScopeId: number | null;
  /**
   * Null in the seeds too; offerRecord then looks for a machine fit for the work.
   */
  serviceMachineInfoId: number | null;
  crepicFrontUrl: string;
  crepicBackUrl: string;
  /** 1 in progress, 2 expired. */
  serviceStatus: number;
  createTime: number;
}

/**
 * Operator, service type, crop, work link, low, high, unit, day of the link's window the
 * service starts on, status.
 */
const OFFERS: Array<[number, number, string, string, number, number, number, number, number]> = [
  [10234, 1, '1002', '深松', 30, 38, 1, 0, 1],
  [10234, 2, '1001', '无人机飞防', 9, 12, 1, 10, 1],
  [10234, 1, '1001', '机收', 60, 75, 1, 120, 1],
  [10234, 1, '1003', '大垄密植播种', 25, 32, 1, 40, 2],
  [SAMPLE_STAFF_ID, 3, '1003', '人工捡拾', 220, 280, 2, 2, 1],
  [10301, 1, '1001', '机械插秧', 50, 62, 1, 5, 1],
  [10302, 2, '1002', '无人机飞防', 8, 11, 1, 15, 1],
  [10303, 1, '1002', '机收', 55, 70, 1, 130, 1],
  [10305, 1, '1001', '搅浆平地', 35, 45, 1, 1, 1],
  [10306, 2, '1003', '无人机飞防', 9, 13, 1, 25, 1],
  [10307, 1, '1002', '免耕播种', 22, 30, 1, 7, 1],
  [10304, 3, '1001', '育秧播种', 200, 250, 2, 3, 1],
  [10301, 1, '1001', '机收', 62, 78, 1, 112, 1],
  [10302, 1, '1002', '深松', 30, 40, 1, 1, 1],
  [10303, 2, '1001', '无人机飞防', 8.5, 11.5, 1, 20, 1],
  [10305, 3, '1003', '人工捡拾', 200, 240, 2, 118, 1],
  [10306, 1, '1003', '机收', 42, 55, 1, 122, 1],
  [10307, 2, '1002', '无人机飞防', 9, 12, 1, 28, 1],
  [10234, 1, '1002', '机收', 58, 72, 1, 116, 1],
  [10234, 3, '1001', '育秧播种', 220, 260, 2, 5, 1],
  [10301, 1, '1002', '精量播种', 24, 32, 1, 8, 1],
  [10302, 3, '1003', '人工捡拾', 210, 250, 2, 119, 1],
  [10303, 1, '1003', '翻地', 36, 46, 1, 2, 1],
  [10304, 2, '1003', '无人机飞防', 10, 13.5, 1, 26, 1],
  [10305, 1, '1001', '育秧播种', 48, 60, 1, 6, 1],
  [10306, 3, '1001', '育秧播种', 200, 230, 2, 24, 1],
  [10307, 1, '1001', '秸秆还田', 65, 80, 1, 114, 1],
  [10301, 2, '1002', '无人机飞防', 8, 10.5, 1, 22, 1],
  [10302, 1, '1003', '大垄密植播种', 26, 34, 1, 9, 1],
  [10303, 3, '1003', '除草', 210, 240, 2, 11, 1],
  [10305, 1, '1002', '机收', 60, 76, 1, 120, 1],
  [10306, 1, '1002', '灭茬起垄', 28, 38, 1, 3, 1],
  [10234, 2, '1003', '无人机飞防', 9.5, 12.5, 1, 30, 1],
];

/**
 * Like the demands, offers get their ids and dates by position, but they do not depend on any
 * other list.
 */
function seedOffers(): Offer[] {
  return OFFERS.map(([staffId, type, crop, link, low, high, unit, nth, status], i) => {
    const p = person(staffId);
    const work = workNamed(crop, link);
    // Each service asks the calendar for 20 days, against 3 to 6 for a demand; an expired offer
    // gets days that are over.
    const days = seasonOf(work, nth, 20, status === 2);
    // The title joins the first character of the operator's name to the link's name. Years of
    // service run from 3 to 14. Only drone offers carry licence pictures. An expired offer is
    // dated from its work: the one at index 3 was published 23 days before its start.
    return {
      serviceReleaseInfoId: 6101 + i,
      staffId,
      serviceType: type,
      serviceName: `${p.name.slice(0, 1)}师傅${work.linkName}服务`,
      serviceYear: 3 + (i % 12),
      telephone: p.telephone,
      orgCode: p.orgCode,
      work,
      expectPriceUnit: unit,
      expectLowPrice: low,
      expectHighPrice: high,
      workStartDate: days.start,
      workEndDate: days.end,
      serviceScopeId: null,
      serviceMachineInfoId: null,
      crepicFrontUrl: type === 2 ? 'licence_front.svg' : '',
      crepicBackUrl: type === 2 ? 'licence_back.svg' : '',
      serviceStatus: status,
      createTime:
        status === 2 ? days.start - (20 + i) * DAY : TODAY - (OFFERS.length - i) * 6 * 3600_000,
    };
  });
}

// ---- operators' machines and service scopes -------------------------------------------------

export interface ServiceMachine {
  /**
   * Seeded from 7101; offers name a machine by this id, and the picture ids are built on it.
   */
  serviceMachineInfoId: number;
  staffId: number;
  /**
   * 1 is a machine described by gradeIndex, 2 a drone described by uav.
   */
  amMachineType: number;
  /**
   * 0 for a machine entered by hand, which machineRecord sends as a null machineId.
   */
  amMachineId: number;
  /**
   * A position in grades. Drones hold 0 here, which means nothing, since machineRecord takes their
   * names from uav.
   */
  gradeIndex: number;
  uav: { brand: number; model: number } | null;
  isShare: number;
  isSync: number;
  purchaseDate: number;
  pictures: string[];
  deleted: boolean;
  /** The machinery platform's id of a machine taken over by synchronisation (exact text). */
  registerId?: string | null;
  /** A model name typed on the form, in place of the grade's listed model. */
  typedModel?: string | null;
}

/**
 * Only two operators have machines, so offers of the others go out with blank machine fields.
 */
function seedMachines(): ServiceMachine[] {
  const rows: Array<[number, number, string | null, number]> = [
    [10234, 1, '轮式拖拉机', 1],
    [10234, 1, '自走轮式谷物联合收割机', 1],
    [10234, 1, '免耕播种机', 0],
    [10234, 1, '深松机', 1],
    [10234, 2, null, 1],
    [10234, 2, null, 0],
    [SAMPLE_STAFF_ID, 1, '轮式拖拉机', 1],
    [SAMPLE_STAFF_ID, 1, '旋耕机', 0],
    [SAMPLE_STAFF_ID, 2, null, 0],
  ];
  // The owner's platform machine of the same item, when there is one: taken over by a
  // synchronisation (the others were entered by hand).
  const platform = (staffId: number, item: string | null) =>
    item === null
      ? undefined
      : registeredMachines.find(
          (r) => r.ownerStaffId === staffId && grades[r.gradeIndex].amTypeName3 === item,
        );
  // For row 0, the register holds a tractor of the same owner, so the row is linked with
  // amMachineId 880001. Row 1 is a harvester whose only registered match belongs to somebody else,
  // so it stays unlinked and gets the item's first grade.
  return rows.map(([staffId, type, item, share], i) => {
    // Searches the register's own entries and not the tools bound to them, so a bound tool of the
    // same owner is no match.
    const linked = type === 1 ? platform(staffId, item) : undefined;
    // A linked machine takes its grade and purchase date from the register, so both pages show the
    // same model. The exact register id is kept as text beside the small number. Brand and model
    // use the same remainder, which fits because the first two brands each have at least two
    // models. An unlinked row at index 1 was bought 490 days ago.
    return {
      serviceMachineInfoId: 7101 + i,
      staffId,
      amMachineType: type,
      amMachineId: linked ? 880001 + i : 0,
      gradeIndex: linked
        ? linked.gradeIndex
        : item
          ? grades.findIndex((g) => g.amTypeName3 === item)
          : 0,
      uav: type === 2 ? { brand: i % 2, model: i % 2 } : null,
      isShare: share,
      isSync: linked ? 1 : 0,
      purchaseDate: linked ? linked.purchaseDate : dayAt(-400 - i * 90),
      // A drone's photo is of a drone, a machine's of the machine.
      pictures: [type === 2 ? `machine_drone_${i % 4}.svg` : `machine_${i % 8}.svg`],
      deleted: false,
      registerId: linked?.machineId ?? null,
    };
  });
}

/**
 * Names come from one of three sources, in this order: the drone's brand and model, a model name
 * typed on the form, the catalogue's grade. A typed name also clears the model id and the company,
 * since neither would belong to it; the type and grade names remain those of the catalogue.
 */
export function machineRecord(m: ServiceMachine) {
  const p = person(m.staffId);
  const g = grades[m.gradeIndex];
  // A set uav decides that this is a drone, not amMachineType, so the two must be kept in step.
  const drone = m.uav ? uavBrands[m.uav.brand] : null;
  const droneModel = drone ? drone.models[m.uav!.model] : null;
  // The grade's model id is text with a leading character, which is dropped to make the number.
  // Picture ids are the machine's id times ten plus the position, 71010 for the first of machine
  // 7101, and stay distinct for up to ten pictures a machine.
  return {
    serviceMachineInfoId: m.serviceMachineInfoId,
    farmerId: null,
    staffId: m.staffId,
    telephone: p.telephone,
    idNumber: p.idNumber,
    amMachineType: m.amMachineType,
    amMachineId: m.amMachineId,
    isSync: m.isSync,
    isShare: m.isShare,
    isRemove: 0,
    amModelId: droneModel ? droneModel[1] : m.typedModel ? 0 : Number(g.amModelId.slice(1)),
    amModelName: droneModel ? droneModel[0] : (m.typedModel ?? g.amModelName),
    amTypeCode1: drone ? '' : g.amTypeCode1,
    amTypeName1: drone ? '' : g.amTypeName1,
    amTypeCode2: drone ? '' : g.amTypeCode2,
    amTypeName2: drone ? '' : g.amTypeName2,
    amTypeCode3: drone ? '' : g.amTypeCode3,
    amTypeName3: drone ? '' : g.amTypeName3,
    amGradeId: drone ? 0 : g.amGradeId,
    amGradeName: drone ? '' : g.amGradeName,
    companyId: drone || m.typedModel ? 0 : 40 + (m.gradeIndex % 5),
    companyName: drone ? drone.company : m.typedModel ? '' : g.companyName,
    machineBrandId: drone ? drone.machineBrandId : null,
    machineBrandName: drone ? drone.machineBrandName : null,
    purchaseDate: m.purchaseDate,
    orgCode: p.orgCode,
    orgName: p.orgName,
    createBy: m.staffId,
    createTime: m.purchaseDate + 30 * DAY,
    updateBy: m.staffId,
    updateTime: m.purchaseDate + 30 * DAY,
    statusCd: 1,
    dataStatus: null,
    remark: '',
    sysRemark: null,
    params: null,
    picLst: m.pictures.map((url, k) => ({
      serviceMachinePicsId: m.serviceMachineInfoId * 10 + k,
      serviceMachineInfoId: m.serviceMachineInfoId,
      serviceMachinePicsType: null,
      serviceMachinePicsUrl: url,
      createBy: m.staffId,
      createTime: m.purchaseDate,
      ...audit,
    })),
    machineId: m.amMachineId ? String(m.amMachineId) : null,
    contactNum: p.telephone,
    machineBasicUrl: m.pictures[0] ?? '',
  };
}

/**
 * The unit code and name are filled for type 1 only; the point is kept for both types.
 */
export interface Scope {
  serviceScopeId: number;
  staffId: number;
  serviceScopeType: number;
  serviceScopeDesc: string;
  orgCode: string;
  orgName: string;
  longitude: number;
  latitude: number;
  createTime: number;
  deleted: boolean;
}

/**
 * Every operator's service scopes: a scope of a unit (type 1) is shown after the unit's name,
 * "unit(description)", so its description says where within and around it; a free scope
 * (type 2) is its description alone.
 */
function seedScopes(): Scope[] {
  // An operator's first row is the scope that their offers get by default, so the unit scope
  // stands first for 10234. Each operator in OFFERS needs a row here, or the offer goes out with
  // scope id 0 and no description.
  const rows: Array<[number, number, string]> = [
    [10234, 1, '场部及周边地块'],
    [10234, 2, '红星农场第一、第二管理区'],
    [10234, 2, '北安市城郊乡、东胜乡'],
    [SAMPLE_STAFF_ID, 1, '东大岗、北大岗一带'],
    [10301, 1, '管理区内各作业站'],
    [10302, 1, '管理区及相邻管理区'],
    [10303, 1, '本管理区及向阳管理区'],
    [10304, 1, '管理区内各作业站'],
    [10305, 1, '场部周边十公里内'],
    [10306, 1, '管理区及相邻管理区'],
    [10307, 1, '管理区内各作业站'],
  ];
  // The oldest scope is 30 days old and each later one a day newer.
  return rows.map(([staffId, type, desc], i) => {
    const p = person(staffId);
    const place = placeOf(p, i);
    return {
      serviceScopeId: 8101 + i,
      staffId,
      serviceScopeType: type,
      serviceScopeDesc: desc,
      orgCode: type === 1 ? p.orgCode : '',
      orgName: type === 1 ? p.orgName : '',
      longitude: place.longitude,
      latitude: place.latitude,
      createTime: TODAY - (30 - i) * DAY,
      deleted: false,
    };
  });
}

/**
 * Gives a scope with its operator's contact data; bound is passed in, as it is for plots.
 */
export function scopeRecord(s: Scope, bound: boolean) {
  const p = person(s.staffId);
  // Used for the region alone, which depends on the operator's unit. The scope's own point is
  // sent, so the number passed here has no effect on the answer.
  const place = placeOf(p, s.serviceScopeId);
  return {
    serviceScopeId: s.serviceScopeId,
    farmerId: null,
    staffId: s.staffId,
    telephone: p.telephone,
    idNumber: p.idNumber,
    serviceScopeType: s.serviceScopeType,
    serviceScopeDesc: s.serviceScopeDesc,
    longitude: s.longitude,
    latitude: s.latitude,
    orgCode: s.orgCode,
    orgName: s.orgName,
    provinceCode: place.provinceCode,
    cityCode: place.cityCode,
    districtCode: place.districtCode,
    streetCode: null,
    province: place.province,
    city: place.city,
    district: place.district,
    street: null,
    createBy: s.staffId,
    createTime: s.createTime,
    updateBy: null,
    updateTime: null,
    statusCd: 1,
    dataStatus: null,
    remark: null,
    sysRemark: null,
    params: null,
    isBind: bound,
  };
}

/** One offer record as the lists and the detail give it. */
/**
 * The operator's machine an offer is served with when it names none: a drone for drone work,
 * else one whose item does the offer's work (no harvester for sowing); none for casual work.
 */
function machineFor(o: Offer, machines: ServiceMachine[]): ServiceMachine | undefined {
  // Stops casual work before the machine test below, which every type other than 2 would otherwise
  // go through.
  if (o.serviceType === 3) return undefined;
  // Work unknown to the calendar has no items, so no machine can match it.
  const items = marketWork(o.work.raiseCropsNm, o.work.linkName)?.items ?? [];
  // The first match wins, so the order of the list decides between two fitting machines. Sharing
  // and deletion flags are not looked at; a caller who wants them respected passes a list already
  // narrowed.
  return machines.find(
    (x) =>
      x.staffId === o.staffId &&
      (o.serviceType === 2
        ? x.amMachineType === 2
        : x.amMachineType === 1 && items.includes(grades[x.gradeIndex].amTypeName3)),
  );
}

/**
 * Joins the offer with its operator, machine and scope. The lists are passed in, so the caller
 * decides what can be found.
 */
export function offerRecord(
  o: Offer,
  machines: ServiceMachine[],
  scopes: Scope[],
  favoriteId: number | null,
) {
  const p = person(o.staffId);
  // A machine named by the offer comes first. With no id, or one that is not in the list, a
  // fitting machine of the operator is used, and failing that the machine fields below are zeros
  // and blanks.
  const m =
    machines.find((x) => x.serviceMachineInfoId === o.serviceMachineInfoId) ??
    machineFor(o, machines);
  const rec = m ? machineRecord(m) : null;
  // The same order for the scope: the one named, else the operator's first.
  const scope =
    scopes.find((s) => s.serviceScopeId === o.serviceScopeId) ??
    scopes.find((s) => s.staffId === o.staffId);
  const place = placeOf(p, o.serviceReleaseInfoId);
  // A drone's brand and a machine's missing brand both pass through here, the latter turned from
  // null into 0. The point is that of the scope, with the operator's area as a fallback. The
  // service status is also given on the demands' scale: 1 becomes 5, open, and anything else 4.
  return {
    linkId: null,
    ...o.work,
    expectLowPrice: o.expectLowPrice,
    expectHighPrice: o.expectHighPrice,
    expectPriceUnit: o.expectPriceUnit,
    workStartDate: o.workStartDate,
    workEndDate: o.workEndDate,
    crepicFrontUrl: o.crepicFrontUrl,
    crepicBackUrl: o.crepicBackUrl,
    serviceMachineInfoId: rec?.serviceMachineInfoId ?? 0,
    amMachineId: rec?.amMachineId ?? 0,
    amModelId: rec?.amModelId ?? 0,
    amModelName: rec?.amModelName ?? '',
    amTypeCode1: rec?.amTypeCode1 ?? '',
    amTypeName1: rec?.amTypeName1 ?? '',
    districtCode: place.districtCode,
    streetCode: null,
    province: place.province,
    city: place.city,
    district: place.district,
    street: null,
    serviceType: o.serviceType,
    serviceYear: o.serviceYear,
    serviceStatus: o.serviceStatus,
    amTypeCode2: rec?.amTypeCode2 ?? '',
    amTypeName2: rec?.amTypeName2 ?? '',
    amTypeCode3: rec?.amTypeCode3 ?? '',
    amTypeName3: rec?.amTypeName3 ?? '',
    serviceReleaseInfoId: o.serviceReleaseInfoId,
    serviceName: o.serviceName,
    telephone: o.telephone,
    farmerId: null,
    staffId: o.staffId,
    idNumber: p.idNumber,
    serviceScopeType: scope?.serviceScopeType ?? 1,
    serviceScopeId: scope?.serviceScopeId ?? 0,
    serviceScopeDesc: scope?.serviceScopeDesc ?? '',
    provinceCode: place.provinceCode,
    cityCode: place.cityCode,
    amGradeId: rec?.amGradeId ?? 0,
    amGradeName: rec?.amGradeName ?? '',
    companyId: rec?.companyId ?? 0,
    companyName: rec?.companyName ?? '',
    machineBrandId: rec?.machineBrandId ?? 0,
    machineBrandName: rec?.machineBrandName ?? '',
    auditStatusNo: 1,
    auditRemark: null,
    auditStaffId: null,
    auditStaffName: null,
    orgCode: o.orgCode,
    orgName: p.orgName,
    createBy: o.staffId,
    createTime: o.createTime,
    updateBy: null,
    updateTime: null,
    statusCd: 1,
    dataStatus: null,
    remark: null,
    sysRemark: null,
    params: null,
    longitude: scope?.longitude ?? place.longitude,
    latitude: scope?.latitude ?? place.latitude,
    machineBasicUrl: rec?.machineBasicUrl ?? '',
    purchaseDate: rec?.purchaseDate ?? 0,
    picLst: rec?.picLst ?? [],
    favouriteFlag: favoriteId !== null,
    favoriteId,
    orderStatus: o.serviceStatus === 1 ? 5 : 4,
  };
}

// ---- favourites ---------------------------------------------------------------------------

export interface Favorite {
  /**
   * Handed to offerRecord and demandDetail as favoriteId, where null stands for not kept.
   */
  favoriteId: number;
  staffId: number;
  /** 1 a service offer, 2 a demand. */
  favoriteType: number;
  /**
   * An id in the offers or in the demands, depending on favoriteType; the number alone does not
   * tell which.
   */
  favoriteTargetId: number;
  createTime: number;
  deleted: boolean;
}

function seedFavorites(): Favorite[] {
  // The targets are the ids that the seeds give by position: 6106 is the sixth row of OFFERS and
  // 2106 the sixth of DEMANDS. Inserting or removing a row there makes these point to other
  // records, and 6104 has to remain an expired offer for the last entry to hold.
  const rows: Array<[number, number, number]> = [
    [SAMPLE_STAFF_ID, 1, 6106],
    [SAMPLE_STAFF_ID, 1, 6109],
    [SAMPLE_STAFF_ID, 1, 6101],
    [SAMPLE_STAFF_ID, 2, 2106],
    [10234, 2, 2106],
    [10234, 2, 2109],
    [10234, 2, 2101],
    [SAMPLE_STAFF_ID, 2, 2107],
    [SAMPLE_STAFF_ID, 2, 2109],
    [SAMPLE_STAFF_ID, 2, 2110],
    // An offer the farmer kept that has lapsed since.
    [SAMPLE_STAFF_ID, 1, 6104],
  ];
  // The entries are a day apart, the first ten days old, so the last is the newest.
  return rows.map(([staffId, type, target], i) => ({
    favoriteId: 9101 + i,
    staffId,
    favoriteType: type,
    favoriteTargetId: target,
    createTime: TODAY - (10 - i) * DAY,
    deleted: false,
  }));
}

// ---- the market's state ---------------------------------------------------------------------

export interface SharingState {
  /**
   * All lists of the market are held in one object, so a reset can replace them together.
   */
  plots: Plot[];
  demands: Demand[];
  offers: Offer[];
  machines: ServiceMachine[];
  scopes: Scope[];
  favorites: Favorite[];
  /**
   * Starts above every seeded id, the highest of which lie in the 9000s, so new records cannot
   * clash with samples.
   */
  nextId: number;
}

/**
 * A reset assigns a new object. Importers see it through the live binding, but a copy of the
 * reference or of one of its lists goes on showing the old state.
 */
export let sharing: SharingState;

// Stands at the end because the seeds read constants declared all over this module.
onReset(
  () => {
    // Plots come first, as demands are attached to them by id and both must come from the same
    // seeding. The other seeds take nothing from one another except the fixed ids in the
    // favourites.
    const plots = seedPlots();
    sharing = {
      plots,
      demands: seedDemands(plots),
      offers: seedOffers(),
      machines: seedMachines(),
      scopes: seedScopes(),
      favorites: seedFavorites(),
      nextId: 20001,
    };
  },
  () => ({ sharing }),
);

/**
 * Returns the current number and then raises it, so the first new record gets 20001. One counter
 * serves every kind of record, so no two new ones share an id until a reset starts it again.
 */
export function nextSharingId(): number {
  return sharing.nextId++;
}

export { workOf };
