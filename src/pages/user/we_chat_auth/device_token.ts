import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { Log } from '@/utils/log';
import { RequestException } from '@/utils/request/request_exception';
import { StorageUtil } from '@/utils/storage_util';

// The device token's upload, apart from the rest of the push glue: a login sends it, and the
// login page should not load the push routing with it.

const DEVICE_TYPE = 'android';

export function mapText(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/**
 * Sends the token in the background; the reply is only logged, and a failure is dropped after
 * the usual error toast (the next login sends the stored token again). Without a session the gateway cannot tie the
 * token to anyone, so it waits, stored, for the next login.
 */
export function upLoadDeviceToken(token: string): void {
  if (!StorageUtil.token) {
    Log.i('device token kept for the next login: no session');
    return;
  }
  // The gateway's repository comes with the first send, not with the login page that imports this.
  const logReply = (reply: unknown) => Log.i(`上传deviceToken到服务端接口回调:${mapText(reply)}`);
  import('@/utils/request/qev_repository')
    .then(({ QEVRepository }) =>
      QEVRepository.updateUserExtendInfo({ deviceToken: token, deviceType: DEVICE_TYPE }),
    )
    .then((reply) => logReply(reply.toJson()))
    .catch((e: unknown) => {
      // A refused reply is only logged, as an accepted one is (the request layer has shown its
      // words); a lost upload is dropped, but said: the stored token goes again with the next login.
      const refused = RequestException.replyOf<{ toJson?: () => unknown }>(e);
      if (refused !== undefined) logReply(refused.toJson?.() ?? refused);
      else handleRequestError(e, { mounted: true });
    });
}

/** Right after a login is stored: the stored token, if any, goes to the new session. */
export function uploadTokenToServerWhenLogin(): void {
  const token = StorageUtil.readDeviceToken();
  if (token !== '') upLoadDeviceToken(token);
}
