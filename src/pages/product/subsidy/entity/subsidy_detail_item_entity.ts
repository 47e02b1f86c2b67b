import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    SubsidyDetailItemDetails: SubsidyDetailItemDetails;
    SubsidyDetailItemEntity: SubsidyDetailItemEntity;
  }
}

/*
 * Scalars convert the registry's way and keep their defaults when they cannot; only a list of
 * the wrong shape fails a reading.
 */

/** One line of a payment's breakdown: every amount a whole number. */
export class SubsidyDetailItemDetails extends entity('SubsidyDetailItemDetails', {
  subsidyType: t.int,
  actualPaymentFee: t.int,
  paymentTime: t.text,
  subsidyStandard1: t.int,
  subsidyArea1: t.int,
  subsidyFee1: t.int,
  subsidyStandard2: t.int,
  subsidyArea2: t.int,
  subsidyFee2: t.int,
}) {}

/** The breakdown of one payment. */
export class SubsidyDetailItemEntity extends entity('SubsidyDetailItemEntity', {
  total: t.int,
  details: t.list('SubsidyDetailItemDetails'),
  paymentTime: t.text,
}) {}

registerJsonEntities({ SubsidyDetailItemDetails, SubsidyDetailItemEntity });
