import { f, model } from '@/generated/json/base/json_model';
import { dripPageFields } from './drip_fields';
import { envelope } from '@/generated/json/base/json_reply';

/** A registered user found by phone, who may be authorised on a head. */
export class Records extends model('Records', {
  staffId: f.id,
  staffName: f.string,
  staffPhone: f.string,
}) {}

export class DripAddAuthorItemModel extends model('DripAddAuthorItemModel', {
  records: f.list(Records).whenPresent(),
  ...dripPageFields,
}) {}

/** The whole reply of the candidate search. */
export class DripAddAuthorModel extends model('DripAddAuthorModel', {
  ...envelope(),
  data: f.object(DripAddAuthorItemModel).whenPresent(),
}) {}
