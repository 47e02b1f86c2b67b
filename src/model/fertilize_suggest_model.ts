import { f, model } from '@/generated/json/base/json_model';
import { realMembers } from './record_kinds';
import { envelope } from '@/generated/json/base/json_reply';

/** One fertiliser of a plan. */
export class AdviseCardFertsAppItem extends model('AdviseCardFertsAppItem', {
  fertName: f.string,
  effectContent: f.string,
  fertTotalAmount: f.num,
  fertPerMu: f.num,
  recommFertBase: f.string,
  recommFertTill: f.string,
  recommFertSpike: f.string,
  recommFertAppend: f.string,
  realMembers: realMembers(),
}) {}

/** One fertiliser plan of a card. */
export class AdviseCardFertsApp extends model('AdviseCardFertsApp', {
  fertAdviseFormulaName: f.string,
  fertTotalAmountSum: f.num,
  fertPerMuSum: f.num,
  recommFertBaseSum: f.string,
  recommFertTillSum: f.string,
  recommFertSpikeSum: f.string,
  item: f.list(AdviseCardFertsAppItem).whenPresent(),
  formulaFertName: f.string,
  formulaFertSum: f.string,
  realMembers: realMembers(),
}) {}

/** A plot's soil-test fertilisation advice card; numbers are shown as the server wrote them. */
export class FertilizeSuggest extends model('FertilizeSuggest', {
  raiseCrop: f.string,
  farmerName: f.string,
  orgName: f.string,
  uniteNo: f.string,
  plotNo: f.string,
  targetYield: f.num,
  contrArea: f.num,
  nutrientN: f.num,
  nutrientP: f.num,
  nutrientK: f.num,
  nutrientPh: f.num,
  nutrientOrganic: f.num,
  pureFertN: f.num,
  pureFertP: f.num,
  pureFertK: f.num,
  nutrientSum: f.num,
  pureFertSum: f.num,
  recommDepartName: f.string,
  telephone: f.string,
  responPerson: f.string,
  analyst: f.string,
  year: f.string,
  month: f.string,
  day: f.string,
  adviseCardFertsApp: f.list(AdviseCardFertsApp),
  realMembers: realMembers(),
}) {}

/** The reply of a plot's advice cards. */
export class FertilizeSuggestModel extends model('FertilizeSuggestModel', {
  ...envelope(),
  code: f.num,
  data: f.list(FertilizeSuggest).whenPresent(),
}) {}
