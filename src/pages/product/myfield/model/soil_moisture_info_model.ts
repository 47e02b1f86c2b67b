/*
 * Carries one set of optional numeric readings between JSON and a typed object, with a single key
 * table driving both directions through the shared reader and writer.
 */
import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { asJsonObject, type JsonObject } from '@/generated/json/base/json_field';
import { readFields, writeFields, type FieldTable } from './json_table';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    SoilMoistureInfoModel: SoilMoistureInfoModel;
  }
}

/**
 * A reading sent as text, such as "21.5", fails the whole object. A new reading needs an entry
 * here as well as a class field, or it is neither read nor written.
 */
const FIELDS: FieldTable = [
  ['pre', 'number'],
  ['prs', 'number'],
  ['rh', 'number'],
  ['tmp', 'number'],
  ['wind', 'number'],
  ['wins', 'number'],
  ['vap', 'number'],
  ['tsoi05', 'number'],
  ['tsoi10', 'number'],
  ['rsm10', 'number'],
  ['rsm20', 'number'],
  ['ssi', 'number'],
];

/**
 * Weather and soil values at a plot: soil temperature at 5 and 10 cm (℃, "tsoi05",
 * "tsoi10") and soil moisture at 10 and 20 cm (%, "rsm10", "rsm20") among them.
 */
export class SoilMoistureInfoModel {
  /**
   * Undefined means that the reply gave no value, which is different from a reading of 0.
   */
  pre?: number;
  prs?: number;
  rh?: number;
  tmp?: number;
  wind?: number;
  wins?: number;
  vap?: number;
  tsoi05?: number;
  tsoi10?: number;
  rsm10?: number;
  rsm20?: number;
  ssi?: number;

  static fromJson(value: unknown): SoilMoistureInfoModel {
    return readFields(
      new SoilMoistureInfoModel(),
      asJsonObject(value, 'SoilMoistureInfoModel'),
      FIELDS,
    );
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}

registerJsonEntities({ SoilMoistureInfoModel });
