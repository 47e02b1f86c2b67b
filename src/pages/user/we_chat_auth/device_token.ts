import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { Log } from '@/utils/log';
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
  import('@/utils/request/qev_repository')
    .then(({ QEVRepository }) =>
      QEVRepository.sendDeviceToken({ deviceToken: token, deviceType: DEVICE_TYPE }),
    )
    .then((reply) => Log.i(`上传deviceToken到服务端接口回调:${mapText(reply.toJson())}`))
    // Dropped, but said: the stored token goes again with the next login.
    .catch((e: unknown) => handleRequestError(e, { mounted: true }));
}

/** Right after a login is stored: the stored token, if any, goes to the new session. */
export function uploadTokenToServerWhenLogin(): void {
  const token = StorageUtil.readDeviceToken();
  if (token !== '') upLoadDeviceToken(token);
}
