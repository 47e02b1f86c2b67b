import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    FreeSowEntity: FreeSowEntity;
    FreeSowResultList: FreeSowResultList;
  }
}

/** One free-sowing work record; areas in mu, the width in metres. */
export class FreeSowResultList extends entity('FreeSowResultList', {
  year: t.int,
  name: t.text,
  idCard: t.any,
  orgName: t.text,
  amount: t.any,
  endAddress: t.any,
  date: t.text,
  amTypeName1: t.text,
  amTypeName2: t.text,
  amTypeName3: t.text,
  amModelName: t.text,
  companyName: t.text,
  machineNo: t.text,
  dsn: t.text,
  type: t.text,
  wid: t.optDouble,
  wtype: t.int,
  crop: t.text,
  start: t.text,
  end: t.text,
  area: t.optDouble,
  qarea: t.optDouble,
  subsidiesLevel: t.text,
  overlap: t.any,
  uuid: t.text,
  hasLoc: t.text,
  sex: t.any,
  workId: t.int,
}) {}

/** The free-sowing reply: the year's total in yuan (nothing when not given) and the records. */
export class FreeSowEntity extends entity('FreeSowEntity', {
  totalSum: t.optDouble,
  resultList: t.list('FreeSowResultList'),
}) {}

registerJsonEntities({ FreeSowEntity, FreeSowResultList });
