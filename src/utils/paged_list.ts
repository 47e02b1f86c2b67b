import { makeObservable, observable, runInAction } from 'mobx';
import type { RefreshController } from './refresh_controller';
import type { CancelToken } from './request/cancel_token';
import { ReplyGuard, type ReplyTurn } from './request/reply_guard';
import { RequestException } from './request/request_exception';

/**
 * What a load asks for: `first` a first load (the list shows its loading view), `refresh`
 * page one again behind what is shown (pull-down, a new filter), `more` the next page.
 */
export type PageLoadKind = 'first' | 'refresh' | 'more';

/**
 * What a load did: `loaded` took its page; `kept` was answered with a reply that changes
 * nothing (`PAGE_UNCHANGED`); `failed` kept the list as it was and recorded why;
 * `skipped` sent nothing (no more pages, a first page still on its way, the list closed);
 * `stale` was overtaken by a newer load or cancelled, its reply dropped.
 */
export type PageOutcome = 'loaded' | 'kept' | 'failed' | 'skipped' | 'stale';

/**
 * What a list view draws: `loading` while a first load runs or nothing has answered yet,
 * `failed` when no row is shown because the last load failed, `empty` when the server holds
 * none, `rows` otherwise (a later page's failure is the footer's).
 */
export type ListPhase = 'loading' | 'failed' | 'empty' | 'rows';

/**
 * The phase of a list whose page keeps its own flags: the rows while there are any, else
 * the loading view while a load runs, the failure, or empty.
 */
export function listPhase(s: { rows: number; loading: boolean; failed: boolean }): ListPhase {
  if (s.rows > 0) return 'rows';
  if (s.loading) return 'loading';
  return s.failed ? 'failed' : 'empty';
}

/** What the one list view reads of a paged list. */
export interface PagedListStatus {
  readonly phase: ListPhase;
  /** What the last load threw (a text is shown as it is); null after a load that succeeded. */
  readonly failure: unknown;
}

/** One page as the server answered it. */
export interface PageReply<T> {
  rows: readonly T[] | null | undefined;
  /** Records the server holds in all: more follow while the list holds fewer. */
  total?: number | null;
  /** Pages the server holds: more follow while this page is below their count. */
  pages?: number | null;
  /** Said outright; wins over `total` and `pages`. Without any of them a full page means more. */
  more?: boolean;
  /**
   * False: a later page that brings nothing does not end the list; its page number counts, and
   * `more` tells what follows (a list whose server marks no end).
   */
  emptyEnds?: boolean;
}

/** One page request. */
export interface PageAsk {
  page: number;
  pageSize: number;
  cancelToken: CancelToken;
  kind: PageLoadKind;
}

/** Where the rows live when a page's own state holds them (an observable field, a value cell). */
export interface RowStore<T> {
  get(): readonly T[];
  set(rows: T[]): void;
}

export interface PagedListOptions<T> {
  /**
   * Asks for one page. A failure is thrown, a refused reply included (the call of a table
   * line throws what its rule refused), so that the list tells it instead of calling itself
   * empty. Lists whose pages are loaded by their own code (`begin`) give none.
   */
  fetch?(ask: PageAsk): Promise<PageReply<T> | typeof PAGE_UNCHANGED>;
  /** Rows a page (10); a function when the owner may change it. */
  pageSize?: number | (() => number);
  /** The number of the first page (1). */
  firstPage?: number;
  /** The header and footer of the list view that shows the rows. */
  refreshController?: RefreshController;
  rows?: RowStore<T>;
  /** After every change of the list. */
  onChange?(): void;
  /** After a page's rows are in the list, inside the same change (what goes with them). */
  onPage?(rows: readonly T[], page: number, reply: PageReply<T>): void;
  /** False keeps an overtaken request running (its reply is dropped all the same). */
  cancelSuperseded?: boolean;
}

export interface RefreshOptions {
  /** A first load: the list shows its loading view until the page answers. */
  showLoading?: boolean;
  /** Empties the list at once instead of when the page arrives. */
  clear?: boolean;
  /**
   * Empties the list when the page fails (else the rows shown stay); the next page asked for
   * is then page one. Set for a new query (and after a rewind) unless told otherwise.
   */
  clearOnFailure?: boolean;
  /**
   * Page one of another query (a tab, a filter, a search term): the rows shown answer the last
   * one, so until this query's first page arrives a load-more asks that page again rather than
   * appending to them, and a failure shows itself instead of the last query's rows.
   */
  newQuery?: boolean;
}

