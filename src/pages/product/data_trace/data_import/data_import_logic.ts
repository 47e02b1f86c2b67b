import { runInAction } from 'mobx';
import { loadFailureText } from '@/components/load_failed_view';
import type { ModalHandle, Route } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { bus } from '@/utils/event_bus';
import { tellRefusal } from '@/utils/request/api_interceptor';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { RequestException, type RefusableReply } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { DataTraceService } from '../api_service/data_trace_service';
import type { PersonInfoEntity } from '../entity/person_info_entity';
import { showCustomBusyDialog } from '../widgets/trace_busy_dialog';
import type { PageContext } from '@/utils/loading_dialog';
import { DataImportState } from './data_import_state';
import { firstEntryError, insertBody, newPerson } from './person_checks';

/** What the import page closes with after the batch was saved. */
export interface DataImportResult {
  refresh: true;
}

/** The persons of a new batch: added, removed, checked and sent. */
export class DataImportLogic extends PageLogic {
  readonly state = new DataImportState();

  constructor(batchNo: string) {
    super();
    runInAction(() => (this.state.batchNo = batchNo));
  }

  override onReady(): void {
    if (this.state.persons.length > 0) return;
    runInAction(() => (this.state.persons = [newPerson(0), newPerson(1)]));
  }

  addFarmer(): void {
    runInAction(() => (this.state.persons = [...this.state.persons, newPerson(1)]));
  }

  /** Removes this very entry; the other entries stay as they are. */
  removePerson(person: PersonInfoEntity): void {
    runInAction(() => (this.state.persons = this.state.persons.filter((p) => p !== person)));
  }

  /** The page's "提交中..." dialog; whoever opens it closes it when its request ends. */
  showCustomBusyDialog(context: PageContext): ModalHandle<void> {
    return showCustomBusyDialog(context);
  }

  /**
   * Checks every entry and sends the batch behind the busy dialog. A second tap while it is
   * being sent does nothing; a refused or failed send keeps every entry for another try.
   */
  async submit(route: Route): Promise<void> {
    const s = this.state;
    if (s.submitting) return;
    const error = firstEntryError(s.persons);
    if (error !== null) {
      showToast(error);
      return;
    }
    const body = insertBody(s.batchNo, s.persons);
    runInAction(() => (s.submitting = true));
    const busy = this.showCustomBusyDialog(route);
    try {
      await DataTraceService.bindInsert(body);
      busy.close();
      // The batch is saved even when the page is already gone: the history reloads anyway.
      showToast('录入成功');
      const result: DataImportResult = { refresh: true };
      route.close(result);
      bus.emit('onRefreshDataList');
    } catch (e) {
      busy.close();
      if (RequestException.isRefusal(e)) {
        // A non-zero code's message was shown by the client already; a code 0's, or none,
        // is told here.
        if (this.context.mounted)
          tellRefusal(RequestException.replyOf<RefusableReply>(e), REQUEST_FAILED_TEXT);
      } else if (!RequestException.handleError(e).isCancelled && this.context.mounted) {
        showToast(loadFailureText(e));
      }
    } finally {
      busy.close();
      runInAction(() => (s.submitting = false));
    }
  }
}
