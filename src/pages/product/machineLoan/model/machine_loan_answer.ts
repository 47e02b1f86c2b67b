import { isJsonObject } from '@/generated/json/base/json_field';
import { f, field, model } from '@/generated/json/base/json_model';
import { isFlag, isText, keptIf } from '@/generated/json/base/json_reply';
import { readBy } from '@/utils/request/table_line_kit';

/**
 * A code as the pages weigh it: a number as sent; none when the reply has no "code"; null for
 * a code that is no number (neither 0 nor missing).
 */
const codeAsWeighed = field<number | null>((json, key) => {
  const v = json[key];
  if (v === undefined) return undefined;
  return typeof v === 'number' ? v : null;
});

/**
 * The answer to a machinery-loan application or review, taken as it comes: its flag and
 * message when each is of its kind, and its code (`codeAsWeighed`). Nothing in it fails.
 */
export class MachineLoanAnswer extends model('MachineLoanAnswer', {
  success: keptIf(isFlag, f.bool),
  code: codeAsWeighed,
  msg: keptIf(isText, f.string),
}) {
  /** The answer of a decoded body: a body that is no record answers nothing. */
  static of(body: unknown): MachineLoanAnswer {
    return isJsonObject(body) ? MachineLoanAnswer.fromJson(body) : new MachineLoanAnswer();
  }
}

/**
 * The answer as a request's line declares it: read by `MachineLoanAnswer.of`, so a body that
 * is no record answers nothing rather than failing the request.
 */
export const MachineLoanAnswerOfAnyBody = readBy(MachineLoanAnswer, MachineLoanAnswer.of);
