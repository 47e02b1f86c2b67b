import { JsonFormatError, isJsonObject } from '@/generated/json/base/json_field';
import { field, type Field, type Readable } from '@/generated/json/base/json_model';

/**
 * The rows of a risk-service page: "data" must be an object, its "records" (when present) a
 * list of row objects read in order. Written back as the plain list under "data".
 */
export function recordsOf<T extends { toJson(): unknown }>(row: Readable<T>): Field<T[]> {
  return field<T[]>(
    (json, key) => {
      const data = json[key];
      if (!isJsonObject(data)) throw new JsonFormatError(`"${key}": expected an object`);
      const records = data.records;
      if (records === undefined || records === null) return undefined;
      if (!Array.isArray(records)) throw new JsonFormatError(`"${key}.records": expected a list`);
      return records.map((r) => {
        if (!isJsonObject(r)) throw new JsonFormatError(`"${key}.records": expected objects`);
        return row.fromJson(r);
      });
    },
    (rows) => rows.map((r) => r.toJson()),
  );
}
