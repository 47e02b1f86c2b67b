import { optNum, optString, JsonFormatError } from '@/generated/json/base/json_field';
import { field } from '@/generated/json/base/json_model';
import { isJsonReal, jsonText } from '@/generated/json/base/json_number';

/**
 * A JSON number (integer or real) kept as the text of what the server wrote: 5 as "5", 5.0
 * as "5.0", so that the pages show an integer as its digits and a real with its point. A
 * text where the number belongs fails the reading.
 */
export const numberAsSent = field<string>(
  (json, key) => {
    const n = optNum(json, key);
    return n === undefined ? undefined : jsonText(n, isJsonReal(json, key));
  },
  (text) => Number(text),
);

/**
 * The trial years: the server sends the text of a JSON array of texts; they are kept joined
 * by ",". A text of three characters or fewer ("[]"), or one whose items join to nothing,
 * leaves the member unset; a text that is not such an array fails the reading.
 */
export const yearsFromArrayText = field<string>(
  (json, key) => {
    const text = optString(json, key);
    if (text === undefined || text.length <= 3) return undefined;
    let items: unknown;
    try {
      items = JSON.parse(text);
    } catch {
      throw new JsonFormatError(`"${key}": expected the text of a JSON list`);
    }
    if (!Array.isArray(items) || !items.every((y) => typeof y === 'string')) {
      throw new JsonFormatError(`"${key}": expected the text of a list of texts`);
    }
    const joined = items.join(',');
    return joined === '' ? undefined : joined;
  },
  (joined) => JSON.stringify(joined.split(',')),
);
