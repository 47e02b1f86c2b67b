import { envelope, f, model } from '@/generated/json/base/json_model';
import { isText, keptIf } from '@/generated/json/base/json_reply';

/**
 * A reply whose "data" is a text (an address, a state): any other value is absent, as the
 * pages that take the text only when it is one read it.
 */
export class TextReply extends model('TextReply', {
  ...envelope,
  data: keptIf(isText, f.string),
}) {}
