import { asJsonObject, type JsonObject } from '@/generated/json/base/json_field';
import type { CancelToken } from '@/utils/request/cancel_token';
import { microHttp } from '@/utils/request/qev_api';

const GATHERING = '/agric-app-gathering-api';

/** The question dictionary's filter; every field empty asks for all entries. */
export interface QuestionDictionaryFilter {
  code: string;
  description: string;
  dictId: number;
  dictKey: string;
  image: string;
  level: number;
  name: string;
  orderNum: number;
  parentCode: string;
  question: string;
  state: string;
}

const ALL_QUESTIONS: QuestionDictionaryFilter = {
  code: '',
  description: '',
  dictId: 0,
  dictKey: '',
  image: '',
  level: 0,
  name: '',
  orderNum: 0,
  parentCode: '',
  question: '',
  state: '',
};

/** The agronomy assistant's requests; each returns the reply map as decoded for its caller to read. */
export class ChatRepository {
  /**
   * The suggested questions: the gateway envelope whose "data" is the list of entries. The
   * body is the dictionary's filter with every field empty, which asks for all of them.
   */
  static async queryQuestionDictionary({
    cancelToken,
  }: { cancelToken?: CancelToken } = {}): Promise<JsonObject> {
    const r = await microHttp().post(`${GATHERING}/chat/dict/getDictListTree`, {
      data: ALL_QUESTIONS,
      cancelToken,
    });
    return asJsonObject(r.data, 'question dictionary');
  }
}
