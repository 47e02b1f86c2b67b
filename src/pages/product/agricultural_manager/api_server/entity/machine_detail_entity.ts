import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    MachineDetailEntity: MachineDetailEntity;
    MachineDetailAgriculturalMachine: MachineDetailAgriculturalMachine;
    MachineDetailAgriculturalOwner: MachineDetailAgriculturalOwner;
    MachineDetailAgriculturalMachineAttachDTO: MachineDetailAgriculturalMachineAttachDTO;
    MachineDetailAgriculturalMachineAttachDTOAttachDTOList: MachineDetailAgriculturalMachineAttachDTOAttachDTOList;
    MachineDetailDynamicItem: MachineDetailDynamicItem;
    MachineDetailMachineToolList: MachineDetailMachineToolList;
    MachineDetailNonPoweredMachineList: MachineDetailNonPoweredMachineList;
    MachineDetailNonPoweredMachineListAgriculturalMachine: MachineDetailNonPoweredMachineListAgriculturalMachine;
    MachineDetailNonPoweredMachineListAgriculturalOwner: MachineDetailNonPoweredMachineListAgriculturalOwner;
    MachineDetailNonPoweredMachineListAgriculturalMachineAttachDTO: MachineDetailNonPoweredMachineListAgriculturalMachineAttachDTO;
    MachineDetailNonPoweredMachineListAgriculturalMachineAttachDTOAttachDTOList: MachineDetailNonPoweredMachineListAgriculturalMachineAttachDTOAttachDTOList;
  }
}

// A machine's registry record as the machine register returns it. Personal data of the owner,
// the driver and the devices' users is carried as received and never logged or stored.

const machineRecord = {
  machineId: t.int,
  amOwnerId: t.int,
  amOwnerName: t.text,
  orgCode: t.text,
  orgName: t.text,
  amModelId: t.int,
  amModelName: t.text,
  machineNo: t.text,
  engineNo: t.text,
  enginePower: t.optDouble,
  purchaseDate: t.text,
  licenseNo: t.text,
  subsidyFlag: t.text,
  centreSubsidy: t.text,
  /** Horsepower; the engine power in kilowatts is `selfPower` / 1.36. */
  selfPower: t.optDouble,
  /** A code of the dictionary "am_status". */
  amStatus: t.text,
  scrapDate: t.text,
  remark: t.text,
  dataStatus: t.text,
  createBy: t.int,
  createTime: t.int,
  updateBy: t.int,
  updateTime: t.int,
  statusCd: t.text,
  params: t.text,
  /** Final sale price in yuan. */
  price: t.int,
  totalSubsidy: t.text,
  formationType: t.text,
  /** "1": a powered machine. */
  powerMachine: t.text,
  jobLines: t.text,
  jobLineSpacing: t.text,
  contourLength: t.text,
  contourWidth: t.text,
  contourHeight: t.text,
  structureWeight: t.text,
  fuelType: t.text,
  fuelConsumEffic: t.text,
  amTypeCode1: t.text,
  amTypeName1: t.text,
  amTypeCode2: t.text,
  amTypeName2: t.text,
  amTypeCode3: t.text,
  amTypeName3: t.text,
  amGradeId: t.int,
  amGradeName: t.text,
  companyId: t.int,
  companyName: t.text,
  supportPower: t.text,
  jobEfficUnit: t.text,
  jobEffic: t.text,
  jobSpeed: t.text,
  jobWidth: t.text,
  machinePhotoBUrl: t.text,
  machinePhotoFUrl: t.text,
  machinePhotoSUrl: t.text,
  identificationPhotoFUrl: t.text,
  identificationPhotoBUrl: t.text,
  applyButtonType: t.text,
  machineNoUrl: t.text,
  engineNoUrl: t.text,
  licenseNoUrl: t.text,
  /** Photo addresses separated by ",". */
  machineBasicUrl: t.text,
  workOrgCode: t.text,
  workOrgName: t.text,
  qualStatus: t.text,
  umType: t.text,
  amTypeName: t.text,
  contactNum: t.text,
  certNo: t.text,
  driverName: t.text,
  driverId: t.text,
  fuelTypeLabel: t.text,
  amStatusLabel: t.text,
  singleOwnSubsidy: t.optDouble,
  singleCentralSubsidy: t.optDouble,
  machineOriginPlace: t.text,
  machineCode: t.text,
};

