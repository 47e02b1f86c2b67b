import { isJsonObject, type JsonObject } from '@/generated/json/base/json_field';
import { f, field, model } from '@/generated/json/base/json_model';
import {
  envelope,
  isNumber,
  isText,
  keptIf,
  numberOrText,
  objectOrEmpty,
  readWhen,
  succeeded,
  succeededWithCodeZero,
} from '@/generated/json/base/json_reply';
import { MarketLandData } from './market_land_model';

/*
 * The replies of the land-contract server that its pages read beyond the envelope. Each reads
 * "data" as far as its page reads it.
 */

/** The location-check switch: 0, 1 or 2 let the signing go on (a number; anything else none). */
export class LocationSwitchReply extends model('LocationSwitchReply', {
  ...envelope(),
  data: keptIf(isNumber, f.num),
}) {}

/** An address split into its parts; a part that is no text is none. */
export class AddressParts extends model('AddressParts', {
  province: keptIf(isText, f.string),
  city: keptIf(isText, f.string),
  district: keptIf(isText, f.string),
}) {}

export class AddressSplitReply extends model('AddressSplitReply', {
  ...envelope(),
  data: readWhen(succeededWithCodeZero, keptIf(isJsonObject, f.object(AddressParts))),
}) {}

/** A page of a bidding list, or of the auction results. */
export class MarketLandReply extends model('MarketLandReply', {
  ...envelope(),
  data: readWhen(succeeded, f.object(MarketLandData)),
}) {}

/** The auction results' totals; a total that is no number is none. */
export class ResultTotals extends model('ResultTotals', {
  auctionSuccessTotal: keptIf(isNumber, f.num),
  auctionFailTotal: keptIf(isNumber, f.num),
}) {}

/** The totals, when the reply carries any value: one that is no record holds no totals. */
export class ResultTotalsReply extends model('ResultTotalsReply', {
  ...envelope(),
  data: readWhen(succeeded, objectOrEmpty(ResultTotals)),
}) {}

/**
 * The fertilisation server's answer to marking a to-do seen: nobody reads it, and its
 * envelope is taken as it comes (only a body that is no record fails).
 */
export class StatusUpdateReply extends model('StatusUpdateReply', {
  ...envelope({ read: 'lenient' }),
}) {}

// ---- the base-land checks ----

/** The server's face parameters: the reply's data object, or one written as a JSON text. */
export function faceParams(data: unknown): JsonObject {
  if (isJsonObject(data)) return data;
  if (isText(data)) {
    try {
      const parsed: unknown = JSON.parse(data);
      if (isJsonObject(parsed)) return parsed;
    } catch {
      // Not JSON: no parameters.
    }
  }
  return {};
}

/**
 * What a base-land check carries beside its verdict (which stands in "msg"): the face check's
 * parameters, and of them what a video verification sends on.
 */
export class BaseLandParams extends model('BaseLandParams', {
  organizationNo: keptIf(isText, f.string),
  rationLineFlag: numberOrText,
  /** Every parameter as the server sent it: handed to the host's face check and sent back. */
  asSent: field<JsonObject>((json) => json)
    .readOnly()
    .or(() => ({})),
}) {}

/** The promise contract the farmer must sign first. */
export class PromiseContract extends model('PromiseContract', {
  fddContractNo: keptIf(isText, f.string),
  fddContractUrl: keptIf(isText, f.string),
}) {}

/** The answer of a base-land check (the application form's or the location page's). */
export class BaseLandCheckReply extends model('BaseLandCheckReply', {
  ...envelope(),
  /** The face parameters: a record, or a JSON text of one; no parameters for anything else. */
  data: field<BaseLandParams>((json, key) => BaseLandParams.fromJson(faceParams(json[key])))
    .readOnly()
    .or(() => new BaseLandParams()),
  /** The promise to sign first ("code" -2 or -3): its contract, when "data" is a record. */
  contract: keptIf(isJsonObject, f.object(PromiseContract)).key('data').readOnly(),
}) {}
