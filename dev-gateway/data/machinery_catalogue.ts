/**
 * The machinery catalogue of the stand-in servers: the machine category tree (large class,
 * small class, item) with the grades and models of each item, the region tree of the farms'
 * province, the maintenance and refuelling stations near the sample farms, and the machine
 * register's dictionaries.
 */

import { ALL_MAKERS, makersOf, type MakerKind } from './machinery_makers';

const CREATED = 1672531200000; // 2023-01-01

// ---- categories -------------------------------------------------------------------------

type Tree = Array<[string, Array<[string, string[]]>]>;

/** Large classes, their small classes and their items, in the catalogue's order. */
const CATEGORY_TREE: Tree = [
  [
    '耕整地机械',
    [
      ['耕地机械', ['铧式犁', '圆盘犁', '旋耕机', '深松机']],
      ['整地机械', ['圆盘耙', '起垄机', '联合整地机', '镇压器']],
    ],
  ],
  [
    '种植施肥机械',
    [
      ['播种机械', ['条播机', '穴播机', '免耕播种机', '精量播种机']],
      ['育苗机械设备', ['秧盘播种成套设备', '营养钵压制机']],
      ['栽植机械', ['插秧机', '秧苗移栽机']],
      ['施肥机械', ['施肥机', '撒肥机']],
    ],
  ],
  [
    '田间管理机械',
    [
      ['中耕机械', ['中耕机', '培土机']],
      ['植保机械', ['喷杆喷雾机', '风送喷雾机', '植保无人驾驶航空器']],
    ],
  ],
  [
    '收获机械',
    [
      ['谷物收获机械', ['自走轮式谷物联合收割机', '自走履带式谷物联合收割机']],
      ['玉米收获机械', ['自走式玉米收获机', '穗茎兼收玉米收获机']],
      ['饲料作物收获机械', ['青饲料收获机', '打捆机']],
      ['秸秆处理机械', ['秸秆粉碎还田机']],
    ],
  ],
  [
    '收获后处理机械',
    [
      ['干燥机械', ['谷物烘干机']],
      ['清选机械', ['风筛清选机', '重力清选机']],
    ],
  ],
  [
    '农用搬运机械',
    [
      ['运输机械', ['农用挂车']],
      ['装卸机械', ['抓草机', '码垛机']],
    ],
  ],
  [
    '排灌机械',
    [
      ['水泵', ['离心泵', '潜水电泵']],
      ['喷灌机械设备', ['喷灌机', '微灌设备']],
    ],
  ],
  ['动力机械', [['拖拉机', ['轮式拖拉机', '履带式拖拉机', '手扶拖拉机']]]],
];

export interface CategoryRecord {
  amTypeCode: string;
  parAmTypeCode: string;
  amTypeId: number;
  amTypeName: string;
  amTypeLvl: number;
  remark: string;
  dataStatus: string;
  createBy: number;
  createTime: number;
  updateBy: null;
  updateTime: null;
  statusCd: number;
  params: null;
  powerMachine: string;
}

let typeId = 3100;
function category(
  code: string,
  parent: string,
  name: string,
  level: number,
  powered: boolean,
): CategoryRecord {
  return {
    amTypeCode: code,
    // The server writes "0" above the top level of its newer records and "" in older ones.
    parAmTypeCode: level === 1 ? (code === '01' ? '' : '0') : parent,
    amTypeId: typeId++,
    amTypeName: name,
    amTypeLvl: level,
    remark: '',
    dataStatus: '1',
    createBy: 1,
    createTime: CREATED,
    updateBy: null,
    updateTime: null,
    statusCd: 1,
    params: null,
    powerMachine: powered ? '1' : '0',
  };
}

/** Every category as one flat list, items after their classes. */
export const categories: CategoryRecord[] = CATEGORY_TREE.flatMap(([large, smalls], i) => {
  const c1 = String(i + 1).padStart(2, '0');
  const powered = large === '动力机械' || large === '收获机械';
  return [
    category(c1, '0', large, 1, powered),
    ...smalls.flatMap(([small, items], j) => {
      const c2 = `${c1}${String(j + 1).padStart(2, '0')}`;
      return [
        category(c2, c1, small, 2, powered),
        ...items.map((item, k) =>
          category(
            `${c2}${String(k + 1).padStart(2, '0')}`,
            c2,
            item,
            3,
            powered || /插秧|自走|无人/.test(item),
          ),
        ),
      ];
    }),
  ];
});

