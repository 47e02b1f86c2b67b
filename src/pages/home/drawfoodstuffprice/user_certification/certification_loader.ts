import type { CertificationReply, UserCertificationModel } from '@/model/user_certification_model';
import { LOAD_FAILED_TEXT, loadFailureText } from '@/components/load_failed_view';
import { StorageManager } from '@/manager/storage_manager';
import { MessageNewRepository } from '@/pages/message_center/message_new_repository';
import { Log } from '@/utils/log';
import { ViewStateModel } from '@/utils/provider/view_state_model';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { RequestException } from '@/utils/request/request_exception';
import { StorageKeys, StorageUtil } from '@/utils/storage_util';
import {
  CertificationRefused,
  isCertificationAbnormal,
  readCertificationReply,
} from './certification_record';

/** A refused reply ends the load as refused; a lost request with its own failure. */
const refusedOrLost = (e: unknown): never => {
  throw RequestException.isRefusal(e) ? new CertificationRefused() : e;
};

/**
 * The certification pages' loader: busy until the role list and the record have arrived,
 * then the record; a refused or failed load ends in the error state, from which `load`
 * tries again (a busy page that never ends would leave the user nowhere to go).
 */
export class CertificationLoaderModel extends ViewStateModel {
  record: UserCertificationModel | undefined;
  private turn = 0;

  async load(): Promise<void> {
    const turn = ++this.turn;
    this.setBusy();
    try {
      await this.getRoleList();
      if (turn !== this.turn) return;
      const record = await this.getUserAuthenticationInfo();
      if (turn !== this.turn) return;
      this.record = record;
      this.setIdle();
    } catch (e) {
      if (turn !== this.turn) return;
      this.setError(e);
    }
  }

  /**
   * The role list, stored whole under "kUserRoleList" (the rest of the app reads the roles
   * there, and the abnormal case of the certification reads them after).
   */
  async getRoleList(): Promise<void> {
    const roles = await MessageNewRepository.getRoleList().catch(refusedOrLost);
    if (StorageManager.isReady) {
      await StorageManager.fileStore.write(StorageKeys.userRoleList, JSON.stringify(roles.asSent));
    }
  }

  /** The certification record, marked abnormal for a certified user without a board role. */
  async getUserAuthenticationInfo(): Promise<UserCertificationModel> {
    // The step is logged on whatever reply came; never the reply, which holds personal data.
    let reply: CertificationReply;
    try {
      reply = await PriceRepository.getUserAuthenticationInfo();
    } catch (e) {
      if (RequestException.isRefusal(e)) Log.i('获取用户认证信息');
      return refusedOrLost(e);
    }
    Log.i('获取用户认证信息');
    const record = readCertificationReply(reply);
    if (!record) throw new CertificationRefused();
    record.certificationAbnormal = isCertificationAbnormal(
      record,
      StorageUtil.getRoleCodeListStr(),
    );
    return record;
  }

  /** What the failed view says: the failure's own text, or the plain load failure. */
  get failureText(): string {
    return this.failure instanceof CertificationRefused
      ? LOAD_FAILED_TEXT
      : loadFailureText(this.failure);
  }
}
