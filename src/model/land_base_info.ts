import {
  asJsonObject,
  optBool,
  optId,
  optInt,
  optObject,
  optString,
  orNull,
  type Int64,
  type JsonObject,
} from '@/generated/json/base/json_field';
import { ReplyEnvelope } from './reply_envelope';

/** A farmer's resident information: identity, address and household-register images. */
export class LandBaseInfo {
  farmerId?: Int64;
  name?: string;
  sexNo?: number;
  birthday?: string;
  idNumber?: string;
  nationNo?: number;
  phone1?: string;
  address?: string;
  photoPath?: string;
  isRealName?: string;
  issuingAuthority?: string;
  validDate?: string;
  farmerIdentityNo?: number;
  idFront?: string;
  idBack?: string;
  idPictureUrl?: string;
  householdHomePage?: string;
  householdSelfPage?: string;
  organizationNo?: string;
  organizationName?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  building?: string;
  isModified?: boolean;
  isSave?: boolean;
  buttonType?: number;
  isMilitiaman?: number;
  isEmployee?: number;
  socialSn?: string;
  domicilePlace?: string;

  static fromJson(value: unknown): LandBaseInfo {
    const json = asJsonObject(value, 'LandBaseInfo');
    const b = new LandBaseInfo();
    b.farmerId = optId(json, 'farmerId');
    b.name = optString(json, 'name');
    b.sexNo = optInt(json, 'sexNo');
    b.birthday = optString(json, 'birthday');
    b.idNumber = optString(json, 'idNumber');
    b.nationNo = optInt(json, 'nationNo');
    b.phone1 = optString(json, 'phone1');
    b.address = optString(json, 'address');
    b.photoPath = optString(json, 'photoPath');
    b.isRealName = optString(json, 'isRealName');
    b.issuingAuthority = optString(json, 'issuingAuthority');
    b.validDate = optString(json, 'validDate');
    b.farmerIdentityNo = optInt(json, 'farmerIdentityNo');
    b.idFront = optString(json, 'idFront');
    b.idBack = optString(json, 'idBack');
    b.idPictureUrl = optString(json, 'idPictureUrl');
    b.householdHomePage = optString(json, 'householdHomePage');
    b.householdSelfPage = optString(json, 'householdSelfPage');
    b.organizationNo = optString(json, 'organizationNo');
    b.organizationName = optString(json, 'organizationName');
    b.province = optString(json, 'province');
    b.city = optString(json, 'city');
    b.district = optString(json, 'district');
    b.street = optString(json, 'street');
    b.building = optString(json, 'building');
    b.isModified = optBool(json, 'isModified');
    b.isSave = optBool(json, 'isSave');
    b.buttonType = optInt(json, 'buttonType');
    b.isMilitiaman = optInt(json, 'isMilitiaman');
    b.isEmployee = optInt(json, 'isEmployee');
    b.socialSn = optString(json, 'socialSn');
    b.domicilePlace = optString(json, 'domicilePlace');
    return b;
  }

  toJson(): JsonObject {
    return {
      farmerId: orNull(this.farmerId),
      name: orNull(this.name),
      sexNo: orNull(this.sexNo),
      birthday: orNull(this.birthday),
      idNumber: orNull(this.idNumber),
      nationNo: orNull(this.nationNo),
      phone1: orNull(this.phone1),
      address: orNull(this.address),
      photoPath: orNull(this.photoPath),
      isRealName: orNull(this.isRealName),
      issuingAuthority: orNull(this.issuingAuthority),
      validDate: orNull(this.validDate),
      farmerIdentityNo: orNull(this.farmerIdentityNo),
      idFront: orNull(this.idFront),
      idBack: orNull(this.idBack),
      idPictureUrl: orNull(this.idPictureUrl),
      householdHomePage: orNull(this.householdHomePage),
      householdSelfPage: orNull(this.householdSelfPage),
      organizationNo: orNull(this.organizationNo),
      organizationName: orNull(this.organizationName),
      province: orNull(this.province),
      city: orNull(this.city),
      district: orNull(this.district),
      street: orNull(this.street),
      building: orNull(this.building),
      isModified: orNull(this.isModified),
      isSave: orNull(this.isSave),
      buttonType: orNull(this.buttonType),
      isMilitiaman: orNull(this.isMilitiaman),
      isEmployee: orNull(this.isEmployee),
      socialSn: orNull(this.socialSn),
      domicilePlace: orNull(this.domicilePlace),
    };
  }
}

/** The reply of the resident-information request. */
export class LandBaseInfoResult extends ReplyEnvelope {
  data?: LandBaseInfo;

  static fromJson(value: unknown): LandBaseInfoResult {
    const json = asJsonObject(value, 'LandBaseInfoResult');
    const r = new LandBaseInfoResult();
    r.readEnvelope(json);
    r.data = optObject(json, 'data', LandBaseInfo.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return this.envelopeJson(this.data?.toJson());
  }
}
