import { LOAD_FAILED_TEXT, loadFailureText } from '@/components/load_failed_view';
import type { DictNode } from '@/model/dict_list';
import { PageState } from '@/utils/page_state';
import type { CancelToken } from '@/utils/request/cancel_token';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { RequestException } from '@/utils/request/request_exception';
import {
  ReleaseListReply,
  Releaseaudit,
  type ReleaseRecord,
  type SourceReleaseFilter,
} from '@/utils/request/release_audit';
import { markRecords } from './release_audit_common';

const STATUS_DICT = 'release_audit_status';

/** The records of a list reply body: its "data" array when "code" is 0, else none. */
export function releaseRecordsOf(reply: unknown): ReleaseRecord[] | null {
  return ReleaseListReply.read(reply).records ?? null;
}

/** What a refused list reply says: its "msg", or the general failure text. */
function refusalText(reply: ReleaseListReply): string {
  const { msg } = reply;
  return typeof msg === 'string' && msg !== '' ? msg : LOAD_FAILED_TEXT;
}

/**
 * A release list page: its records (null until a reply arrived), the status names that mark
 * them, the filter and its sheet. A newer load drops the reply of an older one, and a failed
 * load shows its failure rather than "未查到记录".
 */
export abstract class ReleaseListState extends PageState {
  records: ReleaseRecord[] | null = null;
  loading = false;
  failure: string | null = null;
  entries: DictNode[] = [];
  filter: SourceReleaseFilter = { userName: null, phoneNumber: null };
  filterShown = false;
  private readonly guard = new ReplyGuard();

  /** The list request of the page's side. */
  protected abstract fetch(cancelToken: CancelToken): Promise<ReleaseListReply>;

  /** Whether the records are marked as they arrive (else only by `getDict`). */
  protected abstract readonly marksOnArrival: boolean;

  /** Empties the list at once: every load shows the spinner until its reply. */
  async getList(): Promise<void> {
    const turn = this.guard.begin();
    this.setState(() => {
      this.loading = true;
      this.failure = null;
      this.records = null;
    });
    try {
      const reply = await this.fetch(turn.cancelToken);
      if (!turn.isCurrent || !this.mounted) return;
      const list = reply.records ?? [];
      if (this.marksOnArrival && list.length > 0 && this.entries.length > 0) {
        markRecords(list, this.entries);
      }
      this.setState(() => {
        this.records = list;
        this.loading = false;
      });
    } catch (e) {
      if (!turn.isCurrent || !this.mounted) return;
      const cancelled = RequestException.handleError(e).isCancelled;
      // A refusal (no staff role, another bank's records) is told, never "未查到记录". The
      // finance client shows no refusal itself.
      const refused = RequestException.replyOf<ReleaseListReply>(e);
      this.setState(() => {
        this.loading = false;
        if (refused) this.failure = refusalText(refused);
        else if (!cancelled) this.failure = loadFailureText(e);
      });
    }
  }

  /** Reloads the status names and marks the records present when they arrive. */
  async getDict(): Promise<void> {
    const dict = await Releaseaudit.getDict(STATUS_DICT);
    if (!this.mounted) return;
    this.entries = dict.data ?? [];
    if (this.entries.length > 0 && this.records && this.records.length > 0) {
      markRecords(this.records, this.entries);
      this.setState(() => (this.records = [...(this.records ?? [])]));
    }
  }

  filterOpenPopup(): void {
    this.setState(() => (this.filterShown = true));
  }

  changeFilter(key: keyof SourceReleaseFilter, value: string): void {
    this.filter[key] = value;
  }

  cancelFilter(): void {
    this.setState(() => (this.filterShown = false));
  }

  override dispose(): void {
    this.guard.drop();
    super.dispose();
  }
}
