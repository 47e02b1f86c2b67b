import { f, model } from '@/generated/json/base/json_model';
import {
  envelope,
  isNumber,
  keptIf,
  readWhen,
  succeededWithCodeZero,
} from '@/generated/json/base/json_reply';
import { textOnly } from './text_reply';
import { OrgModelV2 } from './org_model_v2';

/**
 * The home tab's tab row: the group and its companies with their farms, read once the reply is
 * accepted (code 0 and success true); a "data" that is no list, or a row of the wrong shape,
 * fails the reading (the row tells it as a tree that did not come); a null "data" is none.
 */
export class OrgTabsReply extends model('OrgTabsReply', {
  ...envelope(),
  data: readWhen(succeededWithCodeZero, f.list(OrgModelV2)),
}) {}

/**
 * The forecast text to read aloud, from the weather-data provider: "status" 200 with the text
 * in "data"; a status or a text of another kind is none.
 */
export class ForecastTextReply extends model('ForecastTextReply', {
  status: keptIf(isNumber, f.num),
  data: textOnly,
}) {}