const ownerRecord = {
  amOwnerId: t.int,
  amOwnerName: t.text,
  amOwnerType: t.text,
  certType: t.text,
  certNo: t.text,
  certAddr: t.text,
  address: t.text,
  contactNum: t.text,
  contactNum2: t.text,
  orgCode: t.text,
  orgName: t.text,
  updateBy: t.int,
  updateTime: t.int,
  statusCd: t.text,
  gender: t.text,
  age: t.text,
  bankCardNo: t.text,
  remark: t.text,
  dataStatus: t.text,
  /** A text here, a whole number in the machine record. */
  createBy: t.text,
  createTime: t.int,
  params: t.text,
};

const attachment = {
  enclosureName: t.text,
  orgName: t.text,
  dataType: t.text,
  creatorName: t.text,
  updateTime: t.text,
  statusCd: t.text,
  params: t.text,
  version: t.text,
  url: t.text,
  createBy: t.int,
  dataId: t.int,
  createTime: t.int,
  updateBy: t.int,
  orgCode: t.text,
  updaterName: t.text,
  enclosureId: t.int,
};

/** The attachment set; its first eight members are the server's query and paging values. */
const attachmentSet = {
  start: t.int,
  end: t.int,
  page: t.int,
  rows: t.int,
  sort: t.text,
  dir: t.text,
  oldValue: t.text,
  needPagination: t.bool,
  userId: t.text,
  enclosureId: t.int,
  orgCode: t.text,
  orgName: t.text,
  dataId: t.int,
  dataType: t.text,
  enclosureName: t.text,
  url: t.text,
  version: t.text,
  createBy: t.int,
  createTime: t.int,
  creatorName: t.text,
  updateBy: t.int,
  updaterName: t.text,
  updateTime: t.text,
  statusCd: t.text,
  params: t.text,
  attchDTOList: t.list('MachineDetailAgriculturalMachineAttachDTOAttachDTOList'),
};

export class MachineDetailAgriculturalMachine extends entity(
  'MachineDetailAgriculturalMachine',
  machineRecord,
) {}

export class MachineDetailAgriculturalOwner extends entity(
  'MachineDetailAgriculturalOwner',
  ownerRecord,
) {}

export class MachineDetailAgriculturalMachineAttachDTOAttachDTOList extends entity(
  'MachineDetailAgriculturalMachineAttachDTOAttachDTOList',
  attachment,
) {}

export class MachineDetailAgriculturalMachineAttachDTO extends entity(
  'MachineDetailAgriculturalMachineAttachDTO',
  attachmentSet,
) {}

/** One device bound to the machine. */
export class MachineDetailDynamicItem extends entity('MachineDetailDynamicItem', {
  id: t.int,
  /** A code among the machine dictionary entries of type "8". */
  equipmentType: t.text,
  /** The maker: a code among the machine dictionary entries of type "6". */
  equipmentFact: t.text,
  equipmentNo: t.text,
  equipmentSn: t.text,
  equipmentModel: t.text,
  /** The device's owner. */
  userName: t.text,
  userNo: t.text,
  deviceUserPhone: t.text,
  deviceBrand: t.text,
}) {}

/**
 * One tool bound to the machine. The identification page overwrites the model, maker, number
 * and owner from the paired non-powered item, whose owner's name may be absent.
 */
export class MachineDetailMachineToolList extends entity('MachineDetailMachineToolList', {
  amMachineRelationId: t.int,
  machineId: t.int,
  machineToolId: t.int,
  remark: t.text,
  dataStatus: t.text,
  createBy: t.int,
  createTime: t.int,
  updateBy: t.text,
  updateTime: t.text,
  statusCd: t.text,
  params: t.text,
  amModelName: t.textOrNone,
  amType: t.text,
  companyName: t.textOrNone,
  machineNo: t.textOrNone,
  amOwnerName: t.textOrNone,
}) {}