/**
 * The failure of a page that its loader ended without rows or a failure of its own: the
 * request layer's `notAccepted`, which a table line's call throws for a reply that its rule
 * did not accept although the server did not refuse it.
 */
export const PAGE_NOT_LOADED: RequestException = RequestException.notAccepted;

/**
 * What a page's loader answers for a reply that changes nothing (an accepted reply whose
 * page cannot be read): the rows, the page number and whether more follow stay as they were,
 * and the load that asked for it ends. A first load so answered shows the list as it is,
 * empty: the server refused nothing.
 */
export const PAGE_UNCHANGED: unique symbol = Symbol('page unchanged');

/**
 * One page request begun on a `PagedList`: hand `cancelToken` to the service, then `apply`
 * the reply or `fail` with what went wrong. Once a newer load has overtaken it, both change
 * nothing and answer false, so its late reply is dropped.
 */
export class PageTurn<T> {
  private done = false;

  /** @internal */
  constructor(
    private readonly list: PagedList<T>,
    private readonly reply: ReplyTurn,
    readonly kind: PageLoadKind,
    readonly page: number,
    readonly pageSize: number,
    private readonly clearOnFailure: boolean,
  ) {}

  /** Whether the reply replaces the rows (a first load, a refresh) or is appended. */
  get replace(): boolean {
    return this.kind !== 'more';
  }

  get isCurrent(): boolean {
    return this.reply.isCurrent && !this.list.isDisposed;
  }

  get cancelToken(): CancelToken {
    return this.reply.cancelToken;
  }

  /** Applied, failed or dropped. */
  get isSettled(): boolean {
    return this.done;
  }

  /** Takes the page: false, changing nothing, when it came too late. */
  apply(reply: PageReply<T>): boolean {
    if (!this.settle()) return false;
    this.list.take(this, reply);
    return true;
  }

  /** The reply changes nothing (`PAGE_UNCHANGED`): false when too late. */
  keep(): boolean {
    if (!this.settle()) return false;
    this.list.kept(this);
    return true;
  }

  /** The page failed; a cancelled request ends without a failure. False when too late. */
  fail(error: unknown): boolean {
    if (!this.settle()) return false;
    this.list.failed(this, error, this.clearOnFailure);
    return true;
  }

  private settle(): boolean {
    if (this.done || !this.isCurrent) return false;
    this.done = true;
    return true;
  }
}

type Store<T> = RowStore<T> & { own?: true };

/**
 * The paged list that every list of the app pages with: rows page by page, the page number
 * moved only when that page's rows arrive, one later page on its way at a time, and a reply
 * that a newer load (a refresh, another filter) has overtaken dropped rather than merged
 * (`ReplyGuard`). It keeps what the list view draws (`phase`, `failure`) and drives the view's
 * pull-down header and load-more footer: "no more" at the end, "failed" with a retry for a
 * later page.
 *
 * The fields are observable, so an `observer` redraws on every change; other pages redraw
 * from `onChange`.
 */
export class PagedList<T> implements PagedListStatus {
  /** The last page whose rows are in the list. */
  page: number;
  /** Whether the server may hold more rows than the list. */
  hasMore = true;
  /** The load on its way; null while none is. */
  loading: PageLoadKind | null = null;
  failure: unknown = null;
  /** What the failed load was; null while none failed. */
  failedKind: PageLoadKind | null = null;
  /** Whether a first page has answered (rows or failure) since the list last started. */
  answered = false;
  readonly firstPage: number;
  private ownRows: readonly T[] = [];
  private readonly store: Store<T>;
  private readonly guard: ReplyGuard;
  private rewound = false;
  /** The rows shown answer another query (a rewind, a new query) until page one arrives. */
  private stale = false;
  private disposed = false;

  constructor(private readonly options: PagedListOptions<T> = {}) {
    this.firstPage = options.firstPage ?? 1;
    this.page = this.firstPage;
    this.guard = new ReplyGuard(options.cancelSuperseded ?? true);
    this.store = options.rows ?? {
      own: true,
      get: () => this.ownRows,
      set: (rows) => (this.ownRows = rows),
    };
    makeObservable<this, 'ownRows'>(this, {
      page: observable,
      hasMore: observable,
      loading: observable,
      failure: observable.ref,
      failedKind: observable,
      answered: observable,
      ownRows: observable.ref,
    });
  }

