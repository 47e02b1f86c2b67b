import { f, model } from '@/generated/json/base/json_model';
import { envelope, isText, keptIf } from '@/generated/json/base/json_reply';

/** A text member; a value of another kind is none. */
export const textOnly = keptIf(isText, f.string);

/**
 * A reply whose payload is a text (a stored file's path, the address of a certification
 * page, a new batch number); a payload of another kind is none.
 */
export class TextReply extends model('TextReply', {
  ...envelope(),
  data: textOnly,
}) {}
