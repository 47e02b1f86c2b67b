import type { CancelToken } from '@/utils/request/cancel_token';
import { microHttp } from '@/utils/request/qev_api';

const GATHERING = '/agric-app-gathering-api';

/** The agronomy assistant's requests; each returns the reply as decoded for its caller to read. */
export class ChatRepository {
  /**
   * The suggested questions: the gateway envelope whose "data" is the list of entries. The
   * body is the dictionary's filter with every field empty, which asks for all of them.
   */
  static async queryQuestionDictionary({
    cancelToken,
  }: { cancelToken?: CancelToken } = {}): Promise<unknown> {
    const r = await microHttp().post(`${GATHERING}/chat/dict/getDictListTree`, {
      data: {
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
      },
      cancelToken,
    });
    return r.data;
  }
}
