import { isJsonObject } from '@/generated/json/base/json_field';
import { f, model } from '@/generated/json/base/json_model';
import { attempt, envelope, keptIf, readWhen, succeeded } from '@/generated/json/base/json_reply';
import { Log } from '@/utils/log';
import { InsureBlackLandEntity } from './insure_black_land_entity';
import { InsureConfirmDetailEntity } from './insure_confirm_detail_entity';
import { InsureContractInfoEntity } from './insure_contract_info_entity';
import { InsureContractItemEntity } from './insure_contract_item_entity';

/**
 * The record a successful reply carries in "data": none when the reply was refused, carries
 * no object or one that cannot be read (logged as `what`, never its data).
 */
const recordOf = <T>(entity: { fromJson(value: unknown): T }, what: string) =>
  readWhen(
    succeeded,
    keptIf(
      isJsonObject,
      attempt(f.object(entity), { report: () => Log.e(`insure: unreadable ${what}`) }),
    ),
  );

/** The enrolment list of a year and unit, in one reply; a list that does not read fails it. */
export class InsureContractListReply extends model('InsureContractListReply', {
  ...envelope(),
  data: readWhen(succeeded, f.list(InsureContractItemEntity)),
}) {}

export class InsureContractInfoReply extends model('InsureContractInfoReply', {
  ...envelope(),
  data: recordOf(InsureContractInfoEntity, 'contract information'),
}) {}

export class InsureBlackLandReply extends model('InsureBlackLandReply', {
  ...envelope(),
  data: recordOf(InsureBlackLandEntity, 'black list'),
}) {}

export class InsureConfirmDetailReply extends model('InsureConfirmDetailReply', {
  ...envelope(),
  data: recordOf(InsureConfirmDetailEntity, 'confirmation'),
}) {}
