import type { DictNode } from '@/model/dict_list';
import type { ModalHandle, Route } from '@/platform/navigator';
import { AutoDisposeState, handleRequestError } from '@/utils/auto_dispose_state_extension';
import { bus } from '@/utils/event_bus';
import type { CancelToken } from '@/utils/request/cancel_token';
import { PAGE_UNCHANGED } from '@/utils/paged_list';
import { showToast } from '@/utils/toast';
import { serverMessageShown } from '@/utils/request/api_interceptor';
import { RequestException, type RefusableReply } from '@/utils/request/request_exception';
import type { NoticeRowsReply } from '../model/subsidy_replies';
import { PublicityResponseEntity } from '../entity/publicity_response_entity';
import type { SubsidyPublicityEntity } from '../entity/subsidy_publicity_entity';
import { isCancelled, logFailure, showBusyDialog } from '../subsidy_common';
import { SubsidyPagedList } from '../subsidy_paged_list';
import {
  announceRowsPath,
  SubsidyService,
  type FeedbackBody,
  type RowsPath,
} from '../subsidy_service';
import type { PublicityRow } from './publicity_values';

/** Emitted once the farmer's answer to a notice was accepted: the notice list reloads. */
export const PUBLICITY_LIST_REFRESH = 'subsidy_publicity_list_refresh';
export const PUBLICITY_ROWS = 20;
export const UNKNOWN_KIND_TEXT = '暂不支持该类型的公示';
export const ANSWER_REFUSED = '提交失败';

/** The debug name of the notice list's route, which an answer from the list returns to. */
export const PUBLICITY_LIST_ROUTE = 'SubsidyPublicityListPage';

/**
 * The four dictionaries that name the codes of a crop-production or grain-and-feed row. Each
 * such row's card loads its own, one after another; one that fails stays empty and the next
 * is still asked for.
 */
export class PublicityDicts {
  bankNameList: DictNode[] = [];
  contractSignTypeList: DictNode[] = [];
  subsidyTypeList: DictNode[] = [];
  cropCodeList: DictNode[] = [];
  private started = false;

  constructor(private readonly onChange: () => void) {}

  async getDicts(alive: () => boolean): Promise<void> {
    if (this.started) return;
    this.started = true;
    const keys = [
      ['bank_name', 'bankNameList'],
      ['contract_sign_type', 'contractSignTypeList'],
      ['sys_subsidy_type', 'subsidyTypeList'],
      ['sys_subsidy_crop_code', 'cropCodeList'],
    ] as const;
    for (const [key, field] of keys) {
      try {
        const reply = await SubsidyService.getDicByKey(key);
        if (!alive()) return;
        if (reply.data && reply.data.length > 0) {
          this[field] = reply.data;
          this.onChange();
        }
      } catch (e) {
        // A refused dictionary stays empty, unlogged; the next is still asked for.
        if (RequestException.isRefusal(e)) {
          if (!alive()) return;
          continue;
        }
        logFailure(`dictionary ${key}`, e);
      }
    }
  }
}

/** What became of a sent answer: taken, refused by a reply, or without a reply (or not sent). */
export type AnswerOutcome = 'accepted' | 'refused' | 'lost';

/**
 * One publicity notice: its rows 20 a page from the endpoint of its type and kind, and the
 * farmer's confirmation. A kind outside 1 to 5 has no endpoint: the page shows why and asks
 * nothing.
 */
export class SubsidyPublicityDetailPageState extends AutoDisposeState {
  declare route: Route;
  readonly kind: number;
  readonly path: RowsPath | null;
  response: PublicityResponseEntity | null = null;
  submitting = false;
  readonly list: SubsidyPagedList<PublicityRow>;
  /** Why the notice cannot be shown: its kind has no rows endpoint. */
  readonly unsupported: string | null;

  constructor(
    readonly notice: SubsidyPublicityEntity,
    readonly isFromMessage = false,
  ) {
    super();
    this.kind = notice.kind;
    this.path = announceRowsPath(notice.subsidyAnnounceType, this.kind);
    this.unsupported = this.path === null ? UNKNOWN_KIND_TEXT : null;
    this.list = new SubsidyPagedList(
      this,
      (page, rows, token) => this.getDetailList(page, rows, token),
      PUBLICITY_ROWS,
      '公示信息加载失败',
    );
  }

  get records(): readonly PublicityRow[] {
    return this.list.records;
  }

  /** Whether another page of rows may follow: false once the rows reach the reply's total. */
  get hasMore(): boolean {
    return this.list.paging.hasMore;
  }

