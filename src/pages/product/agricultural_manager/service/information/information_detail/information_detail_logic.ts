/*
 * Fetches one article by the id of the list row it was opened from and leaves the outcome in
 * observable state for a page to render. The constructor stores the row before anything is asked,
 * because getDateRecords takes the id from it. That method runs on ready and can be called again
 * as a retry, clearing the last error first.
 */
import { runInAction } from 'mobx';
import { LOAD_FAILED_TEXT, loadFailureText } from '@/components/load_failed_view';
import { PageLogic } from '@/utils/controller_registry';
import { RequestException } from '@/utils/request/request_exception';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { InformationDetailEntity } from '@/pages/product/agricultural_manager/api_server/entity/information_detail_entity';
import type { InformationEntity } from '@/pages/product/agricultural_manager/api_server/entity/information_entity';
import { InformationDetailState } from './information_detail_state';

/** Loads one information item in full. */
export class InformationDetailLogic extends PageLogic {
  readonly state = new InformationDetailState();

  constructor(row: InformationEntity) {
    super();
    runInAction(() => (this.state.row = row));
  }

  override onReady(): void {
    void this.getDateRecords();
  }

  async getDateRecords(): Promise<void> {
    // A number becomes text, so 1201 is sent as '1201'. Without a row or an id the request still
    // goes out, with ''.
    const id = String(this.state.row?.releaseInfoId ?? '');
    runInAction(() => {
      this.state.loading = true;
      this.state.loadError = null;
    });
    try {
      const reply = await AgriculturalService.queryInformationDetail({ releaseInfoId: id }, id);
      if (this.isClosed) return;
      const detail = reply.data ?? new InformationDetailEntity();
      runInAction(() => (this.state.detail = detail));
    } catch (e) {
      // A refused article says the page's own text, not the server's.
      const text = RequestException.isRefusal(e) ? LOAD_FAILED_TEXT : loadFailureText(e);
      // The page may have closed during the wait; its state is then left untouched.
      if (!this.isClosed) runInAction(() => (this.state.loadError = text));
    } finally {
      if (!this.isClosed) runInAction(() => (this.state.loading = false));
    }
  }
}
