import type { UserCertificationModel } from '@/model/user_certification_model';
import { LOAD_FAILED_TEXT, loadFailureText } from '@/components/load_failed_view';
import { ViewStateModel } from '@/utils/provider/view_state_model';
import { CertificationRefused, loadCertification } from './certification_record';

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
      const record = await loadCertification();
      if (turn !== this.turn) return;
      this.record = record;
      this.setIdle();
    } catch (e) {
      if (turn !== this.turn) return;
      this.setError(e);
    }
  }

  /** What the failed view says: the failure's own text, or the plain load failure. */
  get failureText(): string {
    return this.failure instanceof CertificationRefused
      ? LOAD_FAILED_TEXT
      : loadFailureText(this.failure);
  }
}
