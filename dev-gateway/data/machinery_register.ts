/**
 * The machine register of the stand-in: machines with their owners, attachments, bound tools
 * (non-powered machines) and bound devices, and the QR labels that name them. Machine ids are
 * 64-bit, as the register's are.
 */
import { categoryByCode, grades } from './machinery_catalogue';
import { DAY, TODAY, person } from './machinery_people';
import { farmDate } from './farm_clock';
import { MAKERS } from './machinery_makers';
import { SAMPLE_FARMER } from './sample_profile';

/**
 * Every description of the machine hangs on gradeIndex, and ownership on ownerStaffId, so model,
 * type and owner names are looked up when an answer is built, not stored. Tools have the same
 * shape as machines but live only inside their parent's list.
 */
export interface RegisteredMachine {
  /** The exact id (beyond 2^53). */
  machineId: string;
  /** The code printed on the machine's QR label. */
  qrCode: string;
  ownerStaffId: number;
  /**
   * A position in the catalogue's grades array, not a grade id: reordering that array would turn
   * the machine into another model.
   */
  gradeIndex: number;
  machineNo: string;
  engineNo: string;
  licenseNo: string;
  /**
   * Null marks a machine without an engine of its own. The engine number, licence, fuel and
   * powerMachine fields all follow from this null.
   */
  selfPower: number | null;
  price: number;
  purchaseDate: number;
  /**
   * record() labels '1' as in order and every other value as under repair.
   */
  amStatus: string;
  /**
   * One level only: the lookups below flatten a machine and its tools, but not a tool's own tools.
   */
  tools: RegisteredMachine[];
  devices: Array<{ type: string; fact: string; no: string; model: string; brand: string }>;
}

/**
 * Finds the n-th grade of an item and returns its place in the whole grades array, which is why
 * the index is paired on before filtering. A large n wraps round. The item must occur in the
 * catalogue: with no match the modulo gives NaN and the lookup throws while the module loads.
 */
function gradeOf(item: string, n = 0): number {
  const all = grades.map((g, i) => [g, i] as const).filter(([g]) => g.amTypeName3 === item);
  return all[n % all.length][1];
}

/**
 * Shared by every machine() call; ids, labels, numbers and purchase dates are all derived from it,
 * so they depend on the order of the calls.
 */
let serial = 0;
function machine(
  item: string,
  n: number,
  owner: number,
  power: number | null,
  price: number,
  extra: Partial<RegisteredMachine> = {},
): RegisteredMachine {
  // Arguments are evaluated before the call, so nested tools take their serials first: the first
  // tractor's two tools get 1 and 2, and the tractor itself 3. It then has label QEV-AM-230111 and
  // a purchase date 300 + 270 = 570 days before the sample day.
  serial++;
  // The sum is done in BigInt and kept as text because a Number would round an id of this size.
  // Serial 3 adds 23757, which gives 1790241700000023757.
  const id = (1790241700000000000n + BigInt(serial * 7919)).toString();
  // The extra members are spread last, so they replace the derived ones, as the fixed status and
  // the web address label below do.
  return {
    machineId: id,
    qrCode: `QEV-AM-${String(230000 + serial * 37)}`,
    ownerStaffId: owner,
    gradeIndex: gradeOf(item, n),
    machineNo: `${['TJ', 'BY', 'QY', 'SL'][serial % 4]}${String(2021000 + serial * 113)}`,
    engineNo: power === null ? '' : `YC${String(6100000 + serial * 331)}`,
    licenseNo: power === null ? '' : `黑N·${String(10000 + serial * 17).slice(0, 5)}`,
    selfPower: power,
    price,
    purchaseDate: TODAY - (300 + serial * 90) * DAY,
    amStatus: '1',
    tools: [],
    devices: [],
    ...extra,
  };
}

/**
 * Append new machines at the end: one put in earlier shifts the serial, and with it the id and
 * label, of all that follow. The sharing market finds its linked machines here by owner and item
 * name, so those pairs matter too.
 */
