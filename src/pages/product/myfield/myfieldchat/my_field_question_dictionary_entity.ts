import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';

/*
 * The field chat's records carry the keys of the assistant chat's records but are read
 * strictly: an absent or null key leaves the member absent, and a value of another JSON type
 * fails the whole reading.
 */

/** One suggested question. */
export class MyFieldQuestionDictionaryEntity extends model('MyFieldQuestionDictionaryEntity', {
  code: f.string,
  description: f.string,
  dictId: f.id,
  dictKey: f.string,
  /** The picture's path below the gateway's front address. */
  image: f.string,
  level: f.int,
  name: f.string,
  orderNum: f.int,
  parentCode: f.string,
  question: f.string,
  state: f.string,
}) {}

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    MyFieldQuestionDictionaryEntity: MyFieldQuestionDictionaryEntity;
  }
}

// Known to the registry like the other chat records; their own readers stay strict.
registerJsonEntities({ MyFieldQuestionDictionaryEntity });
