import { ChangeNotifier } from '@/utils/provider/change_notifier';

/** What the pull-down header shows. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** What the load-more footer shows. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

export interface RefreshSnapshot {
  readonly headerStatus: RefreshStatus;
  readonly footerStatus: LoadStatus;
  /** Grows with every `requestRefresh`, so the list view sees each request once. */
  readonly refreshRequests: number;
}

/**
 * Drives the header and footer of a `RefreshList`. Page models end a refresh with
 * `refreshCompleted`/`refreshFailed` and a load-more with `loadComplete`, `loadNoData` or
 * `loadFailed`; the list view reads the statuses and never asks for more while the footer is
 * loading or has no more data. Once disposed, it ignores every call.
 */
export class RefreshController extends ChangeNotifier {
  private _snapshot: RefreshSnapshot;

  constructor(options: { initialRefresh?: boolean } = {}) {
    super();
    this._snapshot = {
      headerStatus: 'idle',
      footerStatus: 'idle',
      refreshRequests: options.initialRefresh ? 1 : 0,
    };
  }

  /** For `useSyncExternalStore`: a new object after every change. */
  getSnapshot = (): RefreshSnapshot => this._snapshot;

  get headerStatus(): RefreshStatus {
    return this._snapshot.headerStatus;
  }

  set headerStatus(status: RefreshStatus) {
    this._update({ headerStatus: status });
  }

  get footerStatus(): LoadStatus {
    return this._snapshot.footerStatus;
  }

  set footerStatus(status: LoadStatus) {
    this._update({ footerStatus: status });
  }

  get isRefresh(): boolean {
    return this.headerStatus === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerStatus === 'loading';
  }

  /** Asks the list view to refresh as if the user had pulled down. */
  requestRefresh(): void {
    this._update({ refreshRequests: this._snapshot.refreshRequests + 1 });
  }

  /** The refresh ended well; with `resetFooterState` the footer starts over (idle). */
  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this._update({
      headerStatus: 'completed',
      ...(options.resetFooterState ? { footerStatus: 'idle' as const } : {}),
    });
  }

  refreshFailed(): void {
    this._update({ headerStatus: 'failed' });
  }

  refreshToIdle(): void {
    this._update({ headerStatus: 'idle' });
  }

  /** The page loaded; more may follow. */
  loadComplete(): void {
    this._update({ footerStatus: 'idle' });
  }

  loadNoData(): void {
    this._update({ footerStatus: 'noMore' });
  }

  loadFailed(): void {
    this._update({ footerStatus: 'failed' });
  }

  /** Clears "no more data" so that load-more works again. */
  resetNoData(): void {
    this._update({ footerStatus: 'idle' });
  }

  private _update(change: Partial<RefreshSnapshot>): void {
    if (this.isDisposed) return;
    const next = { ...this._snapshot, ...change };
    const prev = this._snapshot;
    if (
      next.headerStatus === prev.headerStatus &&
      next.footerStatus === prev.footerStatus &&
      next.refreshRequests === prev.refreshRequests
    ) {
      return;
    }
    this._snapshot = next;
    this.notifyListeners();
  }
}