export const registeredMachines: RegisteredMachine[] = [
  machine('轮式拖拉机', 2, SAMPLE_FARMER.staffId, 140, 268000, {
    tools: [
      machine('深松机', 0, SAMPLE_FARMER.staffId, null, 18600),
      machine('免耕播种机', 1, SAMPLE_FARMER.staffId, null, 42000),
    ],
    devices: [
      { type: '81', fact: '61', no: 'BD23011288', model: 'XK-T2', brand: MAKERS.xingken.brand },
      { type: '82', fact: '62', no: 'SS22097710', model: 'CB-30', brand: MAKERS.chenbei.brand },
    ],
  }),
  machine('自走轮式谷物联合收割机', 1, SAMPLE_FARMER.staffId, 180, 315000, { amStatus: '4' }),
  machine('轮式拖拉机', 0, 10234, 90, 152000, {
    tools: [machine('旋耕机', 1, 10234, null, 9800)],
    devices: [
      { type: '84', fact: '63', no: 'ZD21033401', model: 'LH-510', brand: MAKERS.longxing.brand },
    ],
  }),
  // Newer labels hold the register's web address with the code as its parameters.
  machine('插秧机', 1, 10301, 25, 58000, {
    qrCode: 'https://njdj.example.cn/qr?c=AM2301/0042&v=2',
  }),
  machine('旋耕机', 0, 10302, null, 11200),
];

/** Every machine and tool, by exact id. */
export function machineById(id: string): RegisteredMachine | undefined {
  // Tools are not entries of the list itself, so they are lifted out beside their parents before
  // the search.
  const all = registeredMachines.flatMap((m) => [m, ...m.tools]);
  return all.find((m) => m.machineId === id);
}

/**
 * Compares the whole label text. A label holding a web address is found only by that full address,
 * not by the code within its parameters.
 */
export function machineByCode(code: string): RegisteredMachine | undefined {
  return registeredMachines.flatMap((m) => [m, ...m.tools]).find((m) => m.qrCode === code);
}

/**
 * Builds the flat machine record from the grade, the owner and the machine's own figures. The
 * nonPowered argument says that the record is listed as a tool and changes only the model id's
 * form; the fields about the engine go by selfPower. A rotary tiller registered on its own
 * therefore has no engine data but a numeric model id.
 */
