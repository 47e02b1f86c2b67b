import type { DictNode } from '@/model/dict_list';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import type { CancelToken } from '@/utils/request/cancel_token';
import { ReplyGuard, type ReplyTurn } from '@/utils/request/reply_guard';
import type { RefusableReply } from '@/utils/request/request_exception';
import { UseController } from '@/utils/use_hooks';
import { hasData, ledgerNode, yearDict } from './cost_analysis_common';
import type { LedgersReply } from './model/cost_replies';
import { isLoadingStatus, loadFailure, refusalText } from './cost_analysis_load_gate';
import { Ledger } from './model/ledger';

/**
 * The start of every cost tab's chain: the year's ledgers, the first of them chosen. A new
 * ledger list ends with its first ledger chosen, notified by force when it is the one already
 * chosen so that what hangs on it loads anew. A load that fails or is refused ends the busy
 * view in the failure view, whose "重新加载" repeats that load.
 */
export abstract class LedgerChainController extends UseController {
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  /** The text of the failed or refused load; shown with "重新加载". */
  readonly failure = this.use<string | null>(null);
  readonly yearDict: DictNode[];
  readonly year = this.use<DictNode | null>(null);
  readonly ledgerDict = this.use<DictNode[] | null>(null);
  readonly currentLedger = this.use<DictNode | null>(null);
  private readonly ledgerTurns = new ReplyGuard();
  private retryStep: (() => void) | null = null;

  constructor(context: PageContext, now: Date) {
    super(context);
    this.yearDict = yearDict(now);
    this.year.value = this.yearDict[this.yearDict.length - 1];
    this.autoDispose(() => this.ledgerTurns.drop());
  }

  /** Asks for the year's ledgers. */
  protected abstract fetchLedgers(token: CancelToken, year: string | null): Promise<LedgersReply>;

  get isLoading(): boolean {
    return isLoadingStatus(this.loadingStatus.value);
  }

  /** The ledger record the chosen option carries, if any. */
  get ledger(): Ledger | null {
    const data = this.currentLedger.value?.data;
    return data instanceof Ledger ? data : null;
  }

  /** Starts a load step: busy, no failure shown. */
  protected startLoad(): void {
    this.loadingStatus.value = LoadingStatus.loading;
    this.failure.value = null;
  }

  /** Ends the busy view in the failure view; `retry` repeats the step that failed. */
  protected failLoad(text: string, retry: () => void): void {
    this.retryStep = retry;
    this.failure.value = text;
    this.loadingStatus.value = LoadingStatus.error;
  }

  /** The failure view's text for a reply not taken (see `refusalText`). */
  protected refusal(reply: RefusableReply): string {
    return refusalText(reply);
  }

  /** A request that threw: the failure view, or nothing for a cancelled one. */
  protected failed(error: unknown, turn: ReplyTurn, retry: () => void): void {
    if (!turn.isCurrent) return;
    const text = loadFailure(error);
    if (text !== null) this.failLoad(text, retry);
  }

  /** "重新加载": the step that failed, again. */
  retry(): void {
    const step = this.retryStep ?? (() => void this.queryAllLedger());
    this.retryStep = null;
    step();
  }

  /** Makes every pending ledger reply stale (a new year drops the old year's list). */
  protected dropLedgerTurns(): void {
    this.ledgerTurns.drop();
  }

  async queryAllLedger(): Promise<void> {
    this.startLoad();
    const turn = this.ledgerTurns.begin(this.createCancelToken());
    const again = () => void this.queryAllLedger();
    try {
      const reply = await this.fetchLedgers(turn.cancelToken, this.year.value?.code ?? null);
      if (!turn.isCurrent) return;
      if (!hasData(reply)) {
        this.failLoad(this.refusal(reply), again);
        return;
      }
      const nodes = reply.data.map(ledgerNode);
      this.ledgerDict.value = nodes;
      if (nodes.length > 0) {
        const current = this.currentLedger.value;
        if (current && current.code === nodes[0].code) this.currentLedger.forceNotify();
        else this.currentLedger.value = nodes[0];
      } else {
        this.currentLedger.value = null;
        this.noLedgers();
        this.loadingStatus.value = LoadingStatus.success;
      }
    } catch (e) {
      this.failed(e, turn, again);
    }
  }

  /** What a year without ledgers clears beyond the ledger choice. */
  protected noLedgers(): void {}
}
