import { f, model } from '@/generated/json/base/json_model';
import { envelope } from '@/generated/json/base/json_reply';

/** One agreement beside the land contract; "farmerSignNo" 1 is signed. */
export class OtherSignModel extends model('OtherSignModel', {
  yearNo: f.int,
  organizationNo: f.string,
  organizationName: f.string,
  farmerId: f.id,
  farmerName: f.string,
  farmerIdNumber: f.string,
  serialNumber: f.string,
  otherAgreementType: f.any,
  otherAgreementTypeName: f.string,
  farmerSignNo: f.int,
  farmerSignNoName: f.string,
  farmerSignDate: f.any,
  fddContractNo: f.string,
}) {}

/** The other agreements of one year. */
export class OtherSignListResult extends model('OtherSignListResult', {
  ...envelope(),
  data: f.list(OtherSignModel).whenPresent(),
}) {}