function record(m: RegisteredMachine, nonPowered: boolean) {
  const g = grades[m.gradeIndex];
  const owner = person(m.ownerStaffId);
  // The pictures are picked from the id's last two digits, so a machine keeps its pictures between
  // calls. For an id ending in 57 they are machine_7 and, from (5 + 3) % 8, machine_0.
  const photos = [
    `machine_${Number(m.machineId.slice(-1)) % 8}.svg`,
    `machine_${(Number(m.machineId.slice(-2, -1)) + 3) % 8}.svg`,
  ];
  // A power of 140 becomes 140 / 1.36 = 102.9 after rounding to one decimal. Subsidies are shares
  // of the price: 268000 gives a central one of 67000, sent both as text and as a number, which
  // have to stay equal. The scrap date lies 12 years of 365 days after purchase and goes with the
  // use period in machineDetail.
  return {
    machineId: m.machineId,
    amOwnerId: 600 + m.ownerStaffId - 10000,
    amOwnerName: owner.name,
    orgCode: owner.orgCode,
    orgName: owner.orgName,
    amModelId: nonPowered ? g.amModelId : Number(g.amModelId.slice(1)),
    amModelName: g.amModelName,
    machineNo: m.machineNo,
    engineNo: m.engineNo,
    enginePower: m.selfPower === null ? null : Math.round((m.selfPower / 1.36) * 10) / 10,
    purchaseDate: farmDate(m.purchaseDate),
    licenseNo: m.licenseNo,
    subsidyFlag: '1',
    centreSubsidy: String(Math.round(m.price * 0.25)),
    selfPower: m.selfPower,
    amStatus: m.amStatus,
    scrapDate: farmDate(m.purchaseDate + 12 * 365 * DAY),
    remark: '',
    dataStatus: '1',
    createBy: 1,
    createTime: m.purchaseDate + 7 * DAY,
    updateBy: 1,
    updateTime: m.purchaseDate + 30 * DAY,
    statusCd: '1',
    params: '',
    price: m.price,
    totalSubsidy: String(Math.round(m.price * 0.3)),
    formationType: '',
    powerMachine: m.selfPower === null ? '0' : '1',
    jobLines: '',
    jobLineSpacing: '',
    contourLength: '',
    contourWidth: '',
    contourHeight: '',
    structureWeight: '',
    fuelType: m.selfPower === null ? '' : '1',
    fuelConsumEffic: '',
    amTypeCode1: g.amTypeCode1,
    amTypeName1: g.amTypeName1,
    amTypeCode2: g.amTypeCode2,
    amTypeName2: g.amTypeName2,
    amTypeCode3: g.amTypeCode3,
    amTypeName3: categoryByCode(g.amTypeCode3)!.amTypeName,
    amGradeId: g.amGradeId,
    amGradeName: g.amGradeName,
    companyId: 40 + (m.gradeIndex % 5),
    companyName: g.companyName,
    supportPower: '',
    jobEfficUnit: '亩/小时',
    jobEffic: m.selfPower === null ? '15' : '30',
    jobSpeed: '',
    jobWidth: '',
    machinePhotoBUrl: photos[0],
    machinePhotoFUrl: photos[1],
    machinePhotoSUrl: '',
    identificationPhotoFUrl: '',
    identificationPhotoBUrl: '',
    applyButtonType: '',
    machineNoUrl: '',
    engineNoUrl: '',
    licenseNoUrl: '',
    machineBasicUrl: photos.join(','),
    workOrgCode: owner.orgCode,
    workOrgName: owner.orgName,
    qualStatus: '1',
    umType: '',
    amTypeName: g.amTypeName3,
    contactNum: owner.telephone,
    certNo: owner.idNumber,
    driverName: owner.name,
    driverId: '',
    fuelTypeLabel: m.selfPower === null ? '' : '柴油',
    amStatusLabel: m.amStatus === '1' ? '正常' : '维修中',
    singleOwnSubsidy: null,
    singleCentralSubsidy: Math.round(m.price * 0.25),
    machineOriginPlace: '黑龙江',
    machineCode: m.qrCode,
  };
}

/**
 * The owner's half of the answer, looked up by the same staff id as record() uses.
 */
function ownerOf(m: RegisteredMachine) {
  const owner = person(m.ownerStaffId);
  // The owner id is the same sum as in record(), 834 for staff id 10234, and the two must agree
  // within one answer. The card number pads the staff id to nine digits so that its length stays
  // fixed.
  return {
    amOwnerId: 600 + m.ownerStaffId - 10000,
    amOwnerName: owner.name,
    amOwnerType: '1',
    certType: '1',
    certNo: owner.idNumber,
    certAddr: `黑龙江省北安市${owner.orgName}`,
    address: `${owner.orgName}家属区`,
    contactNum: owner.telephone,
    contactNum2: '',
    orgCode: owner.orgCode,
    orgName: owner.orgName,
    updateBy: 1,
    updateTime: m.purchaseDate,
    statusCd: '1',
    gender: '1',
    age: '46',
    bankCardNo: `6228480469${String(m.ownerStaffId).padStart(9, '0')}`,
    remark: '',
    dataStatus: '1',
    createBy: '1',
    createTime: m.purchaseDate,
    params: '',
  };
}

/**
 * Gives each machine the same two papers, dated by its purchase.
 */
