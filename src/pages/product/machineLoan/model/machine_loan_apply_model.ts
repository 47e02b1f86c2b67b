/*
 * Describes the reply to userMachineryLoanDataApply, which is asked by farmerId and returns the
 * farmer's details for a new form. The operating areas are declared as general numbers, while sex,
 * age and the two flags are declared as integers.
 */
import { f, model } from '@/generated/json/base/json_model';
import { envelope } from '@/generated/json/base/json_reply';

/** What the server holds ready for a farmer's new application. */
export class MachineLoanApplyData extends model('MachineLoanApplyData', {
  farmerId: f.string,
  orgCode: f.string,
  orgName: f.string,
  farmerName: f.string,
  farmerSex: f.int,
  farmerAge: f.int,
  farmerPhone: f.string,
  userDataType: f.int,
  isMachineIndex: f.int,
  farmPastThreeYears: f.string,
  farmCodePastThreeYears: f.string,
  currentOperatingArea: f.num,
  lastOperatingArea: f.num,
  previousOperatingArea: f.num,
}) {}

export class MachineLoanApplyResponse extends model('MachineLoanApplyResponse', {
  ...envelope(),
  data: f.object(MachineLoanApplyData).whenPresent(),
}) {}
