import type { CancelToken } from '@/utils/request/cancel_token';
import { authHttp } from '@/utils/request/qev_api';
import { TextReply } from '@/model/text_reply';

const AUTH = '/authentication/thirdPartyAuthentication';

export interface FaceComparisonBody {
  identNo: string | null;
  name: string | null;
  systemId: string;
}

/** The identity service's face check: its page's address, then its result ("2" passed). */
export class PufaServiceFaceComparison {
  static async getAuthUrl(body: FaceComparisonBody, token?: CancelToken): Promise<TextReply> {
    const r = await authHttp().post(`${AUTH}/faceComparison`, { data: body, cancelToken: token });
    return TextReply.fromJson(r.data);
  }

  static async getResidentAuthStatus(token?: CancelToken): Promise<TextReply> {
    const r = await authHttp().post(`${AUTH}/queryPersonFaceResult/7`, { cancelToken: token });
    return TextReply.fromJson(r.data);
  }
}