  /** The page a further page asks for: the one after the last, or the first before any came. */
  get nextPage(): number {
    return this.answered ? this.page + 1 : this.firstPage;
  }

  /** The rows loaded so far, in reply order. */
  get rows(): readonly T[] {
    return this.store.get();
  }

  /** Replaces the rows shown (a row removed on the phone); paging goes on from them. */
  set rows(rows: readonly T[]) {
    this.change(() => this.store.set([...rows]));
  }

  get pageSize(): number {
    const size = this.options.pageSize ?? 10;
    return typeof size === 'function' ? size() : size;
  }

  get refreshController(): RefreshController | undefined {
    return this.options.refreshController;
  }

  get isLoading(): boolean {
    return this.loading !== null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get phase(): ListPhase {
    if (this.loading === 'first') return 'loading';
    if (this.rows.length > 0) return 'rows';
    if (!this.answered) return 'loading';
    return this.failure !== null ? 'failed' : 'empty';
  }

  /**
   * What a page tells by itself (a toast) of a load that ended `outcome`: its failure while
   * rows are still shown; null when it did not fail, when no row is shown (the failure view
   * tells it), for a refusal (the request layer has shown its message) and for a page that
   * ended without a failure of its own.
   */
  failureBesideRows(outcome: PageOutcome): unknown {
    const failure = this.failure;
    if (outcome !== 'failed' || this.rows.length === 0 || failure === PAGE_NOT_LOADED) return null;
    return RequestException.isRefusal(failure) ? null : failure;
  }

  /**
   * Begins a load of `kind` for a list that loads its pages itself: a first load or a refresh
   * overtakes every load on its way, a later page carries on the refresh it follows.
   */
  begin(kind: PageLoadKind, options: RefreshOptions = {}): PageTurn<T> {
    const replace = kind !== 'more';
    const reply = replace ? this.guard.begin() : this.guard.join();
    // A list begun anew, emptied or answering another query: until page one arrives, it is
    // what a load-more asks for.
    if (kind === 'first' || (replace && (options.newQuery || options.clear))) this.rewound = true;
    if (replace && options.newQuery) this.stale = true;
    this.change(() => {
      this.loading = kind;
      if (kind === 'first') {
        this.answered = false;
        this.failure = null;
        this.failedKind = null;
      }
      if (replace && options.clear) this.store.set([]);
    });
    const page = replace ? this.firstPage : this.nextPage;
    // A failure does not leave another query's rows listed.
    const clearOnFailure = options.clearOnFailure ?? (replace && this.stale);
    return new PageTurn(this, reply, kind, page, this.pageSize, clearOnFailure);
  }

  /** Page one anew; the rows it brings replace the list. */
  refresh(options: RefreshOptions = {}): Promise<PageOutcome> {
    if (this.disposed) return Promise.resolve('skipped');
    return this.run(this.begin(options.showLoading ? 'first' : 'refresh', options));
  }

  /**
   * The next page, appended. Nothing is asked while a page is on its way (after a first
   * page, the page after it is not known yet) or when the list has ended.
   */
  loadMore(): Promise<PageOutcome> {
    const turn = this.beginMore();
    return turn ? this.run(turn) : Promise.resolve('skipped');
  }

  /**
   * The next page of a list that loads its pages itself, as `loadMore` asks for it; null
   * when nothing is to be asked (a page on its way, the end of the list, a closed list).
   */
  beginMore(): PageTurn<T> | null {
    if (this.disposed || this.loading !== null) return null;
    // The rows shown answer another query (or none are): its first page is asked again.
    if (this.rewound) return this.begin('refresh');
    if (!this.answered) return null;
    if (!this.hasMore) {
      this.refreshController?.loadNoData();
      return null;
    }
    return this.begin('more');
  }

  /** "重新加载" of a failed first page, or the footer's retry of a failed later page. */
  retry(): Promise<PageOutcome> {
    if (this.failedKind === 'more' && this.rows.length > 0) {
      this.refreshController?.loadComplete();
      return this.loadMore();
    }
    return this.refresh({ showLoading: true });
  }

  /**
   * Back to page one without asking (a new range that applies from the next request): the
   * rows stay until page one arrives (a failure empties them); until then every load asks
   * for it. Loads on their way are dropped.
   */
  rewind(): void {
    this.guard.drop();
    this.rewound = true;
    this.stale = true;
    this.change(() => {
      this.loading = null;
      this.hasMore = true;
    });
  }

  /** The list empty, at page one, nothing asked; replies on their way are dropped. */
  clear(): void {
    this.guard.drop();
    this.rewound = false;
    this.stale = false;
    this.change(() => {
      this.store.set([]);
      this.page = this.firstPage;
      this.hasMore = true;
      this.loading = null;
      this.failure = null;
      this.failedKind = null;
      this.answered = false;
    });
  }

  /** Drops every request on its way (the page is closing); nothing changes after. */
  dispose(): void {
    this.guard.drop();
    this.disposed = true;
  }

  private async run(turn: PageTurn<T>): Promise<PageOutcome> {
    if (!this.options.fetch) throw new Error('a list without fetch loads its pages through begin');
    try {
      const reply = await this.options.fetch({
        page: turn.page,
        pageSize: turn.pageSize,
        cancelToken: turn.cancelToken,
        kind: turn.kind,
      });
      if (reply === PAGE_UNCHANGED) return turn.keep() ? 'kept' : 'stale';
      return turn.apply(reply) ? 'loaded' : 'stale';
    } catch (error) {
      if (!turn.fail(error)) return 'stale';
      return RequestException.handleError(error).isCancelled ? 'stale' : 'failed';
    }
  }

  /** @internal The rows of a current turn. */
  take(turn: PageTurn<T>, reply: PageReply<T>): void {
    const rows = reply.rows ?? [];
    const c = this.refreshController;
    if (!turn.replace && rows.length === 0 && reply.emptyEnds !== false) {
      // A later page that brings nothing ends the list; the page number stays.
      this.change(() => {
        this.loading = null;
        this.hasMore = false;
        this.failure = null;
        this.failedKind = null;
      });
      c?.loadNoData();
      return;
    }
    const all = turn.replace ? [...rows] : [...this.rows, ...rows];
    if (turn.replace) this.rewound = this.stale = false;
    this.change(() => {
      this.store.set(all);
      this.page = turn.page;
      this.answered = true;
      this.loading = null;
      this.failure = null;
      this.failedKind = null;
      this.hasMore = moreAfter(reply, rows.length, all.length, turn.page, turn.pageSize);
      this.options.onPage?.(rows, turn.page, reply);
    });
    if (!c) return;
    if (turn.replace && all.length === 0) {
      c.refreshCompleted({ resetFooterState: true });
      return;
    }
    if (turn.replace) c.refreshCompleted();
    if (this.hasMore) c.loadComplete();
    else c.loadNoData();
  }

  /** @internal A current turn answered by a reply that changes nothing. */
  kept(turn: PageTurn<T>): void {
    if (turn.replace) this.rewound = this.stale = false;
    this.change(() => {
      this.loading = null;
      // A first load has its answer: the list as it stands.
      if (turn.replace) this.answered = true;
    });
    const c = this.refreshController;
    if (!c) return;
    if (turn.replace) c.refreshCompleted();
    else c.loadComplete();
  }

  /** @internal The failure of a current turn. */
  failed(turn: PageTurn<T>, error: unknown, clearOnFailure: boolean): void {
    const cancelled = RequestException.handleError(error).isCancelled;
    this.change(() => {
      this.loading = null;
      if (cancelled) return;
      this.failure = error;
      this.failedKind = turn.kind;
      if (turn.replace) {
        this.answered = true;
        if (clearOnFailure) {
          this.store.set([]);
          this.rewound = true;
          this.stale = false;
        }
      }
    });
    const c = this.refreshController;
    if (!c) return;
    if (!turn.replace) {
      if (cancelled) c.loadComplete();
      else c.loadFailed();
    } else if (cancelled) c.refreshToIdle();
    else c.refreshFailed();
  }

  private change(apply: () => void): void {
    if (this.disposed) return;
    runInAction(apply);
    this.options.onChange?.();
  }
}

function moreAfter(
  reply: PageReply<unknown>,
  brought: number,
  held: number,
  page: number,
  pageSize: number,
): boolean {
  if (reply.more !== undefined) return reply.more;
  if (reply.total !== undefined && reply.total !== null) return held < reply.total;
  if (reply.pages !== undefined && reply.pages !== null) return page < reply.pages;
  return brought >= pageSize;
}
