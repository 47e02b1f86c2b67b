import { runInAction } from 'mobx';
import type { NavigatorState } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { Log } from '@/utils/log';
import { loadFailureText } from '@/components/load_failed_view';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { RequestException } from '@/utils/request/request_exception';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { passRealNameGate, updateRealName } from '../../share_machine/utils/real_name_gate';
import { listenWhileOpen, SecondEvents } from '../shared/second_hand_actions';
import { SecondHomeState } from './second_home_state';

/**
 * The market's entry: the newest listings and the sale notices, the real-name gate of the
 * seller's entries and the contact button, and what the other pages tell it through events.
 */
export class SecondHomeLogic extends PageLogic {
  readonly state = new SecondHomeState();
  private readonly listings = new ReplyGuard(false);
  private readonly notices = new ReplyGuard(false);

  constructor(private readonly navigator: NavigatorState) {
    super();
  }

  override onInit(): void {
    listenWhileOpen(this, SecondEvents.refreshHome, () => void this.openAndRefresh('MineSalePage'));
    listenWhileOpen(this, SecondEvents.refreshHomeList, () => this.onRefresh());
    listenWhileOpen(this, SecondEvents.refreshHomeToLoan, () => {
      void this.getDataRecords();
      void this.afterPage(() => this.navigator.pushNamed('loanApply'));
    });
    listenWhileOpen(
      this,
      SecondEvents.homeToMineOrder,
      () => void this.openAndRefresh('SecondHandMineOrderPage'),
    );
  }

  override onReady(): void {
    void this.getRealNameStatus();
    void this.getDataRecords();
    void this.getSaleNotice();
  }

  onRefresh(): void {
    void this.getDataRecords();
    void this.getSaleNotice();
  }

  getRealNameStatus(): Promise<void> {
    return updateRealName(this.state, () => this.isClosed);
  }

  /**
   * The newest listings; the reply that arrives last wins, as each replaces the list. An
   * unsuccessful reply or a failed request keeps the rows shown; with none, the list says why.
   */
  async getDataRecords(): Promise<void> {
    const turn = this.listings.begin();
    runInAction(() => (this.state.isLoading = true));
    try {
      const reply = await AgriculturalService.recentMachine({
        page: this.state.page,
        rows: this.state.rows,
        orderByTime: true,
      });
      if (this.isClosed || !turn.isCurrent) return;
      runInAction(() => {
        this.state.isLoading = false;
        this.state.loadFailed = false;
        this.state.dataList = reply.data?.records ?? [];
      });
    } catch (e) {
      if (this.isClosed || !turn.isCurrent) return;
      runInAction(() => {
        this.state.isLoading = false;
        this.state.loadFailed = this.state.dataList.length === 0;
        this.state.loadError = loadFailureText(e);
      });
      // A refusal's message was shown by the request layer.
      if (!RequestException.isRefusal(e)) this.handleError(e);
    }
  }

  /** The sale notices; a refused or lost load with none shown says so in the bar. */
  async getSaleNotice(): Promise<void> {
    const turn = this.notices.begin();
    try {
      const reply = await AgriculturalService.recentSellInfo({});
      if (this.isClosed || !turn.isCurrent) return;
      runInAction(() => {
        this.state.noticeFailed = false;
        if (reply.data) this.state.noticeList = reply.data;
      });
    } catch (e) {
      if (this.isClosed || !turn.isCurrent) return;
      runInAction(() => {
        this.state.noticeFailed = this.state.noticeList.length === 0;
        this.state.noticeError = loadFailureText(e);
      });
      if (!RequestException.isRefusal(e))
        Log.e('the sale notices could not be loaded', { error: e });
    }
  }

  /** A gated control: true when the user may go on; else the certification opens. */
  gate(): Promise<boolean> {
    return passRealNameGate(this.navigator, this.state, () => this.isClosed);
  }

  /** Opens one of the market's pages; the home reloads when it closes. */
  openAndRefresh(name: 'MineSalePage' | 'SecondHandMineOrderPage' | 'BuyHomePage'): Promise<void> {
    return this.afterPage(() => this.navigator.pushNamed(name));
  }

  async afterPage(open: () => Promise<unknown>): Promise<void> {
    await open();
    if (!this.isClosed) this.onRefresh();
  }
}
