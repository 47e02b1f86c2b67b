/*
 * Describes one page of a farmer's batches, with records read as contract entities and paging
 * fields shared with the staff's page; loading the module registers the type.
 */
import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';
import { tracePaging } from './data_trace_entity';
import './framer_contract_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    FarmerInfoEntity: FarmerInfoEntity;
  }
}

/** One page of the farmer's batches. */
export class FarmerInfoEntity extends entity('FarmerInfoEntity', {
  records: t.list('FramerContractEntity'),
  ...tracePaging,
}) {}

registerJsonEntities({ FarmerInfoEntity });
