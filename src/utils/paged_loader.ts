import type { CancelToken } from './request/cancel_token';
import { ReplyGuard } from './request/reply_guard';

/** One page as the server answered it: its records and the number of records it holds in all. */
export interface PageReply<T> {
  records: readonly T[];
  total: number;
}

/**
 * Asks the server for one page (the first page is 1). Null when the server refused (a reply
 * whose "success" is not true): nothing changes then. A thrown failure reaches the caller.
 */
export type PageFetcher<T> = (
  page: number,
  rows: number,
  cancelToken: CancelToken,
) => Promise<PageReply<T> | null>;

/**
 * What a load did: `loaded` took its page; `refused` got a null page; `skipped` sent nothing
 * (no more pages, or a page already on its way); `stale` was overtaken by a restart, its reply
 * dropped.
 */
export type PageOutcome = 'loaded' | 'refused' | 'skipped' | 'stale';

/**
 * The paged list of a page that keeps its own state: records page by page while the server
 * holds more than the list ("total"), one page request at a time, so no page is asked for twice
 * and no record is listed twice.
 *
 * - The page number moves only when its page arrives: a failed or refused page is asked for
 *   again by the next `loadMore`.
 * - `refresh` starts again from page 1 and replaces the list when its page arrives; a request
 *   still on its way is cancelled and its reply dropped. `restart` empties the list at once.
 * - A load's failure is thrown to its caller, which reports it; the list stays as it was.
 */
export class PagedLoader<T> {
  /** The records loaded so far, in reply order. */
  records: readonly T[] = [];
  /** The next page to ask for. */
  page = 1;
  /** Whether the server may hold more records than the list. */
  hasMore = true;
  private readonly guard = new ReplyGuard();
  private running = false;

  constructor(
    private readonly fetchPage: PageFetcher<T>,
    readonly rows = 10,
    /** Called after every change of the list's fields. */
    private readonly onChange: () => void = () => {},
  ) {}

  /** Whether a page request is on its way. */
  get loading(): boolean {
    return this.running;
  }

  /** The next page, appended; nothing when there is no more or a page is on its way. */
  loadMore(): Promise<PageOutcome> {
    if (!this.hasMore || this.running) return Promise.resolve('skipped');
    return this.load(false);
  }

  /** Page 1 anew, replacing the list when it arrives. */
  refresh(): Promise<PageOutcome> {
    this.guard.drop();
    this.page = 1;
    this.hasMore = true;
    return this.load(true);
  }

  /**
   * Goes back to page 1 without asking (a new range that applies from the next request): the
   * next `loadMore` asks for page 1 and its records replace the list. A request on its way is
   * dropped.
   */
  rewind(): void {
    this.guard.drop();
    this.running = false;
    this.page = 1;
    this.hasMore = true;
  }

  /** Empties the list at once and asks for page 1 (a new filter). */
  restart(): Promise<PageOutcome> {
    this.records = [];
    this.onChange();
    return this.refresh();
  }

  /** Drops every request on its way (the page is closing). */
  dispose(): void {
    this.guard.drop();
    this.running = false;
  }

  private async load(replace: boolean): Promise<PageOutcome> {
    const turn = this.guard.begin();
    const page = this.page;
    this.running = true;
    try {
      const reply = await this.fetchPage(page, this.rows, turn.cancelToken);
      if (!turn.isCurrent) return 'stale';
      if (reply === null) return 'refused';
      this.records =
        replace || page === 1 ? [...reply.records] : [...this.records, ...reply.records];
      this.hasMore = this.records.length < reply.total;
      this.page = page + 1;
      this.onChange();
      return 'loaded';
    } catch (error) {
      if (!turn.isCurrent) return 'stale';
      throw error;
    } finally {
      if (turn.isCurrent) this.running = false;
    }
  }
}
