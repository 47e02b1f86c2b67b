import { isJsonObject, JsonFormatError, type JsonObject } from '@/generated/json/base/json_field';
import { f, field, model } from '@/generated/json/base/json_model';
import { envelope } from '@/generated/json/base/json_reply';

/** A JSON object kept as it came; a value of another kind fails the reading. */
const jsonObject = field<JsonObject>((json, key) => {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw new JsonFormatError(`"${key}": expected an object`);
  return v;
});

/** One application as the detail request returns it: stricter kinds than the list's. */
export class MachineLoanDetailData extends model('MachineLoanDetailData', {
  userDataType: f.int,
  updaterName: f.string,
  organizationNo: f.string,
  organizationName: f.string,
  id: f.id,
  farmerName: f.string,
  farmerId: f.string,
  farmerPhone: f.string,
  farmerSex: f.int,
  farmerAge: f.int,
  orgCode: f.string,
  orgName: f.string,
  address: f.string,
  machineType: f.int,
  contractArea: f.num,
  contractYear: f.int,
  farmPastThreeYears: f.string,
  farmCodePastThreeYears: f.string,
  currentOperatingArea: f.num,
  lastOperatingArea: f.num,
  previousOperatingArea: f.num,
  currentMachineFarmingFee: f.num,
  lastMachineArmingFee: f.num,
  previousMachineFarmingFee: f.num,
  isMachineIndex: f.int,
  staffNum: f.int,
  machinePrice: f.num,
  year: f.int,
  createBy: f.int,
  createTime: f.num,
  updateBy: f.int,
  updateTime: f.num,
  statusCd: f.string,
  creatorName: f.string,
  applyRecordId: f.string,
  applyStatus: f.int,
  auditMessage: f.string,
  auditUser: f.string,
  auditUserPhone: f.string,
  /** The detail reply names the review time in snake case; the field bears the key as it is. */
  audit_create_time: f.num,
  bankCode: f.int,
  bankName: f.string,
  params: jsonObject,
  orgCodeList: f.list(f.string),
}) {}

export class MachineLoanDetailResponse extends model('MachineLoanDetailResponse', {
  ...envelope(),
  data: f.object(MachineLoanDetailData),
}) {}
