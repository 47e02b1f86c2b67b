import { Brn1RowDelegate } from '@/components/form/brn1_row_delegate';
import { showBottomDataPicker } from '@/components/form/bottom_data_picker';
import type { DictNode } from '@/model/dict_list';
import type { Route } from '@/platform/navigator';
import { loadFailureText } from '@/components/load_failed_view';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { DialogUtil } from '@/utils/dialog_util';
import { Log } from '@/utils/log';
import { PageState } from '@/utils/page_state';
import { RefreshController } from '@/utils/refresh_controller';
import type { CancelToken } from '@/utils/request/cancel_token';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { RequestException } from '@/utils/request/request_exception';
import type { TextReply } from '@/model/text_reply';
import { showToast } from '@/utils/toast';
import { FddSignPoll } from '../fdd_sign_poll';
import { IntradomainSignService } from '../land_intradomain_sign_service';
import { tellSigningFailure } from '../land_errors';
import { openSigningPage } from './sign_flows';

export const NO_YEARS_TEXT = '暂无可选年份';

/**
 * A list reply's rows: those it carries, also when the server refused it; a refusal without
 * rows (or with an empty list) is no empty list, it fails the load with the server's words.
 */
export async function rowsUnlessRefused<T>(
  asked: Promise<{ readonly data?: T[] }>,
): Promise<T[] | undefined> {
  try {
    return (await asked).data;
  } catch (e) {
    const rows = RequestException.replyOf<{ readonly data?: T[] }>(e)?.data;
    if (rows === undefined || rows.length === 0) throw e;
    return rows;
  }
}

/**
 * The state of a signing list page (contracts, other agreements, abandonments): the service
 * gate once the page is drawn, the list (a reply overtaken by a newer load is dropped), the
 * sign-status poll that reloads the list once a document is signed, and each card's
 * expanded flag by position (kept across reloads).
 */
export abstract class SignListState<T> extends PageState {
  declare route: Route;
  items: T[] = [];
  /** The busy view replaces the list. */
  isLoading = false;
  /** The load shown by the busy view failed: the failure view offers to try again. */
  failed = false;
  /** Why it failed, as the failure view says it. */
  failure: string | null = null;
  readonly refreshController = new RefreshController();
  /** The record whose signing page was opened last. */
  signing: T | null = null;
  /** A card's confirmation is being carried out: a second one waits for it to end. */
  confirming = false;
  private readonly expanded = new Map<number, boolean>();
  private readonly guard = new ReplyGuard();
  /** The status poll of the document being signed. */
  readonly signPoll = new FddSignPoll(() => void this.reloadList());

  constructor(
    route: Route,
    private readonly serviceCode: string,
    /** Whether the first card starts expanded. */
    private readonly firstExpanded: boolean,
  ) {
    super(route);
  }

  /**
   * The page's own list load (the first load, a pull, the sign poll, a year pick), under its
   * page's name: its request, through `loadRows`.
   */
  protected abstract reloadList(): Promise<void>;

  protected override onStart(): void {
    // After the first frame, so that the gate's loading dialog opens over the drawn page.
    setTimeout(() => void this.checkPermissionAndInit(), 0);
  }

  async checkPermissionAndInit(): Promise<void> {
    const open = await DialogUtil.checkLandContractPermission(this.route, this.serviceCode, {
      showLoading: true,
    });
    if (open && this.mounted) this.loadDics();
  }

  /** The first load (with the busy view); the year lists also fetch their years. */
  loadDics(): void {
    this.setState(() => {
      this.isLoading = true;
      this.failed = false;
    });
    void this.reloadList();
  }

