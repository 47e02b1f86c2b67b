import { ViewStateRefreshListModel } from '@/utils/provider/view_state_refresh_list_model';
import { RequestException } from '@/utils/request/request_exception';
import { CancelToken } from '@/utils/request/cancel_token';
import { showToast } from '@/utils/toast';
import type { DripAuthorListModel, Records } from '../model/drip_author_list_model';
import { DripServer } from '../server/drip_server';

/** Persons a page. */
export const PERSON_ROWS = 30;

/**
 * The persons authorised on one head, thirty a page, for the authorisation page. A refresh
 * opens loading more again; only a later page that brings nobody ends the list, however few a
 * page brought before it.
 */
export class DripAuthorProvider extends ViewStateRefreshListModel<Records> {
  /** The head whose persons are listed. */
  deviceId = '';
  lastPersonReply: DripAuthorListModel | null = null;
  private readonly token = new CancelToken();

  /** The last page whose persons are in the list. */
  get pageNo(): number {
    return this.currentPageNum;
  }

  get personList(): readonly Records[] {
    return this.list;
  }

  protected override hasMoreAfter(): boolean {
    return true;
  }

  override loadData({ pageNum }: { pageNum: number }): Promise<Records[]> {
    return this.fetchData(this.deviceId, pageNum);
  }

  /** Page `pageNum` of the persons authorised on head `deviceId`; the reply is kept. */
  async fetchData(deviceId: string, pageNum: number): Promise<Records[]> {
    try {
      const reply = await DripServer.getPersonalList(
        { deviceId, page: pageNum, rows: PERSON_ROWS },
        { cancelToken: this.token },
      );
      this.lastPersonReply = reply;
      return reply.records ?? [];
    } catch (e) {
      // A refusal's message was shown by the client; any other failure is told here.
      const exception = RequestException.handleError(e);
      if (!this.disposed && !exception.isCancelled && !RequestException.isRefusal(e)) {
        if (exception.message) showToast(exception.message);
      }
      throw e;
    }
  }

  /** Page 1 of the head's persons anew. */
  onRefresh(deviceId: string): Promise<unknown> {
    this.deviceId = deviceId;
    return this.refresh();
  }

  /** The next page of the head's persons. */
  onLoading(deviceId: string): Promise<unknown> {
    this.deviceId = deviceId;
    return this.loadMore();
  }

  override dispose(): void {
    this.token.cancel();
    super.dispose();
  }
}
