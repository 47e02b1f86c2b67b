import { isJsonObject, JsonFormatError, type JsonObject } from '@/generated/json/base/json_field';
import { field } from '@/generated/json/base/json_model';

/*
 * Members kept as the JSON maps the server sent, for records that a page reads by key and
 * sends back or forwards whole, every key included (a listing closed, a payment's lines).
 */

/** A map as sent; a value that is no map is none. */
export const jsonMap = field<JsonObject>(
  (json, key) => {
    const v = json[key];
    return isJsonObject(v) ? v : undefined;
  },
  (map) => map,
);

/** The maps of a list, leaving out what is no map; a value that is no list is none. */
export const jsonMaps = field<JsonObject[]>(
  (json, key) => {
    const v = json[key];
    return Array.isArray(v) ? v.filter(isJsonObject) : undefined;
  },
  (maps) => maps,
);

/** A map as sent, none as none; a value of another kind fails the reading. */
export const strictJsonMap = field<JsonObject>(
  (json, key) => {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (isJsonObject(v)) return v;
    throw new JsonFormatError(`"${key}": expected an object`);
  },
  (map) => map,
);