  /** Pull-down: page 1 again, its rows in place of the shown ones once they come. */
  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  /** Pull-up: the next page while rows remain; otherwise the footer says there are no more. */
  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  /** Whether the farmer may answer the notice: as it was when the page was opened. */
  get awaitsAnswer(): boolean {
    return this.notice.awaitsAnswer;
  }

  /** The header's text: the year followed by the item; empty before the first reply. */
  get headline(): string {
    const r = this.response;
    return r ? `${r.subsidyYear}${r.subsidyItemName}` : '';
  }

  protected override onStart(): void {
    if (this.path === null) return;
    void this.list.start();
  }

  private async getDetailList(page: number, rows: number, cancelToken: CancelToken) {
    let reply: NoticeRowsReply;
    try {
      reply = await SubsidyService.queryAnnounceDetailList(
        {
          subsidyAnnounceConfigId: this.notice.subsidyAnnounceConfigId ?? null,
          organizationNo: this.notice.organizationNo,
          rows,
          page,
        },
        this.path!,
        { cancelToken },
      );
    } catch (e) {
      // A reply that refused the rows fails the load, unless it brought them all the same.
      const refused = RequestException.replyOf<NoticeRowsReply>(e);
      if (!refused) throw e;
      if (!refused.data) return null;
      reply = refused;
    }
    const response = reply.data;
    // One whose data is no record of rows changes nothing: the rows, the page and the end of
    // the list stay, and the pull ends.
    if (!response) return PAGE_UNCHANGED;
    this.response = response;
    const records = (response.details?.records ?? []).filter(
      (r): r is PublicityRow => r !== null && typeof r === 'object' && !Array.isArray(r),
    );
    // The total ends the rows: a page that brings none below it does not.
    return { rows: records, total: Number(response.details?.total ?? 0), emptyEnds: false };
  }

  /**
   * "公示信息确认无误". From the list, an accepted confirmation reloads the list and comes back
   * to it; from a message, any reply closes the page.
   */
  async toSureFeedBack(): Promise<void> {
    const outcome = await this.sendAnswer({
      subsidyAnnounceConfigId: this.notice.subsidyAnnounceConfigId ?? null,
      organizationNo: this.notice.organizationNo,
      announceFeedbackStatus: 1,
    });
    if (outcome === 'lost' || !this.mounted) return;
    if (outcome === 'accepted') showToast('提交成功');
    if (this.isFromMessage) this.route.navigator?.removeRoute(this.route);
    else if (outcome === 'accepted') backToList(this.route);
  }

  /** The page's busy dialog; its handle closes it, whoever is on top. */
  showCustomBusyDialog(): ModalHandle<void> {
    return showBusyDialog(this.route.navigator!, '提交中...');
  }

  /** Sends an answer under the busy dialog; a second one while one is on its way is not sent. */
  async sendAnswer(body: FeedbackBody): Promise<AnswerOutcome> {
    if (this.submitting || !this.awaitsAnswer) return 'lost';
    this.setState(() => (this.submitting = true));
    try {
      return await postAnswer(this, body);
    } finally {
      if (this.mounted) this.setState(() => (this.submitting = false));
    }
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}

/** A page that sends an answer: its busy dialog and whether it is still on screen. */
interface AnsweringPage {
  readonly mounted: boolean;
  showCustomBusyDialog(): ModalHandle<void>;
}

/**
 * Posts an answer under the page's busy dialog. A refusal is told once: by the request layer,
 * or here when it showed nothing.
 */
export async function postAnswer(page: AnsweringPage, body: FeedbackBody): Promise<AnswerOutcome> {
  const busy = page.showCustomBusyDialog();
  try {
    await SubsidyService.feedback(body);
    return 'accepted';
  } catch (e) {
    const reply = RequestException.replyOf<RefusableReply>(e);
    if (reply) {
      if (!serverMessageShown(reply.code, reply.msg)) {
        const msg = reply.msg;
        showToast(typeof msg === 'string' && msg !== '' ? msg : ANSWER_REFUSED);
      }
      return 'refused';
    }
    if (!isCancelled(e)) handleRequestError(e, page);
    return 'lost';
  } finally {
    busy.close();
  }
}

/** An answer given from the list was accepted: the list reloads and comes back on top. */
export function backToList(route: Route): void {
  bus.emit(PUBLICITY_LIST_REFRESH);
  route.navigator?.popUntil((r) => r.debugName === PUBLICITY_LIST_ROUTE);
}