export class MachineDetailNonPoweredMachineListAgriculturalMachine extends entity(
  'MachineDetailNonPoweredMachineListAgriculturalMachine',
  { ...machineRecord, amModelId: t.text },
) {}

export class MachineDetailNonPoweredMachineListAgriculturalOwner extends entity(
  'MachineDetailNonPoweredMachineListAgriculturalOwner',
  ownerRecord,
) {}

export class MachineDetailNonPoweredMachineListAgriculturalMachineAttachDTOAttachDTOList extends entity(
  'MachineDetailNonPoweredMachineListAgriculturalMachineAttachDTOAttachDTOList',
  { ...attachment, updateBy: t.text },
) {}

export class MachineDetailNonPoweredMachineListAgriculturalMachineAttachDTO extends entity(
  'MachineDetailNonPoweredMachineListAgriculturalMachineAttachDTO',
  {
    ...attachmentSet,
    updateBy: t.text,
    attchDTOList: t.list(
      'MachineDetailNonPoweredMachineListAgriculturalMachineAttachDTOAttachDTOList',
    ),
  },
) {}

/** One non-powered machine bound to the machine, shaped like the top record. */
export class MachineDetailNonPoweredMachineList extends entity(
  'MachineDetailNonPoweredMachineList',
  {
    agriculturalMachine: t.opt('MachineDetailNonPoweredMachineListAgriculturalMachine'),
    agriculturalOwner: t.opt('MachineDetailNonPoweredMachineListAgriculturalOwner'),
    agriculturalDrivers: t.text,
    attchList: t.text,
    agriculturalMachineAttchDTO: t.opt(
      'MachineDetailNonPoweredMachineListAgriculturalMachineAttachDTO',
    ),
    newAttchDTOList: t.text,
    uuid: t.text,
    agriculturalExternalEquipmentDTOLst: t.text,
    agmachineDictLst: t.text,
    agriculturalCompanyList: t.text,
    // Texts here, not lists: a list that arrives becomes its text form.
    dynamicItem: t.text,
    machineToolList: t.text,
    nonPoweredMachineList: t.text,
    machineUsePeriod: t.text,
  },
) {}

/**
 * One machine's registry record: the machine, its owner, its attachments, and the devices,
 * tools and non-powered machines bound to it. The list-named text members take whatever
 * value arrives in its text form.
 */
export class MachineDetailEntity extends entity('MachineDetailEntity', {
  agriculturalMachine: t.opt('MachineDetailAgriculturalMachine'),
  agriculturalOwner: t.opt('MachineDetailAgriculturalOwner'),
  agriculturalDrivers: t.text,
  attchList: t.text,
  agriculturalMachineAttchDTO: t.opt('MachineDetailAgriculturalMachineAttachDTO'),
  newAttchDTOList: t.text,
  uuid: t.text,
  agriculturalExternalEquipmentDTOLst: t.text,
  agmachineDictLst: t.text,
  agriculturalCompanyList: t.text,
  dynamicItem: t.list('MachineDetailDynamicItem'),
  machineToolList: t.list('MachineDetailMachineToolList'),
  nonPoweredMachineList: t.list('MachineDetailNonPoweredMachineList'),
  machineUsePeriod: t.text,
}) {}

registerJsonEntities({
  MachineDetailEntity,
  MachineDetailAgriculturalMachine,
  MachineDetailAgriculturalOwner,
  MachineDetailAgriculturalMachineAttachDTO,
  MachineDetailAgriculturalMachineAttachDTOAttachDTOList,
  MachineDetailDynamicItem,
  MachineDetailMachineToolList,
  MachineDetailNonPoweredMachineList,
  MachineDetailNonPoweredMachineListAgriculturalMachine,
  MachineDetailNonPoweredMachineListAgriculturalOwner,
  MachineDetailNonPoweredMachineListAgriculturalMachineAttachDTO,
  MachineDetailNonPoweredMachineListAgriculturalMachineAttachDTOAttachDTOList,
});
