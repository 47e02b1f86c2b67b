import { USER_KEY } from '@/manager/json_file_store';
import { StorageManager } from '@/manager/storage_manager';
import { UserInfo } from '@/model/user_info';
import { LoginBodies } from '@/pages/login/login_flow';
import type { LoginReply } from '@/model/login_reply';
import { QEVRepository } from '@/utils/request/qev_repository';
import { RequestException } from '@/utils/request/request_exception';

/**
 * Logs a sample user of the stand-in in with the demo password and stores the record, as the
 * login page does; the harness's status line: "已登录 <name>", or the refusal.
 */
export async function harnessLogin(loginName: string): Promise<string> {
  let reply: LoginReply;
  try {
    reply = await QEVRepository.login(await LoginBodies.password(loginName, 'Farm@2026'));
  } catch (e) {
    const refused = RequestException.replyOf<LoginReply>(e);
    if (!refused) throw e;
    return refused.msg ?? '登录失败';
  }
  const info = UserInfo.fromJson(reply);
  if (!info.success || !info.data) return info.msg ?? '登录失败';
  info.data.ifRegistered = '1';
  await StorageManager.fileStore.write(USER_KEY, JSON.stringify(info.toJson()));
  return `已登录 ${loginName}`;
}
