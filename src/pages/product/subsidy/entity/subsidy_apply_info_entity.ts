import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';
import { auditTexts, texts } from './entity_kit';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    SubsidyApplyInfoEntity: SubsidyApplyInfoEntity;
  }
}

/*
 * The subsidy server's record of a farmer's application. Scalars convert the registry's way and
 * keep their defaults when they cannot. The same key has other types in the records of the
 * application's items and plots, as the server writes them.
 */

/** One subsidy application of the farmer (77 members). */
export class SubsidyApplyInfoEntity extends entity('SubsidyApplyInfoEntity', {
  lcSubsidyApplyId: t.optText,
  subsidyYear: t.optText,
  ...texts(
    'organizationName',
    'organizationNo',
    'farmerId',
    'farmerName',
    'farmerIdNumber',
    'subsidyArea1',
    'subsidyArea2',
    'subsidyConfigId',
    'network',
    'lineNumber',
    'createBy',
    'createTime',
    'updateBy',
    'updateTime',
    'statusCd',
  ),
  ...auditTexts(),
  ...texts('currentAuditRoleId', 'currentAuditRoleName', 'approvalRemark', 'auditLevel', 'params'),
  subsidyType: t.optText,
  subsidyClassify: t.text,
  /** Mu. */
  totalArea: t.optDouble,
  bankAccount: t.text,
  /** The bank's code in the dictionary "bank_name", as text. */
  bankName: t.text,
  contractSignType: t.optDouble,
  ...texts(
    'approvalStatusNo',
    'partnerId',
    'subsidyApplyDetailSubs',
    'subsidyItemName',
    'subsidyTypeName',
    'landNumber',
    'subsidyCropCode',
  ),
  contractGenerateStatusNo: t.optDouble,
  ...texts('contractGenerateStartTime', 'contractGenerateCompleteTime', 'contractGenerateMsg'),
  /** Empty or "0": the farmer has not signed yet. */
  farmerSignNo: t.text,
  farmerSignDate: t.text,
  fddContractNo: t.text,
  retryTimes: t.optDouble,
  serialNumber: t.text,
  isSelected: t.bool,
}) {
  /** Whether the farmer still has to sign the application's contract. */
  get needsSigning(): boolean {
    return this.farmerSignNo === '' || this.farmerSignNo === '0';
  }
}

registerJsonEntities({ SubsidyApplyInfoEntity });
