import { isJsonObject } from '@/generated/json/base/json_field';
import { codeZeroSayingSuccess } from '@/generated/json/base/json_reply';
import type { CertificationReply } from '@/model/user_certification_model';
import { StorageManager } from '@/manager/storage_manager';
import { UserCertificationModel } from '@/model/user_certification_model';
import { MessageNewRepository } from '@/pages/message_center/message_new_repository';
import { Log } from '@/utils/log';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { RequestException } from '@/utils/request/request_exception';
import { StorageKeys, StorageUtil } from '@/utils/storage_util';

/** The board roles whose holders may use a certification. */
export const BOARD_ROLE_CODES = ['gathering-farmer', 'gathering-manager'] as const;

/**
 * Whether the stored role list ("A,B,") holds a board role: a board role's code anywhere in
 * the text, so a longer code that contains one counts too. The server still decides what a
 * user may do; this only chooses what the page shows.
 */
export function hasBoardRole(roleCodeList: string): boolean {
  return BOARD_ROLE_CODES.some((role) => roleCodeList.includes(role));
}

/** Certified, but without a board role: the user must ask an administrator. */
export function isCertificationAbnormal(
  record: UserCertificationModel,
  roleCodeList: string,
): boolean {
  return record.approveStatus === '1' && !hasBoardRole(roleCodeList);
}

/** Whether the record names an application (any non-empty state). */
export function hasApplication(record: UserCertificationModel | undefined): boolean {
  const status = record?.approveStatus;
  return status !== undefined && status !== '';
}

/**
 * The record of a certification reply: null unless it is code 0 and "success" with an object
 * in "data" (a user who never applied has one without a state).
 */
export function readCertificationReply(reply: CertificationReply): UserCertificationModel | null {
  if (!codeZeroSayingSuccess(reply)) return null;
  const { data } = reply;
  if (!isJsonObject(data)) return null;
  try {
    return UserCertificationModel.fromJson(data);
  } catch (e) {
    Log.e('the certification record cannot be read', { error: e });
    return null;
  }
}

/** Why a certification load ended without a record. */
export class CertificationRefused extends Error {
  constructor() {
    super('加载失败，请稍后重试');
  }
}

/**
 * The loaders' order: the role list first, stored whole under "kUserRoleList" (the rest of
 * the app reads the roles there), then the certification, whose abnormal case reads the
 * stored roles. A refused reply ends the load with `CertificationRefused`; a failed request
 * with its own failure.
 */
export async function loadCertification(): Promise<UserCertificationModel> {
  const roles = await MessageNewRepository.getRoleList().catch((e: unknown) => {
    throw RequestException.isRefusal(e) ? new CertificationRefused() : e;
  });
  if (StorageManager.isReady) {
    await StorageManager.fileStore.write(StorageKeys.userRoleList, JSON.stringify(roles.asSent));
  }
  const reply = await PriceRepository.getUserAuthenticationInfo();
  Log.i('获取用户认证信息');
  const record = readCertificationReply(reply);
  if (!record) throw new CertificationRefused();
  record.certificationAbnormal = isCertificationAbnormal(record, StorageUtil.getRoleCodeListStr());
  return record;
}
