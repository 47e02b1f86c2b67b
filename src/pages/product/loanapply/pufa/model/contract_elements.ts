import { isJsonObject, type JsonObject } from '@/generated/json/base/json_field';
import { f, field, model } from '@/generated/json/base/json_model';
import { isText, keptIf } from '@/generated/json/base/json_reply';

/*
 * The elements the bank fills its documents with: three lists of label records, each with its
 * own pair of keys. A list may be absent; one that is there must hold records whose name and
 * value are both texts, or the document cannot be read. The elements are personal data: never
 * log them.
 */

/** An element of "chnsnmInfo". */
export class NameLabel extends model('NameLabel', {
  lblName: f.string.required(),
  lblVal: f.string.required(),
}) {}

/** An element of "compactLabelAry". */
export class CompactLabel extends model('CompactLabel', {
  labelName: f.string.required(),
  labelValue: f.string.required(),
}) {}

/** An element of "crtLblInfo": its name is in capitals with underscores. */
export class CreatedLabel extends model('CreatedLabel', {
  labelName: f.string.required(),
  labelVal: f.string.required(),
}) {}

const elementLists = {
  chnsnmInfo: f.list(NameLabel),
  compactLabelAry: f.list(CompactLabel),
  crtLblInfo: f.list(CreatedLabel),
};

/** A document's elements. */
export class ContractElements extends model('ContractElements', elementLists) {}

/** The review contract's elements, with the contract's number. */
export class ReviewContractElements extends model('ReviewContractElements', {
  ...elementLists,
  crCtrNo: keptIf(isText, f.string),
}) {}

const signDataOf = (holder: unknown) =>
  isJsonObject(holder) && isJsonObject(holder.signData) ? holder.signData : undefined;

/**
 * Where the bank puts the review contract's elements: inside the reply's "date", or, in its
 * other reply shape, inside a "signData" of its own "signData". Nothing else counts.
 */
export function reviewContractData(data: unknown): JsonObject | null {
  if (!isJsonObject(data)) return null;
  return signDataOf(data.date) ?? signDataOf(data.signData) ?? null;
}

/** The review contract as the bank sends it: its elements, wherever they stand, or none. */
export class ReviewContract extends model('ReviewContract', {
  elements: field<ReviewContractElements>((json) => {
    const found = reviewContractData(json);
    return found ? ReviewContractElements.fromJson(found) : undefined;
  }).readOnly(),
}) {}
