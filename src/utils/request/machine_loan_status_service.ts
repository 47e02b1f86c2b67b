import { succeeded } from '@/generated/json/base/json_reply';
import { DictList } from '@/model/dict_list';
import { answers, operationTable } from './operation_table';
import { ssoHttp } from './qev_api';

const { op, build } = operationTable({ sso: ssoHttp });

/** The machinery-loan statuses' dictionary of the sign-on server, taken on success; no body. */
// prettier-ignore
export const MachineLoanStatusService = build({
  statusDictionary: answers(op('sso', '/sso/dict/list/finance_m_loan_data'), DictList, succeeded),
});
