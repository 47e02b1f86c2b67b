import { vf } from '@/generated/json/base/value_model';
import { JsonFormatError, isJsonObject } from '@/generated/json/base/json_field';
import { f, field, model } from '@/generated/json/base/json_model';

/** One bank card that may receive a subsidy. */
export class IcCardInfoModel extends model('IcCardInfoModel', {
  bankAccountId: vf.number,
  /** The bank's code in the dictionary "bank_name". */
  bankName: f.num,
  /** The card (account) number. */
  bankAccount: f.string,
  /** The opening branch. */
  network: f.string,
  /** The branch's clearing number. */
  lineNumber: f.string,
}) {}

/** The cards arrive under "data" → "list"; they are written back as a plain array. */
const cardList = field<IcCardInfoModel[]>(
  (json) => {
    const data = json.data;
    if (data === undefined || data === null) return undefined;
    if (!isJsonObject(data)) throw new JsonFormatError('"data": expected an object');
    const list = data.list;
    if (list === undefined || list === null) return undefined;
    if (!Array.isArray(list)) throw new JsonFormatError('"data.list": expected a list');
    return list.map((e) => {
      if (!isJsonObject(e)) throw new JsonFormatError('"data.list": expected a list of objects');
      return IcCardInfoModel.fromJson(e);
    });
  },
  (cards) => cards.map((c) => c.toJson()),
).whenPresent();

/** The bank cards of a subsidy application. */
export class IcCardListModel extends model('IcCardListModel', {
  success: f.bool,
  code: f.num,
  msg: f.string,
  data: cardList,
}) {}
