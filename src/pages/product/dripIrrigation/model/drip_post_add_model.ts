import { f, model } from '@/generated/json/base/json_model';
import type { Int64, JsonObject } from '@/generated/json/base/json_field';
import { DiIrrigatePlanDetail } from './di_irrigate_plan_detail';
import { listNullAsEmpty } from './drip_fields';

/** The regular part of a plan request: the total minutes and the area's organisation code. */
export class DiRegularIrrigateAddPlan extends model('DiRegularIrrigateAddPlan', {
  irrigateTimePlan: f.id.or(0),
  orgCode: f.any.or(''),
}) {}

/** The body of a timed plan, in the order the server reads it. */
export interface DripTimedPlanBody {
  planName: unknown;
  bucketName: unknown;
  ecVal: unknown;
  compIds: Int64[];
  perId: Int64;
  perName: unknown;
  irrAreaId: Int64;
  phVal: unknown;
  diRegularIrrigatePlan: JsonObject;
  startTime: unknown;
  diIrrigatePlanDetailList: JsonObject[];
  /** Only an edited plan carries its id. */
  planId?: unknown;
}

/** The body of a sensor-linked plan; an update adds "planId" after these keys. */
export interface DripLinkagePlanBody {
  planName: unknown;
  irrAreaId: Int64;
  diRegularIrrigatePlan: JsonObject;
  diIrrigatePlanDetailList: JsonObject[];
  sensorType: unknown;
  level: unknown;
  sensorDeviceCode: unknown;
  sensorName: unknown;
  sensorStarValue: unknown;
  sensorStopSValue: unknown;
  planId?: unknown;
}

/**
 * One irrigation plan while a plan form is filled, and the bodies of the plan write requests.
 * Values are held as the forms put them; nothing is converted. "sensorStarValue" and
 * "sensorStopSValue" are the server's spellings.
 */
export class DripPostAddModel extends model('DripPostAddModel', {
  planName: f.any.or(''),
  bucketName: f.any.or(''),
  planId: f.any.or(''),
  ecVal: f.any.or(0),
  compIds: f.list(f.id).or(() => []),
  perId: f.id.or(0),
  perName: f.any.or(''),
  irrAreaId: f.id.or(0),
  phVal: f.any.or(0),
  diRegularIrrigatePlan: f
    .object(DiRegularIrrigateAddPlan)
    .or(() => DiRegularIrrigateAddPlan.fromJson({})),
  startTime: f.any.or(''),
  diIrrigatePlanDetailList: listNullAsEmpty(() => DiIrrigatePlanDetail.fromJson).or(() => []),
  sensorType: f.any.or(''),
  level: f.any.or(0),
  stopTime: f.any.or(''),
  sensorDeviceCode: f.any.or(''),
  sensorName: f.any.or(''),
  sensorStarValue: f.any.or(''),
  sensorStopSValue: f.any.or(''),
}) {
  /** A new plan: every value empty. */
  static empty(): DripPostAddModel {
    return DripPostAddModel.fromJson({});
  }

  private groups(): JsonObject[] {
    return this.diIrrigatePlanDetailList.map((g) => g.toJson());
  }

  /** Creating or updating a timed plan; "planId" goes last, and only when it is set. */
  toTimedJson(): DripTimedPlanBody {
    const body: DripTimedPlanBody = {
      planName: this.planName,
      bucketName: this.bucketName,
      ecVal: this.ecVal,
      compIds: [...this.compIds],
      perId: this.perId,
      perName: this.perName,
      irrAreaId: this.irrAreaId,
      phVal: this.phVal,
      diRegularIrrigatePlan: this.diRegularIrrigatePlan.toJson(),
      startTime: this.startTime,
      diIrrigatePlanDetailList: this.groups(),
    };
    if (this.planId !== '') body.planId = this.planId;
    return body;
  }

  /** Creating a sensor-linked plan (an update adds "planId" itself). */
  toLinkageJson(): DripLinkagePlanBody {
    return {
      planName: this.planName,
      irrAreaId: this.irrAreaId,
      diRegularIrrigatePlan: this.diRegularIrrigatePlan.toJson(),
      diIrrigatePlanDetailList: this.groups(),
      sensorType: this.sensorType,
      level: this.level,
      sensorDeviceCode: this.sensorDeviceCode,
      sensorName: this.sensorName,
      sensorStarValue: this.sensorStarValue,
      sensorStopSValue: this.sensorStopSValue,
    };
  }
}
