import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';
import type { Int64 } from '@/generated/json/base/json_field';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    QuestionDictionaryEntity: QuestionDictionaryEntity;
  }
}

const text = f.lenient.text.or('');
const int = f.lenient.int.or(0);

/**
 * One suggested question of the assistant's question dictionary. Values of another kind are
 * converted where they can be (a number becomes its text) and otherwise keep the default.
 */
export class QuestionDictionaryEntity extends model('QuestionDictionaryEntity', {
  code: text,
  description: text,
  dictId: f.lenient.id.or(0 as Int64),
  dictKey: text,
  /** The entry's picture, a path on the app server's front address. */
  image: text,
  level: int,
  name: text,
  orderNum: int,
  parentCode: text,
  /** The question as shown and as asked. */
  question: text,
  state: text,
}) {}

registerJsonEntities({ QuestionDictionaryEntity });
