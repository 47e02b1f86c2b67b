import { isJsonObject } from '@/generated/json/base/json_field';
import type { CertificationReply } from '@/model/user_certification_model';
import { UserCertificationModel } from '@/model/user_certification_model';
import { Log } from '@/utils/log';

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
 * The record of an accepted certification reply: null unless it has an object in "data" (a
 * user who never applied has one without a state).
 */
export function readCertificationReply(reply: CertificationReply): UserCertificationModel | null {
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
