import { isJsonObject } from '@/generated/json/base/json_field';
import { f, field, model } from '@/generated/json/base/json_model';
import { textOnly } from './text_reply';
import { envelope, isFlag, keptIf, notRefused, readWhen } from '@/generated/json/base/json_reply';

/**
 * Any payload as its plain text (2.0 is "2", true is "true"), for statuses that pages compare
 * as text.
 */
const statusText = field<string>((json, key) => {
  const v = json[key];
  return v === null || v === undefined ? undefined : String(v);
});

/** A status as text: the certification status, the face check, a contract's signer status. */
export class StatusTextReply extends model('StatusTextReply', {
  ...envelope(),
  data: statusText,
}) {}

/** The user's real-name record: any payload is the status of a record on file; null for none. */
export class RealNameStatusReply extends model('RealNameStatusReply', {
  ...envelope(),
  data: f.any.or(null),
}) {}

/** Whether a farmer holds the ID number: false when none does; anything but true or false is none. */
export class FarmerExistsReply extends model('FarmerExistsReply', {
  ...envelope(),
  data: keptIf(isFlag, f.bool),
}) {}

/**
 * One entry of an ID card's recognition, {"words": text}: its words when they are text,
 * else none.
 */
const words = field<string>(
  (json, key) => {
    const entry = json[key];
    if (entry === null || typeof entry !== 'object') return undefined;
    const w = (entry as Record<string, unknown>)['words'];
    return typeof w === 'string' ? w : undefined;
  },
  (w) => ({ words: w }),
);

/** What the recognition read of an ID card, front and back, by the recogniser's keys. */
export class IdCardWords extends model('IdCardWords', {
  name: words.key('姓名'),
  idNumber: words.key('公民身份号码'),
  address: words.key('住址'),
  sex: words.key('性别'),
  nation: words.key('民族'),
  issuingAuthority: words.key('签发机关'),
  validFrom: words.key('签发日期'),
  validTo: words.key('失效日期'),
}) {}

/** An ID card's recognition; a payload that is no record reads nothing. */
export class IdCardOcrReply extends model('IdCardOcrReply', {
  ...envelope(),
  data: keptIf(isJsonObject, f.object(IdCardWords)),
}) {}

/** A whole number, as the decoder gives it (12.0 is 12); anything else is none. */
const wholeOnly = keptIf((v) => typeof v === 'number' && Number.isInteger(v), f.num);

/** The number the gesture photo must show and the identity it is taken for. */
export class GestureNumber extends model('GestureNumber', {
  gesturPhotoNum: wholeOnly,
  identFrontPath: textOnly,
  name: textOnly,
  idCard: textOnly,
}) {}

const acceptedGesture = readWhen(notRefused, f.object(GestureNumber));
const anyGesture = keptIf(isJsonObject, f.object(GestureNumber));

/**
 * The gesture number; unless the server refused the reply, a "data" that is no record fails
 * it, so the page tells the load failed rather than ask for a gesture of no number. A refusal's
 * record is still read (the page takes the number it brings), anything else there is none.
 */
export class GestureNumberReply extends model('GestureNumberReply', {
  ...envelope(),
  data: field<GestureNumber>(
    (json, key) => acceptedGesture.readMember(json, key) ?? anyGesture.readMember(json, key),
    (record) => record.toJson(),
  ),
}) {}

/**
 * The credential of the phone's face check: the parameters handed to the host's face check as
 * they came (a payload that is no record holds none).
 */
export class FacialCredentialReply extends model('FacialCredentialReply', {
  ...envelope(),
  data: f.lenient.map,
}) {}
