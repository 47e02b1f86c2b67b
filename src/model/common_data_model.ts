import { f, model } from '@/generated/json/base/json_model';
import { envelope } from '@/generated/json/base/json_reply';

/** A reply whose payload is one text, e.g. the address of an uploaded file. */
export class CommonDataModel extends model('CommonDataModel', {
  ...envelope(),
  /** Any number: some servers write 0.0. */
  code: f.num,
  data: f.string,
}) {}
