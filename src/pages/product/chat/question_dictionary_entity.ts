import { jsonConvert, registerJsonEntities } from '@/generated/json/base/json_convert';
import { asJsonObject, type JsonObject } from '@/generated/json/base/json_field';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    QuestionDictionaryEntity: QuestionDictionaryEntity;
  }
}

/**
 * One suggested question of the assistant's question dictionary. Values of another kind are
 * converted where they can be (a number becomes its text) and otherwise keep the default.
 */
export class QuestionDictionaryEntity {
  code = '';
  description = '';
  dictId = 0;
  dictKey = '';
  /** The entry's picture, a path on the app server's front address. */
  image = '';
  level = 0;
  name = '';
  orderNum = 0;
  parentCode = '';
  /** The question as shown and as asked. */
  question = '';
  state = '';

  static fromJson(value: unknown): QuestionDictionaryEntity {
    const json = asJsonObject(value, 'QuestionDictionaryEntity');
    const m = new QuestionDictionaryEntity();
    const text = (key: string, fallback: string) =>
      jsonConvert.convertMember(json, key, 'String') ?? fallback;
    const int = (key: string, fallback: number) =>
      jsonConvert.convertMember(json, key, 'int') ?? fallback;
    m.code = text('code', m.code);
    m.description = text('description', m.description);
    m.dictId = int('dictId', m.dictId);
    m.dictKey = text('dictKey', m.dictKey);
    m.image = text('image', m.image);
    m.level = int('level', m.level);
    m.name = text('name', m.name);
    m.orderNum = int('orderNum', m.orderNum);
    m.parentCode = text('parentCode', m.parentCode);
    m.question = text('question', m.question);
    m.state = text('state', m.state);
    return m;
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      description: this.description,
      dictId: this.dictId,
      dictKey: this.dictKey,
      image: this.image,
      level: this.level,
      name: this.name,
      orderNum: this.orderNum,
      parentCode: this.parentCode,
      question: this.question,
      state: this.state,
    };
  }
}

registerJsonEntities({ QuestionDictionaryEntity });
