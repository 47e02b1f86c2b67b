/**
 * How the chart option records write themselves: nested records through their own `toJson`,
 * lists element by element, keys in the order the writer adds them.
 */

export type OptionJson = Record<string, unknown>;

interface Writable {
  toJson(): OptionJson;
}

function isWritable(v: unknown): v is Writable {
  return typeof v === 'object' && v !== null && typeof (v as Writable).toJson === 'function';
}

/** A value as JSON: records by their writer, lists element by element. */
export function written(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(written);
  if (isWritable(value)) return value.toJson();
  return value;
}

/** Writes keys in order: `always` ones (null when unset), then what `ifSet` adds. */
export class JsonWriter {
  readonly json: OptionJson = {};

  always(key: string, value: unknown): this {
    this.json[key] = value === undefined ? null : written(value);
    return this;
  }

  ifSet(key: string, value: unknown): this {
    if (value !== undefined && value !== null) this.json[key] = written(value);
    return this;
  }
}

/** The writer of one record. */
export const write = (): JsonWriter => new JsonWriter();
