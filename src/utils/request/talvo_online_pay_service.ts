import { succeeded } from '@/generated/json/base/json_reply';
import { PayMapReply } from '@/model/online_pay_replies';
import { answers, body, operationTable } from './operation_table';
import type { YearUnitBody } from './online_pay_service';
import { talvoHttp } from './qev_api';

const { op, build } = operationTable({ talvo: talvoHttp });

/** The payments that await the charging unit's confirmation; the tab takes a success only. */
// prettier-ignore
export const TalvoOnlinePayRepository = build({
  querychargePayment: answers(op('talvo', '/onLinecharge/chargePayment/noaffirm', body<YearUnitBody>()), PayMapReply, succeeded),
});
