import { f } from '@/generated/json/base/json_model';

/** The envelope members of the my-field replies: "success", "code" (any number) and "msg". */
export const myFieldEnvelope = {
  success: f.bool,
  code: f.num,
  msg: f.string,
};
