import { f, model } from '@/generated/json/base/json_model';
import { envelope } from '@/generated/json/base/json_reply';

/** One plot of a contract. */
export class LandOverView extends model('LandOverView', {
  auditAName: f.string,
  landNumber: f.string,
  /** Selects the plot's advice card. */
  plotId: f.string,
  cropNo: f.num,
  /** The area in mu. */
  area: f.num,
}) {}

/** A page of a contract's plots. */
export class LandModel extends model('LandModel', {
  ...envelope(),
  code: f.num,
  data: f.list(LandOverView).whenPresent(),
}) {}