export function categoryByCode(code: unknown): CategoryRecord | undefined {
  return categories.find((c) => c.amTypeCode === code);
}

// ---- grades and models --------------------------------------------------------------------

/** What kind of product an item of a large class is, to deal its models out to its makers. */
function kindOf(large: string, small: string, item: string): MakerKind {
  if (large === '动力机械') return 'tractor';
  if (item === '植保无人驾驶航空器') return 'drone';
  if (small === '栽植机械') return 'transplanter';
  if (small === '播种机械' || small === '育苗机械设备') return 'seeder';
  if (small === '谷物收获机械' || small === '玉米收获机械') return 'harvester';
  return 'implement';
}

/** The grades of an item, by the item's name (other items get two generic grades). */
const GRADES: Record<string, string[]> = {
  铧式犁: ['3-4铧', '5铧及以上'],
  旋耕机: ['耕幅1.5-2m', '耕幅2-2.5m', '耕幅2.5m及以上'],
  深松机: ['3-4铲', '5铲及以上'],
  免耕播种机: ['4行', '6行', '8行及以上'],
  插秧机: ['4-5行手扶', '6行及以上乘坐式'],
  喷杆喷雾机: ['自走式 药箱容积500-1000L', '自走式 药箱容积1000L及以上'],
  植保无人驾驶航空器: ['多旋翼 载药量10-20L', '多旋翼 载药量20L及以上'],
  自走轮式谷物联合收割机: ['喂入量5-6kg/s', '喂入量6-8kg/s', '喂入量8kg/s及以上'],
  自走式玉米收获机: ['3行', '4行及以上'],
  谷物烘干机: ['批处理量10-20t', '批处理量20t及以上'],
  轮式拖拉机: ['50-70马力', '90-100马力', '140-160马力', '200马力及以上'],
};

const MODEL_PREFIX: Record<string, string> = {
  铧式犁: '1LF',
  旋耕机: '1GKN',
  深松机: '1S',
  免耕播种机: '2BMG',
  插秧机: '2ZGQ',
  喷杆喷雾机: '3WP',
  植保无人驾驶航空器: '3WWDZ',
  自走轮式谷物联合收割机: '4LZ',
  自走式玉米收获机: '4YZP',
  谷物烘干机: '5HXG',
};

/** Items whose model names start with their maker's code instead of the item's type code. */
const BRANDED_MODELS = new Set(['轮式拖拉机', '履带式拖拉机', '手扶拖拉机']);

export interface GradeRecord {
  updateTime: null;
  statusCd: number;
  amGradeId: number;
  amGradeName: string;
  amTypeCode: string;
  remark: string;
  dataStatus: string;
  createBy: number;
  createTime: number;
  updateBy: null;
  params: null;
  powerMachine: string;
  amModelName: string;
  amModelId: string;
  companyId: string;
  companyName: string;
  amTypeCode1: string;
  amTypeName1: string;
  amTypeCode2: string;
  amTypeName2: string;
  amTypeCode3: string;
  amTypeName3: string;
}

/** Wheeled tractors are named by their horsepower (TJ904: 90 hp); the rest by a number. */
function modelName(item: string, prefix: string, grade: number, model: number): string {
  if (item === '轮式拖拉机') return `${prefix}${[5, 9, 14, 20][grade] + model}04`;
  return `${prefix}-${(grade + 2) * 100 + model * 40 + 4}`;
}

let gradeId = 520;
/** Every model of every item, with its grade; each item has two to four grades. */
export const grades: GradeRecord[] = categories
  .filter((c) => c.amTypeLvl === 3)
  .flatMap((item, n) => {
    const small = categoryByCode(item.parAmTypeCode)!;
    const large = categoryByCode(small.parAmTypeCode)!;
    const names = GRADES[item.amTypeName] ?? ['小型', '中型'];
    const makers = makersOf(kindOf(large.amTypeName, small.amTypeName, item.amTypeName));
    return names.flatMap((grade, g) => {
      const id = gradeId++;
      return [0, 1].map((m) => {
        const maker = makers[(n + g + m) % makers.length];
        const prefix = BRANDED_MODELS.has(item.amTypeName)
          ? maker.code
          : (MODEL_PREFIX[item.amTypeName] ?? `9${item.amTypeCode.slice(2)}`);
        return {
          updateTime: null,
          statusCd: 1,
          amGradeId: id,
          amGradeName: grade,
          amTypeCode: item.amTypeCode,
          remark: '',
          dataStatus: '1',
          createBy: 1,
          createTime: CREATED,
          updateBy: null,
          params: null,
          powerMachine: item.powerMachine,
          amModelName: modelName(item.amTypeName, prefix, g, m),
          amModelId: `M${id}${m}`,
          companyId: maker.companyId,
          companyName: maker.company,
          amTypeCode1: large.amTypeCode,
          amTypeName1: large.amTypeName,
          amTypeCode2: small.amTypeCode,
          amTypeName2: small.amTypeName,
          amTypeCode3: item.amTypeCode,
          amTypeName3: item.amTypeName,
        };
      });
    });
  });

