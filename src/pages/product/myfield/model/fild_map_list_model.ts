import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { asJsonObject, type JsonObject } from '@/generated/json/base/json_field';
import {
  readFields,
  readListReply,
  writeFields,
  writeListReply,
  type FieldTable,
  type ListReply,
} from './json_table';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    FildMapListModel: FildMapListModel;
    FidMapItmData: FidMapItmData;
  }
}

const ITEM_FIELDS: FieldTable = [
  ['landPatrolId', 'number'],
  ['statYear', 'text'],
  ['orgCode', 'text'],
  ['orgName', 'text'],
  ['linkCode', 'text'],
  ['landNo', 'text'],
  ['landPatrolDesc', 'text'],
  ['picUrl', 'text'],
  ['picUrl2', 'any'],
  ['picUrl3', 'any'],
  ['remark', 'text'],
  ['createBy', 'number'],
  ['createTime', 'text'],
  ['updateBy', 'any'],
  ['updateTime', 'any'],
  ['statusCd', 'any'],
  ['params', 'any'],
  ['raiseCrops', 'any'],
  ['raiseCropsVariety', 'any'],
  ['landName', 'any'],
  ['raiseCropsVarietyNm', 'any'],
  ['name', 'any'],
  ['raiseCropsNm', 'any'],
  ['longitude', 'any'],
  ['latitude', 'any'],
];

/** One field-patrol record of a plot. */
export class FidMapItmData {
  landPatrolId?: number;
  statYear?: string;
  orgCode?: string;
  orgName?: string;
  linkCode?: string;
  landNo?: string;
  landPatrolDesc?: string;
  picUrl?: string;
  picUrl2?: unknown;
  picUrl3?: unknown;
  remark?: string;
  createBy?: number;
  createTime?: string;
  updateBy?: unknown;
  updateTime?: unknown;
  statusCd?: unknown;
  params?: unknown;
  raiseCrops?: unknown;
  raiseCropsVariety?: unknown;
  landName?: unknown;
  raiseCropsVarietyNm?: unknown;
  name?: unknown;
  raiseCropsNm?: unknown;
  /** Where the record was taken: decimal degrees, usually as text. */
  longitude?: unknown;
  latitude?: unknown;

  static fromJson(value: unknown): FidMapItmData {
    return readFields(new FidMapItmData(), asJsonObject(value, 'FidMapItmData'), ITEM_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, ITEM_FIELDS);
  }
}

/** The reply of the field-patrol records of a plot. */
export class FildMapListModel implements ListReply<FidMapItmData> {
  success?: boolean;
  code?: number;
  msg?: string;
  data?: FidMapItmData[];

  static fromJson(value: unknown): FildMapListModel {
    return readListReply(
      new FildMapListModel(),
      asJsonObject(value, 'FildMapListModel'),
      FidMapItmData.fromJson,
    );
  }

  toJson(): JsonObject {
    return writeListReply(this);
  }
}

registerJsonEntities({ FildMapListModel, FidMapItmData });
