import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    POIEntity: POIEntity;
  }
}

/** One maintenance ("M") or refuelling ("G") station. */
export class POIEntity extends entity('POIEntity', {
  updateBy: t.text,
  updateTime: t.text,
  statusCd: t.int,
  maregasId: t.int,
  maregasName: t.text,
  /** "M" maintenance station, "G" refuelling station. */
  maregasType: t.text,
  residueGas: t.text,
  longitude: t.optDouble,
  latitude: t.optDouble,
  phontNo: t.text,
  remark: t.text,
  maregasAddress: t.text,
  picAddr: t.text,
  createBy: t.int,
  createTime: t.int,
  regionId: t.int,
  params: t.text,
  currPointLong: t.text,
  currPointLat: t.text,
  /** From the query point, in metres. */
  distance: t.double,
}) {}

registerJsonEntities({ POIEntity });
