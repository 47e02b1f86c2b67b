import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';
import { CONTRACT_KEYS, CONTRACT_SOURCE_NUMBER_KEYS } from './contract_keys';
import { keyTable, sameKind } from './key_table';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    InsureContractItemEntity: InsureContractItemEntity;
    InsureContractItemContractSource: InsureContractItemContractSource;
  }
}

/**
 * The land contract as the enrolment list carries it: the contract record's 150 keys, where
 * 41 of them hold numbers (the contract-information copy holds them all as texts).
 */
export class InsureContractItemContractSource extends entity(
  'InsureContractItemContractSource',
  keyTable(CONTRACT_KEYS, t.text, {
    yearNo: t.optText,
    ...sameKind(CONTRACT_SOURCE_NUMBER_KEYS, t.optDouble),
  }),
) {
  declare yearNo: string | undefined;
}

/** One land contract of the enrolment list, with the state of its confirmation. */
export class InsureContractItemEntity extends entity('InsureContractItemEntity', {
  contractSource: t.opt('InsureContractItemContractSource'),
  contractId: t.optText,
  serialNumber: t.text,
  orgName: t.text,
  orgCode: t.text,
  area: t.optDouble,
  isConfirm: t.bool,
  /** Set by the list page: the checked card. */
  isSelected: t.bool,
  signImgUrl: t.text,
  insureConfId: t.text,
}) {}

registerJsonEntities({ InsureContractItemEntity, InsureContractItemContractSource });
