import { anyReply, succeeded } from '@/generated/json/base/json_reply';
import { DictList } from '@/model/dict_list';
import type { CancelToken } from './cancel_token';
import { answers, body, judged, key, operationTable } from './operation_table';
import { authHttp, ssoHttp } from './qev_api';

type Opts = { cancelToken?: CancelToken };

/** The e-signature SMS code: the number, and the server's template (the callers send ""). */
export interface FddSmsCodeBody {
  phoneNo: string;
  template: string;
}

const { op, build } = operationTable({ auth: authHttp, sso: ssoHttp });

/*
 * The dictionaries are read for their entries whatever the envelope says (none: an empty
 * list); the SMS code is sent once the reply says success.
 */
// prettier-ignore
const Lines = build({
  getFddSmsCode: judged(op('auth', '/authentication/thirdPartyAuthentication/sendVerifyCode', body<FddSmsCodeBody>()), succeeded),
  getDicByKey: answers(op('sso', '/sso/dict/list/', key), DictList, anyReply),
});

/** Small requests of the land-contract pages that other features share. */
export const LandRepository = {
  /** Sends the SMS code of the real-name and e-signature forms. */
  getFddSmsCode: Lines.getFddSmsCode,

  /** A dictionary of the sign-on server by its key ("sex", "nation" …); no body. */
  getDicByKey: (name: string, opts: Opts = {}): Promise<DictList> => Lines.getDicByKey(name, opts),
};
