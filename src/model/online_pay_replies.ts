import { field, model } from '@/generated/json/base/json_model';
import { jsonMap, jsonMaps, strictJsonMap } from './json_maps';
import { envelope, readWhen, succeeded } from '@/generated/json/base/json_reply';

/*
 * The replies of the online payment's charging back end. Their records stay JSON maps as
 * sent: the payment pages read them by key and forward them whole (a bank of the dictionary
 * into the account offered, the checked lines into the pay order), so every key the server
 * sent travels on. The models say which shape of "data" a page takes; any other is none.
 */

/**
 * A list of records: the years and the banks of the dictionaries, the contracts still to
 * sign.
 */
export class PayMapsReply extends model('PayMapsReply', {
  ...envelope(),
  data: jsonMaps,
}) {}

/**
 * One record: a charging unit's payable items, the account check, a tab's summary with its
 * "list".
 */
export class PayMapReply extends model('PayMapReply', {
  ...envelope(),
  data: jsonMap,
}) {}

/**
 * The unpaid items' summary, which the 待支付 tab cannot go on without: an accepted reply whose
 * "data" is no record fails the load (none is still none); a refusal's "data" is not read.
 */
export class PaySummaryReply extends model('PaySummaryReply', {
  ...envelope(),
  data: readWhen(succeeded, strictJsonMap),
}) {}

/** Any value as it came, none as null: a placed order is one even when its token is none. */
const asSent = field<unknown>((json, key) => json[key] ?? null);

/** The pay order placed: "data" is the bank app's hand-over token, handed on as it came. */
export class PayOrderReply extends model('PayOrderReply', {
  ...envelope(),
  data: asSent,
}) {}
