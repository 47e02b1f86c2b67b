import { codeZero, succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { TextReply } from '@/model/text_reply';
import { answers, body, operationTable, token } from '@/utils/request/operation_table';
import { authHttp } from '@/utils/request/qev_api';

const AUTH = '/authentication/thirdPartyAuthentication';

export interface FaceComparisonBody {
  identNo: string | null;
  name: string | null;
  systemId: string;
}

const { op, build } = operationTable({ auth: authHttp });

/**
 * The identity service's face check: its page's address, taken on success and code 0, then
 * its result ("2" passed), read on code 0.
 */
// prettier-ignore
export const PufaServiceFaceComparison = build({
  getAuthUrl: answers(op('auth', `${AUTH}/faceComparison`, body<FaceComparisonBody>(), token), TextReply, succeededWithCodeZero),
  getResidentAuthStatus: answers(op('auth', `${AUTH}/queryPersonFaceResult/7`, token), TextReply, codeZero),
});