function attachments(m: RegisteredMachine, nonPowered: boolean) {
  const files = [
    ['购机发票.jpg', 'invoice'],
    ['合格证.jpg', 'certificate'],
  ];
  // The updateBy member is text for a tool and a number for a machine, here and in each paper
  // below. A paper's dataId is the last six digits of the machine id, short enough to be an exact
  // number.
  return {
    start: 0,
    end: 0,
    page: 1,
    rows: 10,
    sort: '',
    dir: '',
    oldValue: '',
    needPagination: false,
    userId: '',
    enclosureId: 0,
    orgCode: person(m.ownerStaffId).orgCode,
    orgName: person(m.ownerStaffId).orgName,
    dataId: 0,
    dataType: 'machine',
    enclosureName: '',
    url: '',
    version: '1',
    createBy: 1,
    createTime: m.purchaseDate,
    creatorName: '系统管理员',
    updateBy: nonPowered ? '1' : 1,
    updaterName: '系统管理员',
    updateTime: farmDate(m.purchaseDate),
    statusCd: '1',
    params: '',
    attchDTOList: files.map(([name, kind], i) => ({
      enclosureName: name,
      orgName: person(m.ownerStaffId).orgName,
      dataType: kind,
      creatorName: '系统管理员',
      updateTime: farmDate(m.purchaseDate),
      statusCd: '1',
      params: '',
      version: '1',
      url: `machine_${i}.svg`,
      createBy: 1,
      dataId: Number(m.machineId.slice(-6)),
      createTime: m.purchaseDate,
      updateBy: nonPowered ? '1' : 1,
      orgCode: person(m.ownerStaffId).orgCode,
      updaterName: '系统管理员',
      enclosureId: 90000 + i,
    })),
  };
}

/** The register's record of a machine, as "/basicinfo/aminfo/info/<id>" answers it. */
export function machineDetail(m: RegisteredMachine) {
  // The part that a machine and its tools share. Passing the flag on here keeps the differing
  // member types of record() and attachments() in step.
  const common = (x: RegisteredMachine, nonPowered: boolean) => ({
    agriculturalMachine: record(x, nonPowered),
    agriculturalOwner: ownerOf(x),
    agriculturalDrivers: '',
    attchList: '',
    agriculturalMachineAttchDTO: attachments(x, nonPowered),
    newAttchDTOList: '',
    uuid: x.qrCode,
    agriculturalExternalEquipmentDTOLst: '',
    agmachineDictLst: '',
    agriculturalCompanyList: '',
  });
  // Tools appear twice: as relation rows holding only the two ids, and as full records. A tool's
  // own lists are empty strings, which ends the nesting at one level. Relation ids restart at 300
  // for each machine, so they are unique only within one answer.
  return {
    ...common(m, false),
    dynamicItem: m.devices.map((d, i) => ({
      id: i + 1,
      equipmentType: d.type,
      equipmentFact: d.fact,
      equipmentNo: d.no,
      equipmentSn: `SN${d.no}`,
      equipmentModel: d.model,
      userName: person(m.ownerStaffId).name,
      userNo: '',
      deviceUserPhone: person(m.ownerStaffId).telephone,
      deviceBrand: d.brand,
    })),
    machineToolList: m.tools.map((t, i) => ({
      amMachineRelationId: 300 + i,
      machineId: m.machineId,
      machineToolId: t.machineId,
      remark: '',
      dataStatus: '1',
      createBy: 1,
      createTime: t.purchaseDate,
      updateBy: '',
      updateTime: '',
      statusCd: '1',
      params: '',
      amModelName: '',
      amType: '',
      companyName: '',
      machineNo: '',
      amOwnerName: '',
    })),
    nonPoweredMachineList: m.tools.map((t) => ({
      ...common(t, true),
      dynamicItem: '',
      machineToolList: '',
      nonPoweredMachineList: '',
      machineUsePeriod: '',
    })),
    machineUsePeriod: '12年',
  };
}
