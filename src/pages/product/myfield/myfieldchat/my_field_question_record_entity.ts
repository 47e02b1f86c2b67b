import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';

/*
 * The field chat's records carry the keys of the assistant chat's records but are read
 * strictly: an absent or null key leaves the member absent, and a value of another JSON type
 * fails the whole reading.
 */

/** A record of input values: any JSON object reads as an empty one. */
export class MyFieldQuestionRecordInputs extends model('MyFieldQuestionRecordInputs', {}) {}

/** One conversation of the drawer. */
export class MyFieldQuestionRecordEntity extends model('MyFieldQuestionRecordEntity', {
  id: f.string,
  name: f.string,
  inputs: f.object(MyFieldQuestionRecordInputs),
  status: f.string,
  introduction: f.string,
  createdAt: f.int.key('created_at'),
}) {}

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    MyFieldQuestionRecordEntity: MyFieldQuestionRecordEntity;
    MyFieldQuestionRecordInputs: MyFieldQuestionRecordInputs;
  }
}

// Known to the registry like the other chat records; their own readers stay strict.
registerJsonEntities({ MyFieldQuestionRecordEntity, MyFieldQuestionRecordInputs });