  /**
   * Loads the list by the page's request, which gives the records of whatever reply comes, also
   * a refused one (the request layer has shown its message), none without data, and fails on a
   * refusal without any. Only the latest load's reply is applied.
   */
  protected async loadRows(
    fetch: (cancelToken: CancelToken) => Promise<T[] | undefined>,
  ): Promise<void> {
    const turn = this.guard.begin();
    let list: T[] | undefined;
    try {
      list = await fetch(turn.cancelToken);
    } catch (e) {
      if (!turn.isCurrent || !this.mounted) return;
      if (RequestException.handleError(e).isCancelled) return;
      const inPlace = this.isLoading || this.items.length === 0;
      // Told once: by the failure view in the list's place, else by a toast (the request layer
      // toasts a refusal itself).
      if (!inPlace && !RequestException.isRefusal(e)) handleRequestError(e, this);
      this.setState(() => {
        // A list on screen stays; the busy view gives way to the way to try again.
        if (inPlace) {
          this.failed = true;
          this.failure = loadFailureText(e);
        }
        this.isLoading = false;
      });
      return;
    }
    if (!turn.isCurrent || !this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
      this.failed = false;
      this.items = list ?? [];
    });
  }

  /** A pull: reload without the busy view; the pull ends at once. */
  pullRefresh(): void {
    void this.reloadList();
    this.refreshController.refreshCompleted();
  }

  isExpanded(index: number): boolean {
    return this.expanded.get(index) ?? (this.firstExpanded && index === 0);
  }

  toggleExpanded(index: number): void {
    this.setState(() => this.expanded.set(index, !this.isExpanded(index)));
  }

  /** A card obtained its signing page: follow that document until it is signed. */
  startSigning(record: T): void {
    this.signing = record;
    this.poll();
  }

  /** Follows the document being signed, as its record names it, until its signer has signed. */
  poll(): void {
    // Every record signed from a list carries its document's number as "fddContractNo".
    const no = (this.signing as { readonly fddContractNo?: unknown } | null)?.fddContractNo;
    this.signPoll.start(typeof no === 'string' ? no : '');
  }

  /** A signing page's accepted reply: the poll for the document starts, then the page opens. */
  protected handOver(reply: TextReply, record: T): void {
    if (!this.mounted) return;
    openSigningPage(reply.data, () => this.startSigning(record));
  }

  /** Runs one card's confirmation; a second one while it runs is dropped. */
  async confirm(step: () => Promise<void>): Promise<void> {
    if (this.confirming) return;
    this.confirming = true;
    try {
      await step();
    } catch (e) {
      // A refused signing page or document view stops the confirmation, and says so: in the
      // server's words (the client's, once) or the page's own text.
      tellSigningFailure('signing', e, this);
    } finally {
      this.confirming = false;
    }
  }

  override dispose(): void {
    this.signPoll.dispose();
    this.guard.drop();
    this.refreshController.dispose();
    super.dispose();
  }
}

/** A signing list of one year, chosen on a wheel from the year dictionary. */
export abstract class YearSignListState<T> extends SignListState<T> {
  selectedYear: DictNode | null = null;
  yearList: DictNode[] = [];

  override loadDics(): void {
    super.loadDics();
    void this.loadYears();
  }

  /** The year dictionary; no year is chosen by it. */
  async loadYears(): Promise<void> {
    try {
      const reply = await IntradomainSignService.getDicByKey();
      if (this.mounted) this.yearList = reply.data ?? [];
    } catch (e) {
      Log.e('year dictionary failed', { error: RequestException.handleError(e).code });
    }
  }

  /** The year text of the list request: the chosen year's code, or null. */
  get yearNo(): string | null {
    return this.selectedYear?.code ?? null;
  }

  /** The wheel of years; a confirmed year reloads the list with the busy view. */
  async chooseYear(): Promise<void> {
    if (this.yearList.length === 0) {
      await this.loadYears();
      if (!this.mounted) return;
      if (this.yearList.length === 0) {
        showToast(NO_YEARS_TEXT);
        return;
      }
    }
    const list = this.yearList;
    const handle = showBottomDataPicker(this.route.navigator!, {
      title: '',
      delegate: new Brn1RowDelegate(list, 0),
    });
    const picked = await handle.result;
    const year = picked ? list[picked[0]] : undefined;
    if (!year || !this.mounted) return;
    this.setState(() => {
      this.selectedYear = year;
      this.isLoading = true;
      this.failed = false;
    });
    void this.reloadList();
  }
}
