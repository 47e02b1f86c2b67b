import { isJsonObject } from '@/generated/json/base/json_field';
import { f, field, model, type Field } from '@/generated/json/base/json_model';
import {
  envelope,
  isList,
  isText,
  keptIf,
  objectOrEmpty,
  readWhen,
  rowsOf,
  succeeded,
} from '@/generated/json/base/json_reply';
import { NewCategoryEntity } from '../entity/new_category_entity';
import { NewDetailEntity } from '../entity/new_detail_entity';
import { NewsOfSubsidyEntity } from '../entity/news_of_subsidy_entity';
import { SubsidyApplyInfoEntity } from '../entity/subsidy_apply_info_entity';
import { SubsidyDetailItemEntity } from '../entity/subsidy_detail_item_entity';
import { SubsidyFileItemEntity } from '../entity/subsidy_file_item_entity';
import { SubsidyItemInfoEntity } from '../entity/subsidy_item_info_entity';
import { SubsidyLandInfoEntity } from '../entity/subsidy_land_info_entity';
import { SubsidyOfMineEntity } from '../entity/subsidy_of_mine_entity';
import { PublicityResponseEntity } from '../entity/publicity_response_entity';
import { SubsidyPublicityEntity } from '../entity/subsidy_publicity_entity';

/*
 * The replies of the subsidy and news servers. The pages read "data" once "success" is true
 * (the publicity rows whatever it says); a list of records is taken whole or not at all.
 */

/**
 * A list of records read by `entity`, or none when it is no list or holds anything but
 * records: the page then shows what it shows for no list.
 */
function recordsOrNone<T>(entity: { fromJson(value: unknown): T }): Field<T[]> {
  return field<T[]>(
    (json, key) => {
      const v = json[key];
      if (!isList(v) || !v.every(isJsonObject)) return undefined;
      return v.map((e) => entity.fromJson(e));
    },
    (rows) => rows.map((r) => (r as { toJson(): unknown }).toJson()),
  );
}

/** A record the page reads whenever the reply succeeded: none fails as a record that is none. */
const recordOnSuccess = <T>(member: Field<T>) => readWhen(succeeded, member.required());

/**
 * A record the page reads once the reply succeeded, when "data" holds one: an accepted reply
 * with no record (none, or a value of another kind) leaves the page as it was.
 */
const recordIfAny = <T>(member: Field<T>) => readWhen(succeeded, keptIf(isJsonObject, member));

/** The year's payments. */
export class MyPaymentsReply extends model('MyPaymentsReply', {
  ...envelope(),
  data: recordIfAny(f.object(SubsidyOfMineEntity)),
}) {}

/** One payment's breakdown. */
export class PaymentBreakdownReply extends model('PaymentBreakdownReply', {
  ...envelope(),
  data: recordIfAny(f.object(SubsidyDetailItemEntity)),
}) {}

/** The user's applications. */
export class ApplicationsReply extends model('ApplicationsReply', {
  ...envelope(),
  // A list the page cannot read fails the load: the applications are never "none" for it.
  data: readWhen(succeeded, f.list(SubsidyApplyInfoEntity)),
}) {}

/** One page of an application's subsidy items. */
export class SubsidyItemsReply extends model('SubsidyItemsReply', {
  ...envelope(),
  data: recordOnSuccess(f.object(SubsidyItemInfoEntity)),
}) {}

/** The plots of one subsidy item. */
export class SubsidyLandsReply extends model('SubsidyLandsReply', {
  ...envelope(),
  data: readWhen(succeeded, recordsOrNone(SubsidyLandInfoEntity)),
}) {}

/** An application's attachments; "records" that are no list hold none. */
export class UploadedFiles extends model('UploadedFiles', {
  records: rowsOf(SubsidyFileItemEntity),
}) {}

/** The attachments, when the reply carries any value: one that is no record holds none. */
export class UploadedFilesReply extends model('UploadedFilesReply', {
  ...envelope(),
  data: readWhen(succeeded, objectOrEmpty(UploadedFiles)),
}) {}

const isTextList = (value: unknown): value is string[] => isList(value) && value.every(isText);

/** The attachments saved: their new ids in the order sent, when every one is a text. */
export class SavedAttachmentsReply extends model('SavedAttachmentsReply', {
  ...envelope(),
  data: keptIf(isTextList, f.list(f.string)),
}) {}

/**
 * An address of the e-signature service: a text as it came; any other value but none is no
 * address (""), which the page refuses as a bad one.
 */
export class SignAddressReply extends model('SignAddressReply', {
  ...envelope(),
  data: field<string>((json, key) => {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    return isText(v) ? v : '';
  }),
}) {}

/** The user's publicity notices. */
export class NoticesReply extends model('NoticesReply', {
  ...envelope(),
  // A list the page cannot read fails the load: the notices are never "none" for it.
  data: readWhen(succeeded, f.list(SubsidyPublicityEntity)),
}) {}

/** One page of a notice's rows, whatever "success" says; no record reads none. */
export class NoticeRowsReply extends model('NoticeRowsReply', {
  ...envelope(),
  data: keptIf(isJsonObject, f.object(PublicityResponseEntity)),
}) {}

/** A level of the news columns. */
export class NewsColumnsReply extends model('NewsColumnsReply', {
  ...envelope(),
  data: readWhen(succeeded, recordsOrNone(NewCategoryEntity)),
}) {}

/** One page of a column's articles. */
export class NewsPageReply extends model('NewsPageReply', {
  ...envelope(),
  data: recordIfAny(f.object(NewsOfSubsidyEntity)),
}) {}

/** One article. */
export class NewsDetailReply extends model('NewsDetailReply', {
  ...envelope(),
  data: recordOnSuccess(f.object(NewDetailEntity)),
}) {}
