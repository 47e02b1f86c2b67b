import { f, model } from '@/generated/json/base/json_model';
import { envelope } from '@/generated/json/base/json_reply';

/** A farmer's resident information: identity, address and household-register images. */
export class LandBaseInfo extends model('LandBaseInfo', {
  farmerId: f.id,
  name: f.string,
  sexNo: f.int,
  birthday: f.string,
  idNumber: f.string,
  nationNo: f.int,
  phone1: f.string,
  address: f.string,
  photoPath: f.string,
  isRealName: f.string,
  issuingAuthority: f.string,
  validDate: f.string,
  farmerIdentityNo: f.int,
  idFront: f.string,
  idBack: f.string,
  idPictureUrl: f.string,
  householdHomePage: f.string,
  householdSelfPage: f.string,
  organizationNo: f.string,
  organizationName: f.string,
  province: f.string,
  city: f.string,
  district: f.string,
  street: f.string,
  building: f.string,
  isModified: f.bool,
  isSave: f.bool,
  buttonType: f.int,
  isMilitiaman: f.int,
  isEmployee: f.int,
  socialSn: f.string,
  domicilePlace: f.string,
}) {}

/** The reply of the resident-information request. */
export class LandBaseInfoResult extends model('LandBaseInfoResult', {
  ...envelope(),
  data: f.object(LandBaseInfo).whenPresent(),
}) {}
