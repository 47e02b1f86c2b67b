/*
 * Turns the contract-information reply into typed records: one root with an optional contract, an
 * optional farmer and two lists. The wide records get their schemas from the key lists through
 * `keyTable`, which gives each key the usual text kind unless another kind is named for it. Key
 * order matters, since a record is written back in the order of its list. Nested records are
 * referred to by name, so the interface merge, the class names and the registration at the end
 * must agree.
 */
import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';
import { CONTRACT_INFO_NULL_KEYS, CONTRACT_KEYS } from './contract_keys';
import { keyList, keyTable, sameKind } from './key_table';

/**
 * Interface merging ties each name used in `t.opt('…')` and `t.list('…')` to its class type. A new
 * nested record needs an entry here as well as in the registration at the end.
 */
declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    InsureContractInfoEntity: InsureContractInfoEntity;
    InsureContractInfoContract: InsureContractInfoContract;
    InsureContractInfoFarmer: InsureContractInfoFarmer;
    InsureContractInfoFarmerFarmer: InsureContractInfoFarmerFarmer;
    InsureContractInfoPlotList: InsureContractInfoPlotList;
    InsureContractInfoBankcard: InsureContractInfoBankcard;
  }
}

/** The audit trail of steps A to H, each as flag, id, name and time. */
const AUDIT_FIRST_FLAG = 'ABCDEFGH'
  .split('')
  .map((l) => `audit${l}Flag audit${l}Id audit${l}Name audit${l}Time`)
  .join(' ');

/**
 * The inserted audit block adds 32 keys (8 letters times 4), which brings the list to 107.
 * Positions count: `isModified` sits at index 63 just before the block and `isdel` at index 100
 * after it.
 */
export const PERSON_KEYS = keyList(`
  organizationNo organizationName name idNumber farmerIdentityNo phone1 householderNumber employeeNumber archiveNumber archiveBirthday
  bankcardTypeNo bankcardPhotoPath bankName bankAccount rationPrecinctNo remark rationRight sexNo address nationNo
  issuingAuthority validDate householderRelation householderId archiveSaved isRealName isFamilyMember updateTime birthday idFront
  idBack serialNumber signPath photoPath policySignStatus source householdHomePage householdSelfPage verifyRequired createBy
  createTime updateBy statusCd userId dataStatus familyFarmerId rationRightSaved supplement rationRequired version
  creatorName updaterName farmerId province city district street building yearNo num
  rationPrecinctName approvalStatusNo approvalRemark isModified ${AUDIT_FIRST_FLAG}
  currentAuditRoleId currentAuditRoleName auditLevel initializeNo
  isdel network lineNumber certLcFlag certAmFlag certSpecialFlag appRoleId
`);

/**
 * Here the audit block comes first and fills indexes 0 to 31, so `area` lands at index 50. Moving
 * the block would change the order in which a plot is written.
 */
export const PLOT_KEYS = keyList(`
  ${AUDIT_FIRST_FLAG}
  landContractChargePlanId yearNo organizationNo partnerName partnerCode contractId farmerId farmerName
  farmerIdNumber farmerIdentityNo chargeTypeNo landTypeNo plowlandNo landRankNo cropNo beforeCropNo landNumber landBlock
  area subtotalContractFee standardPrice rentFee bidPrice bidFee tieredStandardPrice tieredRentFee totalFee rentInKindPerMu
  rentInKindTotal locationName familyCount practitionerCount deposit remark paymentMethodNo bankNo createBy createTime
  updateBy updateTime statusCd plotNo paymentStatusNo growArea assuranceFee scaleArea planStatus creatorName
  updaterName organizationName params approverId approverName approverDate financeStatusNo approvalStatusNo approvalRemark currentAuditRoleId
  currentAuditRoleName auditLevel groupIds groupIdArr hasContract serialNumber otherMatters contractGenerateStatusNo contractGenerateStartTime contractGenerateCompleteTime
  contractGenerateMsg contractTemplateNo planBatchNo isCurrentPlan serialNumberOld dissolutionStatus relationContractId relationSerialNumber contractSignType partnerId
  contractChargePlanList contractSignNo contractTypeNo sexNo age contractTemplateName exportTemplateType
`);

/**
 * The audit keys are spelled out because their order differs by letter: A starts with its flag, B
 * and C end with it, and D to H have it second. The shared block would write them in another
 * order.
 */
