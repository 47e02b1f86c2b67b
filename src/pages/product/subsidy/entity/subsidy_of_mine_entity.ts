import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';
import { texts } from './entity_kit';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    SubsidyOfMineDetails: SubsidyOfMineDetails;
    SubsidyOfMineEntity: SubsidyOfMineEntity;
  }
}

/*
 * Scalars convert the registry's way and keep their defaults when they cannot; only a list of
 * the wrong shape fails a reading.
 */

/** One subsidy item's payment to the farmer in a year. */
export class SubsidyOfMineDetails extends entity('SubsidyOfMineDetails', {
  subsidyConfigId: t.int,
  ...texts('subsidyItemName', 'organizationName', 'organizationNo', 'paymentTime'),
  /** Yuan. */
  actualPaymentFee: t.optDouble,
}) {}

/** The farmer's subsidy payments of one year. */
export class SubsidyOfMineEntity extends entity('SubsidyOfMineEntity', {
  /** The year's total in yuan. */
  total: t.optDouble,
  details: t.list('SubsidyOfMineDetails'),
  paymentTime: t.text,
}) {}

registerJsonEntities({ SubsidyOfMineDetails, SubsidyOfMineEntity });
