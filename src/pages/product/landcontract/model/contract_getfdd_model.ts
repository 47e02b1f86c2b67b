import { f, model } from '@/generated/json/base/json_model';
import { anyOf } from '@/model/record_kinds';
import { envelope } from '@/generated/json/base/json_reply';

/** One policy agreement of the application form; `isCheck` is the farmer's tick. */
export class ContractAgreementItem extends model('ContractAgreementItem', {
  type: f.int,
  name: f.string,
  /** The agreement's text as HTML: sanitised before it is shown. */
  content: f.string,
  isCheck: f.bool,
}) {}

/** The reply of one agreement (also of the submission of an application by its id). */
export class ContractAgreementResult extends model('ContractAgreementResult', {
  ...envelope(),
  data: f.object(ContractAgreementItem).whenPresent(),
}) {}

/** The farmer's promise state for an application. */
export class SignInfoModel extends model('SignInfoModel', {
  ...anyOf('yearNo', 'farmerId', 'farmerName', 'farmerIdNumber'),
  organizationNo: f.string,
  organizationName: f.string,
  ...anyOf(
    'contractSignNo',
    'signVerifyMode',
    'contractTemplateNo',
    'contractGenerateStatusNo',
    'contractSignType',
  ),
  /** 0 (or none): no promise is due; 1 with "farmerSignStatusCode" 1: signed already. */
  ifSignCommitment: f.num,
  farmerSignStatusCode: f.num,
  farmerSignStatusName: f.string,
  ...anyOf('fddContractNo', 'farmerSignPageUrlOnApp'),
}) {}

export class SignInfoPageResult extends model('SignInfoPageResult', {
  ...envelope(),
  /** −1 is a refusal whose message the form shows. */
  code: f.num,
  data: f.object(SignInfoModel).whenPresent(),
}) {}

/** A started promise signing: its e-signature contract and the farmer's signing page. */
export class ContractGetfddModel extends model('ContractGetfddModel', {
  ...anyOf(
    'yearNo',
    'farmerId',
    'farmerName',
    'farmerIdNumber',
    'organizationNo',
    'organizationName',
    'contractSignNo',
    'signVerifyMode',
    'contractTemplateNo',
    'contractGenerateStatusNo',
    'contractSignType',
    'ifSignCommitment',
  ),
  /** 4: a signing is under way already. */
  farmerSignStatusCode: f.num,
  farmerSignStatusName: f.string,
  fddContractNo: f.string,
  farmerSignPageUrlOnApp: f.string,
}) {}

export class ContractGetfddResult extends model('ContractGetfddResult', {
  ...envelope(),
  code: f.num,
  data: f.object(ContractGetfddModel).whenPresent(),
}) {}