/**
 * The catalogue row of a grade and a model as a form sends them: the row of that model when the
 * model is one of the grade's, else the grade's first (a typed model); -1 for an unknown grade.
 */
export function gradeRowOf(gradeId: number | null, modelId: string): number {
  // The catalogue's own id ("M120"), or its number as the records give it (120).
  const wanted = modelId.replace(/^M/, '');
  const model = grades.findIndex(
    (g) => g.amGradeId === gradeId && wanted !== '' && g.amModelId.slice(1) === wanted,
  );
  return model >= 0 ? model : grades.findIndex((g) => g.amGradeId === gradeId);
}

// ---- regions ------------------------------------------------------------------------------

export interface RegionNode {
  id: number;
  parentId: number;
  name: string;
  weight: number;
  children: RegionNode[];
}

/** The farms' province: its cities and their districts and counties (administrative codes). */
const CITIES: Array<[number, string, string[]]> = [
  [
    230100,
    '哈尔滨市',
    [
      '道里区',
      '南岗区',
      '道外区',
      '平房区',
      '松北区',
      '香坊区',
      '呼兰区',
      '阿城区',
      '双城区',
      '依兰县',
      '方正县',
      '宾县',
      '巴彦县',
      '木兰县',
      '通河县',
      '延寿县',
      '尚志市',
      '五常市',
    ],
  ],
  [
    230200,
    '齐齐哈尔市',
    [
      '龙沙区',
      '建华区',
      '铁锋区',
      '昂昂溪区',
      '富拉尔基区',
      '碾子山区',
      '梅里斯达斡尔族区',
      '龙江县',
      '依安县',
      '泰来县',
      '甘南县',
      '富裕县',
      '克山县',
      '克东县',
      '拜泉县',
      '讷河市',
    ],
  ],
  [
    230300,
    '鸡西市',
    ['鸡冠区', '恒山区', '滴道区', '梨树区', '城子河区', '麻山区', '鸡东县', '虎林市', '密山市'],
  ],
  [
    230400,
    '鹤岗市',
    ['向阳区', '工农区', '南山区', '兴安区', '东山区', '兴山区', '萝北县', '绥滨县'],
  ],
  [
    230500,
    '双鸭山市',
    ['尖山区', '岭东区', '四方台区', '宝山区', '集贤县', '友谊县', '宝清县', '饶河县'],
  ],
  [
    230600,
    '大庆市',
    [
      '萨尔图区',
      '龙凤区',
      '让胡路区',
      '红岗区',
      '大同区',
      '肇州县',
      '肇源县',
      '林甸县',
      '杜尔伯特蒙古族自治县',
    ],
  ],
  [
    230700,
    '伊春市',
    [
      '伊美区',
      '乌翠区',
      '友好区',
      '金林区',
      '嘉荫县',
      '汤旺县',
      '丰林县',
      '大箐山县',
      '南岔县',
      '铁力市',
    ],
  ],
  [
    230800,
    '佳木斯市',
    [
      '向阳区',
      '前进区',
      '东风区',
      '郊区',
      '桦南县',
      '桦川县',
      '汤原县',
      '同江市',
      '富锦市',
      '抚远市',
    ],
  ],
  [230900, '七台河市', ['新兴区', '桃山区', '茄子河区', '勃利县']],
  [
    231000,
    '牡丹江市',
    [
      '东安区',
      '阳明区',
      '爱民区',
      '西安区',
      '林口县',
      '绥芬河市',
      '海林市',
      '宁安市',
      '穆棱市',
      '东宁市',
    ],
  ],
  [231100, '黑河市', ['爱辉区', '逊克县', '孙吴县', '北安市', '五大连池市', '嫩江市']],
  [
    231200,
    '绥化市',
    [
      '北林区',
      '望奎县',
      '兰西县',
      '青冈县',
      '庆安县',
      '明水县',
      '绥棱县',
      '安达市',
      '肇东市',
      '海伦市',
    ],
  ],
  [232700, '大兴安岭地区', ['漠河市', '呼玛县', '塔河县']],
];