export const BANKCARD_KEYS = keyList(`
  bankAccountId bankName bankAccount farmerId source createBy createTime updateBy updateTime statusCd
  dataStatus orderNumber version creatorName updaterName farmerIdNumber farmerName bankcardTypeNo isDefault bankcardPhotoPath
  approvalStatusNo approvalRemark auditAFlag auditAId auditAName auditATime auditBId auditBName auditBTime auditBFlag
  auditCId auditCName auditCTime auditCFlag auditDId auditDFlag auditDName auditDTime auditEId auditEFlag
  auditEName auditETime auditFId auditFFlag auditFName auditFTime auditGId auditGFlag auditGName auditGTime
  auditHId auditHFlag auditHName auditHTime auditLevel currentAuditRoleId currentAuditRoleName organizationNo organizationName network
  lineNumber
`);

/** The land contract, every value as text. */
export class InsureContractInfoContract extends entity(
  'InsureContractInfoContract',
  keyTable(CONTRACT_KEYS, t.text, sameKind(CONTRACT_INFO_NULL_KEYS, t.optText)),
) {
  /**
   * `keyTable` returns a record with plain string keys, so the compiler cannot know the member
   * names. `declare` adds the type and emits no field, which could otherwise overwrite a value set
   * by the base constructor with undefined.
   */
  declare yearNo: string;
  declare serialNumber: string;
  declare organizationNo: string;
  declare contractId: string;
}

/** The farmer's person record as the land-contract server keeps it. */
export class InsureContractInfoFarmerFarmer extends entity(
  'InsureContractInfoFarmerFarmer',
  keyTable(PERSON_KEYS, t.text, { isModified: t.bool, isdel: t.bool }),
) {
  /**
   * `validDate` holds both ends of the validity in one text, such as 20150310-长期. `idNumber` may
   * be masked with asterisks, so the full number is taken from the farmer record around this one.
   */
  declare name: string;
  declare idNumber: string;
  declare phone1: string;
  declare validDate: string;
  declare idFront: string;
  declare idBack: string;
}

/** The contracting farmer: the person record and the ID number the insurer checks. */
export class InsureContractInfoFarmer extends entity('InsureContractInfoFarmer', {
  farmer: t.opt('InsureContractInfoFarmerFarmer'),
  idNumber: t.text,
}) {}

/** One plot of the contract. */
export class InsureContractInfoPlotList extends entity(
  'InsureContractInfoPlotList',
  keyTable(PLOT_KEYS, t.text, {
    ...sameKind(
      `area subtotalContractFee standardPrice rentFee bidPrice bidFee tieredStandardPrice
       tieredRentFee totalFee rentInKindPerMu rentInKindTotal deposit`,
      t.optText,
    ),
  }),
) {
  declare organizationNo: string;
  declare plowlandNo: string;
  declare cropNo: string;
  declare landNumber: string;
  /**
   * Declared with the optional text kind: an absent area is undefined here and null when written,
   * whereas an absent `landNumber` becomes an empty text. Readers must handle the missing case.
   */
  declare area: string | undefined;
}

/** One bank card of the farmer. */
export class InsureContractInfoBankcard extends entity(
  'InsureContractInfoBankcard',
  keyTable(BANKCARD_KEYS, t.text),
) {
  declare bankAccountId: string;
  /** The bank's code in the dictionary "bank_name". */
  declare bankName: string;
  declare bankAccount: string;
  declare bankcardTypeNo: string;
  /**
   * The text '1' marks the card that is selected at first; it is compared as text, like the other
   * values here.
   */
  declare isDefault: string;
}

/** What the enrolment confirmation needs to know about one land contract. */
export class InsureContractInfoEntity extends entity('InsureContractInfoEntity', {
  contract: t.opt('InsureContractInfoContract'),
  farmer: t.opt('InsureContractInfoFarmer'),
  plotList: t.list('InsureContractInfoPlotList'),
  bankcard: t.list('InsureContractInfoBankcard'),
}) {}

// Runs when the module is imported. The shorthand keys register each class under its own name,
// which has to equal the string passed to `entity`.
registerJsonEntities({
  InsureContractInfoEntity,
  InsureContractInfoContract,
  InsureContractInfoFarmer,
  InsureContractInfoFarmerFarmer,
  InsureContractInfoPlotList,
  InsureContractInfoBankcard,
});
