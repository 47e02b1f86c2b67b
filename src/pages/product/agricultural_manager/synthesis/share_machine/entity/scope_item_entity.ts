import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';
import { marketPage, marketPlace, placeRecordTail } from './market_page';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    ScopeItemEntity: ScopeItemEntity;
    ScopeItemRecords: ScopeItemRecords;
  }
}

/** One of an operator's service scopes: a place where they offer work. */
export class ScopeItemRecords extends entity('ScopeItemRecords', {
  serviceScopeId: t.int,
  farmerId: t.any,
  staffId: t.int,
  telephone: t.text,
  idNumber: t.text,
  /** 1 in the group's own region, 2 elsewhere. */
  serviceScopeType: t.int,
  serviceScopeDesc: t.text,
  ...marketPlace,
  ...placeRecordTail,
  statusCd: t.int,
}) {}

/** A page of service scopes. */
export class ScopeItemEntity extends entity('ScopeItemEntity', marketPage('ScopeItemRecords')) {}

registerJsonEntities({ ScopeItemEntity, ScopeItemRecords });