export const PROVINCE_ID = 230000;

/** The region tree: the province, its cities, their districts. */
export function regionTree(): RegionNode[] {
  return [
    {
      id: PROVINCE_ID,
      parentId: 0,
      name: '黑龙江省',
      weight: 1,
      children: CITIES.map(([cityId, city, districts], i) => ({
        id: cityId,
        parentId: PROVINCE_ID,
        name: city,
        weight: i + 1,
        children: districts.map((d, k) => ({
          id: cityId + k + 2,
          parentId: cityId,
          name: d,
          weight: k + 1,
          children: [],
        })),
      })),
    },
  ];
}

/** The node of an id anywhere in the tree. */
export function regionById(id: number): RegionNode | undefined {
  const walk = (nodes: RegionNode[]): RegionNode | undefined => {
    for (const n of nodes) {
      if (n.id === id) return n;
      const found = walk(n.children);
      if (found) return found;
    }
    return undefined;
  };
  return walk(regionTree());
}

/** The children of a node (the top level for 0), each with its subtree. */
export function regionsUnder(parentId: number): RegionNode[] {
  if (parentId === 0) return regionTree();
  return regionById(parentId)?.children ?? [];
}

/** The city and district a sample farm lies in. */
export const FARM_REGIONS = {
  hongxing: { cityId: 231100, districtId: 231100 + 5, lon: 127.0512, lat: 48.1836 },
  jianshe: { cityId: 231100, districtId: 231100 + 5, lon: 126.8427, lat: 48.0712 },
  erlongshan: { cityId: 231100, districtId: 231100 + 7, lon: 125.9912, lat: 49.1284 },
  tangyuan: { cityId: 230800, districtId: 230800 + 8, lon: 129.9047, lat: 46.7305 },
};

// ---- stations -----------------------------------------------------------------------------

export interface StationRecord {
  updateBy: string;
  updateTime: string;
  statusCd: number;
  maregasId: number;
  maregasName: string;
  maregasType: 'M' | 'G';
  residueGas: string;
  longitude: number | null;
  latitude: number | null;
  phontNo: string;
  remark: string;
  maregasAddress: string;
  picAddr: string;
  createBy: number;
  createTime: number;
  regionId: number;
  params: string;
}

const STATION_SITES: Array<[string, keyof typeof FARM_REGIONS, number, number, string]> = [
  ['红星农场农机维修中心', 'hongxing', 0.004, 0.012, '红星农场场部机务区1号'],
  ['红星第一管理区机务维修站', 'hongxing', 0.031, 0.006, '红星农场第一管理区作业站东侧'],
  ['红星第二管理区农机服务站', 'hongxing', 0.072, 0.024, '红星农场第二管理区办公楼南100米'],
  ['东大岗农机修理部', 'hongxing', -0.018, 0.041, '东大岗屯村委会西侧'],
  ['北安市宏达农机维修', 'hongxing', -0.21, -0.02, '北安市铁西区和平路88号'],
  ['建设农场机务维修中心', 'jianshe', 0.002, 0.004, '建设农场场部工业园区'],
  ['建设第一管理区修理站', 'jianshe', 0.026, -0.011, '建设农场第一管理区晒场北侧'],
  ['建设第二管理区修理站', 'jianshe', 0.058, 0.019, '建设农场第二管理区作业点'],
  ['二龙山农场农机维修站', 'erlongshan', 0.001, 0.003, '二龙山农场场部机修厂'],
  ['向阳管理区机务站', 'erlongshan', 0.044, -0.016, '二龙山农场向阳管理区'],
  ['汤原农场农机维修中心', 'tangyuan', 0.003, 0.002, '汤原农场场部东路12号'],
  ['汤原第三管理区修理点', 'tangyuan', -0.037, 0.022, '汤原农场第三管理区作业站'],
  ['红星农场加油站', 'hongxing', 0.009, 0.015, '红星农场场部北出口'],
  ['红星第一管理区加油点', 'hongxing', 0.028, 0.002, '红星农场第一管理区作业站'],
  ['北安北兴路加油站', 'hongxing', -0.2, -0.03, '北安市北兴路与202国道交口'],
  ['红星第二管理区加油点', 'hongxing', 0.066, 0.029, '红星农场第二管理区晒场西侧'],
  ['建设农场加油站', 'jianshe', 0.006, 0.001, '建设农场场部南大街'],
  ['建设第一管理区加油点', 'jianshe', 0.021, -0.008, '建设农场第一管理区油库'],
  ['建设第二管理区加油点', 'jianshe', 0.061, 0.014, '建设农场第二管理区'],
  ['二龙山农场加油站', 'erlongshan', 0.005, 0.006, '二龙山农场场部西侧'],
  ['二龙山东风管理区加油点', 'erlongshan', -0.032, 0.018, '二龙山农场东风管理区'],
  ['汤原农场加油站', 'tangyuan', 0.008, -0.004, '汤原农场场部'],
  ['汤原第一管理区加油点', 'tangyuan', 0.019, 0.027, '汤原农场第一管理区'],
  ['汤原第二管理区加油点', 'tangyuan', 0.047, 0.011, '汤原农场第二管理区'],
];

