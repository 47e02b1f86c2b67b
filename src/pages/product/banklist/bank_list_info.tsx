/*
 * Draws the bank card list from one BankLoadState, which the state class replaces whole through
 * setState and the component turns into a failed, busy, empty or filled body. A load runs when the
 * page starts, on retry and after a saved change, asking for card types, bank names and cards in
 * turn. The guard lets a load reach the screen only while its turn is current. Adding, editing,
 * making default and deleting never alter the list in place: the service is told, then the list is
 * read again.
 */
import { LoadFailedView } from '@/components/load_failed_view';
import { QevEmptyView } from '@/components/qev_empty_view';
import type { BankList, BankNode } from '@/model/bank_model';
import { BankLoadState } from './bank_load_state';
import type { DictList, DictNode } from '@/model/dict_list';
import type { Route } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import { CommonAppBar } from '@/utils/common_app_bar';
import { openLoadingDialog } from '@/utils/dialog_extensions';
import { ImageHelper } from '@/utils/image_helper';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { PageState } from '@/utils/page_state';
import { ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import { BankService } from '@/utils/request/bank_service';
import { CancelToken } from '@/utils/request/cancel_token';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { BankAddCardPage } from './bank_add_card';
import { BankCardSwipe } from './bank_card';
import { REQUEST_FAILED, tellFailure, toastFailure } from './bank_results';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import './bank_list.css';

export class BankListInfoState extends PageState {
  load = new BankLoadState(LoadingStatus.init);
  /**
   * Gives each reload a turn, so that a reply arriving after a newer reload began can be
   * recognised and dropped.
   */
  private readonly guard = new ReplyGuard();
  /**
   * Lives as long as the page: card changes pass it straight to the service, reloads hand it to
   * the guard.
   */
  private readonly pageToken = new CancelToken();
  /**
   * True while a default or delete request runs; a tap in that time is ignored, not queued.
   */
  private acting = false;

  protected override onStart(): void {
    void this.reloadBankListInfo();
  }

  /** The two dictionaries, then the cards, one after another; a newer reload drops this one. */
  private async loadBankListInfoState(
    cancelToken: CancelToken = this.pageToken,
  ): Promise<BankLoadState> {
    const service = BankService.common;
    const failed = (e: RequestException) => {
      // A cancelled load ends without a toast. The page draws this status as busy, since only
      // error and success have views of their own.
      if (e.isCancelled) return new BankLoadState(LoadingStatus.cancel);
      // Told at once, and kept in the cards' place with a way to try again.
      if (this.mounted) toastFailure(e);
      // With || an empty message falls back to REQUEST_FAILED too, so the failure view has a text.
      return new BankLoadState(LoadingStatus.error, { error: e.message || REQUEST_FAILED });
    };
    try {
      const types = await service.bankcardTypeNo(cancelToken);
      // The page may have gone during the await; stopping here saves the requests that would
      // follow.
      if (!this.mounted) return new BankLoadState(LoadingStatus.cancel);
      const names = await service.bankName(cancelToken);
      if (!this.mounted) return new BankLoadState(LoadingStatus.cancel);
      const cards = await service.queryBank(cancelToken);
      // A reply without data counts as no cards, which leads to the empty view and its add button,
      // not to a failure.
      const list = cards.data ?? [];
      return new BankLoadState(LoadingStatus.success, {
        isEmpty: list.length === 0,
        bankList: list,
        bankcardTypeNoList: (types.data ?? []) as DictNode[],
        bankNameList: (names.data ?? []) as DictNode[],
      });
    } catch (e) {
      // A refusal is kept in the cards' place with its message (the client has shown it).
      const refused = RequestException.replyOf<DictList | BankList>(e);
      // Tested before failed(), which would raise a toast for a message the user has seen.
      if (refused) return new BankLoadState(LoadingStatus.error, { error: refused.msg });
      return failed(RequestException.handleError(e));
    }
  }

  /** The failure view's "重新加载": the cards again. */
  retry(): Promise<void> {
    return this.reloadBankListInfo();
  }

  private async reloadBankListInfo(): Promise<void> {
    // Taken before anything is awaited. If a retry begins while an older load still waits, the
    // older turn is no longer current and its result is thrown away below.
    const turn = this.guard.begin(this.pageToken);
    // The new state has empty lists, so the old cards give way to the busy view and bankList stays
    // empty until the reply.
    this.setState(() => (this.load = new BankLoadState(LoadingStatus.init)));
    const next = await this.loadBankListInfoState(turn.cancelToken);
    if (turn.isCurrent && this.mounted) this.setState(() => (this.load = next));
  }

  /** A card tapped (its index) or "添加银行卡" (none): the sheet, then the list again once saved. */
  async onBankClick({ index }: { index?: number } = {}): Promise<void> {
    // Compared with undefined because index 0 is a real card; a truthiness test would open the
    // first card as an addition.
    const card = index === undefined ? undefined : this.load.bankList[index];
    // Held before the sheet opens, so the form keeps these dictionaries however this.load changes
    // meanwhile.
    const load = this.load;
    const saved = await showSheet<boolean>({
      navigator: (this.route as Route<unknown> | null)?.navigator ?? undefined,
      name: 'bankAddCard',
      barrierDismissible: false,
      builder: (close) => (
        <BankAddCardPage load={load} card={card} onClose={(result) => close(result)} />
      ),
    }).result;
    // Only an explicit true reloads; a sheet closed without saving leaves the list as it is.
    if (saved === true && this.mounted) void this.reloadBankListInfo();
  }

  /** "默认". */
  onBankDefault(_index: number, card: BankNode): Promise<void> {
    return this.act(card, 'default');
  }

  /** "删除" → "确认". */
  onBankDelete(_index: number, card: BankNode): Promise<void> {
    return this.act(card, 'delete');
  }

  /** One change at a time. */
  private async act(card: BankNode, kind: 'default' | 'delete'): Promise<void> {
    // An id of 7 becomes '7'; a card without one becomes '' and returns below, before a dialog
    // opens or a request is sent.
    const id = card.bankAccountId === undefined ? '' : String(card.bankAccountId);
    if (id === '' || this.acting || !this.route) return;
    // Set with no await since the check above, so two quick taps cannot both pass it.
    this.acting = true;
    const loading = openLoadingDialog(
      this.route as Route<unknown>,
      kind === 'default' ? '设置中..  ' : '删除中..  ',
    );
    try {
      const service = BankService.common;
      if (kind === 'default') await service.setDefault(id, this.pageToken);
      else await service.removeBankcard(id, this.pageToken);
      if (!this.mounted) return;
      loading.close();
      showToast(kind === 'default' ? '设置成功' : '删除成功');
      // Not awaited: the finally block releases acting while the new list is still loading.
      void this.reloadBankListInfo();
    } catch (e) {
      if (!this.mounted) return;
      loading.close();
      tellFailure(e);
    } finally {
      // Also reached by the early returns for a page that has gone, which skip the close calls
      // above.
      loading.close();
      this.acting = false;
    }
  }

  override dispose(): void {
    this.guard.drop();
    // Setting a default and deleting carry this token as well, so leaving the page cancels them
    // along with the loads.
    this.pageToken.cancel();
    super.dispose();
  }
}

/** "我的银行卡": the user's cards; add, edit, make default, delete. */
export function BankListInfoPage() {
  const state = useOwnPageState(() => new BankListInfoState());
  const load = state.load;

  const addBankButtonWidget = (
    <button
      type="button"
      className="bank-list__add"
      data-testid="add-bank-card"
      onClick={() => void state.onBankClick()}
    >
      <span className="bank-list__add-icon">+</span>添加银行卡
    </button>
  );

  // The index in the key keeps cards without an id apart: two of them give 'undefined-0' and
  // 'undefined-1'.
  const itemBuilder = (card: BankNode, i: number) => (
    <BankCardSwipe
      key={`${String(card.bankAccountId)}-${i}`}
      load={load}
      card={card}
      onTap={() => void state.onBankClick({ index: i })}
      onDelete={() => void state.onBankDelete(i, card)}
      onDefault={() => void state.onBankDefault(i, card)}
    />
  );

  // The order of these tests matters: isEmpty defaults to true, so a state that is still loading
  // or has failed carries it as well. Asked before the status, it would show "no cards" during
  // every load.
  let body;
  if (load.status === LoadingStatus.error) {
    body = (
      <div className="bank-list__busy">
        <LoadFailedView message={load.error} onRetry={() => void state.retry()} />
      </div>
    );
  } else if (load.status !== LoadingStatus.success) {
    body = (
      <div className="bank-list__busy">
        <ViewStateBusyWidget />
      </div>
    );
  } else if (load.isEmpty) {
    body = (
      <div className="bank-list__empty">
        <QevEmptyView image={ImageHelper.wrapAssets('no_data.png')} text="您未添加任何银行卡" />
        {addBankButtonWidget}
      </div>
    );
  } else {
    body = (
      <div className="bank-list__scroll">
        {load.bankList.map((card, i) => itemBuilder(card, i))}
        {addBankButtonWidget}
      </div>
    );
  }
  return (
    <div className="bank-list" data-testid="bank-list-page">
      <CommonAppBar title="我的银行卡" backgroundColor="#FFFFFF" />
      {body}
    </div>
  );
}
