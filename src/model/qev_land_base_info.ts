import { f, model } from '@/generated/json/base/json_model';
import { envelope } from '@/generated/json/base/json_reply';

/**
 * The farmer's resident record as the land-contract service keeps it: identity, household
 * register, bank account and qualification unit. ID and card numbers and the photos'
 * addresses are personal data: never log the record.
 */
export class QevLandBaseInfo extends model('QevLandBaseInfo', {
  farmerId: f.id,
  name: f.string,
  sexNo: f.int,
  birthday: f.string,
  idNumber: f.string,
  nationNo: f.int,
  phone1: f.string,
  address: f.string,
  filialeNo: f.any,
  farmNo: f.any,
  precinctNo: f.any,
  householderNumber: f.string,
  householderRelation: f.int,
  photoPath: f.string,
  isRealName: f.any,
  issuingAuthority: f.string,
  validDate: f.string,
  farmerIdentityNo: f.any,
  employeeNumber: f.any,
  idFront: f.string,
  idBack: f.string,
  householdHomePage: f.string,
  householdSelfPage: f.string,
  isRepresentative: f.any,
  /** The number 0 marks the household's representative. */
  representativeRelationNo: f.any,
  bankName: f.int,
  bankAccount: f.string,
  /** 0 and 1 a card (with branch and line number), 2 a passbook with a photo. */
  bankcardTypeNo: f.int,
  version: f.any,
  organizationNo: f.string,
  organizationName: f.string,
  isAudit: f.any,
  province: f.string,
  city: f.string,
  district: f.string,
  street: f.string,
  building: f.string,
  isModified: f.bool,
  /** True enables the form's submission. */
  isSave: f.bool,
  /** The review state the submit button names. */
  buttonType: f.int,
  network: f.string,
  lineNumber: f.string,
  bankcardPhotoPath: f.any,
  /** The number 1 offers the real-name re-authentication. */
  approvalStatusNo: f.any,
}) {}

/** The reply of the resident-record request; no record when "data" is empty. */
export class QevLandBaseInfoResult extends model('QevLandBaseInfoResult', {
  ...envelope(),
  data: f.object(QevLandBaseInfo).whenPresent(),
}) {}