/** 24 stations, the first twelve maintenance, the others refuelling. */
export const stations: StationRecord[] = STATION_SITES.map(
  ([name, farm, dLon, dLat, address], i) => {
    const site = FARM_REGIONS[farm];
    const refuel = i >= 12;
    return {
      updateBy: '系统管理员',
      updateTime: '2026-03-18 10:20:00',
      statusCd: 1,
      maregasId: 7001 + i,
      maregasName: name,
      maregasType: refuel ? 'G' : 'M',
      residueGas: refuel
        ? ['0#柴油充足', '0#柴油约12吨', '-10#柴油约5吨', '柴油紧张，请提前预约'][i % 4]
        : '',
      // One station has not been placed on the map yet.
      longitude: i === 11 ? null : Math.round((site.lon + dLon) * 1e6) / 1e6,
      latitude: i === 11 ? null : Math.round((site.lat + dLat) * 1e6) / 1e6,
      phontNo: `0456-${String(6120000 + i * 137).slice(0, 7)}`,
      remark: refuel ? '春耕期间24小时营业' : '可上门维修，春耕秋收期间延长服务时间',
      maregasAddress: address,
      picAddr: `station_${i % 6}.svg`,
      createBy: 1,
      createTime: CREATED + i * 86400000,
      regionId: site.districtId,
      params: '',
    };
  },
);

/** Distance between two points in kilometres (haversine). */
export function distanceKm(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const r = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(r(lat2 - lat1) / 2) ** 2 +
    Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lon2 - lon1) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

// ---- dictionaries of the machine register ---------------------------------------------------

export interface DictLabel {
  code: string;
  name: string;
  remark: string;
}

const labels = (pairs: Array<[string, string]>): DictLabel[] =>
  pairs.map(([code, name]) => ({ code, name, remark: '' }));

/** Machinery dictionaries by name ("/client/dict/list/<name>"). */
export const machineryDicts: Record<string, DictLabel[]> = {
  agric_machine_brand: labels(ALL_MAKERS.map((m) => [m.code, m.brand])),
  am_status: labels([
    ['1', '正常'],
    ['2', '停用'],
    ['3', '报废'],
    ['4', '维修中'],
  ]),
  pub_if: labels([
    ['1', '是'],
    ['0', '否'],
  ]),
};

export interface DictType {
  dictId: number;
  dictType: string;
  dictCode: string;
  dictName: string;
  parent: null;
  dictDesc: null;
  statusCd: number;
  dataStatus: number;
  createTime: string;
  createBy: string;
  updateTime: null;
  updateBy: null;
}

const types = (type: string, pairs: Array<[string, string]>, first: number): DictType[] =>
  pairs.map(([dictCode, dictName], i) => ({
    dictId: first + i,
    dictType: type,
    dictCode,
    dictName,
    parent: null,
    dictDesc: null,
    statusCd: 1,
    dataStatus: 1,
    createTime: '2023-02-01 09:00:00',
    createBy: 'admin',
    updateTime: null,
    updateBy: null,
  }));

/** Equipment dictionaries by type: "6" device makers, "8" device types. */
export const equipmentTypes: Record<string, DictType[]> = {
  '6': types(
    '6',
    [...makersOf('device').map((m, i): [string, string] => [String(61 + i), m.company])],
    860,
  ),
  '8': types(
    '8',
    [
      ['81', '北斗定位终端'],
      ['82', '深松作业监测仪'],
      ['83', '播种监测仪'],
      ['84', '自动驾驶系统'],
    ],
    880,
  ),
};
