import type { Route } from '@/platform/navigator';
import { loadFailureText } from '@/components/load_failed_view';
import { DialogUtil } from '@/utils/dialog_util';
import { bus } from '@/utils/event_bus';
import { PageState } from '@/utils/page_state';
import { RefreshController } from '@/utils/refresh_controller';
import type { CancelToken } from '@/utils/request/cancel_token';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { RequestException } from '@/utils/request/request_exception';

/** Emitted by the application form once its face-verification branch is saved. */
export const REFRESH_LAND_APPLY_LIST = 'refreshLandApplyList';
/** Emitted by the location check once its face-verification branch is saved. */
export const REFRESH_LAND_AUTH_LIST = 'refreshLandAuthList';

/**
 * The state of a base-land list (applications or qualification checks): the service gate
 * once the page is drawn, then the list, reloaded by a pull and by the event that its form
 * emits. Only the newest load's reply is applied; every card starts collapsed after it. A
 * refused reply (its message told by the client) shows the rows it holds; one that holds none
 * is a failed load, never "暂无数据".
 */
/** A list reply: its rows, if any. */
type ListReply<T> = { readonly data?: T[] | null };

/** The rows of a list; a refused one shows the rows it carries, and fails without any. */
export async function listRows<T>(asked: Promise<ListReply<T>>): Promise<T[]> {
  try {
    return (await asked).data ?? [];
  } catch (e) {
    const rows = RequestException.replyOf<ListReply<T>>(e)?.data ?? [];
    if (rows.length === 0) throw e;
    return rows;
  }
}

export abstract class BaseLandListState<T> extends PageState {
  declare route: Route;
  items: T[] = [];
  /** The busy view replaces the list. */
  loading = false;
  /** The load failed: the failure view offers to try again. */
  failed = false;
  /** Why it failed, as the failure view says it. */
  failure: string | null = null;
  readonly refreshController = new RefreshController();
  private readonly expanded = new Set<number>();
  private readonly guard = new ReplyGuard();
  private listening = false;
  private readonly onRefreshEvent = () => void this.loadList();

  constructor(
    route: Route,
    private readonly serviceCode: string,
    /** The event the page's form emits once it changed the list. */
    private readonly refreshEvent: string,
  ) {
    super(route);
  }

  protected abstract fetchList(cancelToken: CancelToken): Promise<T[] | undefined>;

  /** What the page loads besides the list once the gate has passed. */
  protected afterGate(): void {}

  protected override onStart(): void {
    // After the first frame, so that the gate's loading dialog opens over the drawn page.
    setTimeout(() => void this.checkPermissionAndInit(), 0);
  }

  async checkPermissionAndInit(): Promise<void> {
    const open = await DialogUtil.checkLandContractPermission(this.route, this.serviceCode, {
      showLoading: true,
    });
    if (!open || !this.mounted) return;
    bus.on(this.refreshEvent, this.onRefreshEvent);
    this.listening = true;
    this.afterGate();
    void this.loadList();
  }

  /** Loads the list behind the busy view. */
  async loadList(): Promise<void> {
    const turn = this.guard.begin();
    this.setState(() => {
      this.loading = true;
      this.failed = false;
    });
    let list: T[] | undefined;
    try {
      list = await this.fetchList(turn.cancelToken);
    } catch (e) {
      if (!turn.isCurrent || !this.mounted) return;
      if (RequestException.handleError(e).isCancelled) return;
      // The failure view tells it (the request layer toasts a refusal besides).
      this.setState(() => {
        this.loading = false;
        this.failed = true;
        this.failure = loadFailureText(e);
      });
      return;
    }
    if (!turn.isCurrent || !this.mounted) return;
    this.setState(() => {
      this.loading = false;
      this.items = list ?? [];
      this.expanded.clear();
    });
  }

  /** A pull: the busy view takes over at once. */
  pullRefresh(): void {
    this.refreshController.refreshCompleted();
    void this.loadList();
  }

  isExpanded(index: number): boolean {
    return this.expanded.has(index);
  }

  toggleExpanded(index: number): void {
    this.setState(() => {
      if (!this.expanded.delete(index)) this.expanded.add(index);
    });
  }

  override dispose(): void {
    if (this.listening) bus.off(this.refreshEvent, this.onRefreshEvent);
    this.guard.drop();
    this.refreshController.dispose();
    super.dispose();
  }
}
