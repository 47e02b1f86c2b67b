import { isJsonObject } from '@/generated/json/base/json_field';
import { f, field, model } from '@/generated/json/base/json_model';
import { QevLoginMultiAccountModel } from './qev_login_multi_account_model';
import { UserInfo } from './user_info';
import { envelope } from '@/generated/json/base/json_reply';

/** A reply body as the account pages take it: one that is no JSON object holds nothing. */
const bodyOf = (value: unknown) => (isJsonObject(value) ? value : {});

/**
 * The envelope of the single sign-on's account replies as the account pages read it: each
 * member where it has its type ("success" true or false, "code" a number, "msg" a text), any
 * other value none, never an error.
 */
export class SignOnReply extends model('SignOnReply', envelope({ read: 'tolerant' })) {
  /** Reads a reply body of any kind. */
  static read(value: unknown): SignOnReply {
    return SignOnReply.fromJson(bodyOf(value));
  }
}

/**
 * A reading of the reply that may fail without failing the reply: the record (none where
 * `read` finds none), or null when it is there but does not read.
 */
function attempt<T>(read: (json: Record<string, unknown>) => T | undefined) {
  return field<T | null>((json) => {
    try {
      return read(json);
    } catch {
      return null;
    }
  }).readOnly();
}

/**
 * The login reply: its envelope as the account pages read it, its "data" as it came, and what
 * the login pages take from it, read here once: the account choice that a number with several
 * accounts answers (none when the data is no such answer; null when it is one but does not
 * read), and the whole reply as the login record (null when it does not read).
 */
export class LoginReply extends model('LoginReply', {
  ...SignOnReply.schema,
  data: f.any,
  accountChoice: attempt((json) =>
    QevLoginMultiAccountModel.isAccountChoice(json['data'])
      ? QevLoginMultiAccountModel.fromJson(json['data'])
      : undefined,
  ),
  login: attempt((json) => UserInfo.fromJson(json)),
}) {
  /** Reads a reply body of any kind. */
  static read(value: unknown): LoginReply {
    return LoginReply.fromJson(bodyOf(value));
  }
}

/**
 * The user's roles: "code" and "msg" as they came (the role list counts only when they are 0
 * and "success"), and the reply as it came, which the app stores whole for the role readers.
 */
export class RoleListReply extends model('RoleListReply', {
  code: f.any,
  msg: f.any,
  asSent: field<Record<string, unknown>>((json) => json).readOnly(),
}) {}
