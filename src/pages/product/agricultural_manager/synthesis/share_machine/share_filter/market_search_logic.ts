import { runInAction } from 'mobx';
import { MarketLocation } from '../utils/market_location';
import type { MarketSearchKind, SearchListState } from './share_filter_state';
import { ShareListLogic } from './share_list_logic';

/**
 * A search of the market (offers for farmers, demands for operators): opened on one kind of
 * work, it takes the phone's fixes until it closes; a sort or a kind reloads page 1, and a row
 * opened from it reloads the list once that page is closed. Each page sends its own request.
 */
export abstract class MarketSearchLogic<R> extends ShareListLogic<R> {
  abstract override readonly state: SearchListState<R>;
  private fixes?: MarketLocation;

  constructor(private readonly args: { title: string; type: number }) {
    super();
  }

  /** The state is the page's own, there once the page's fields are. */
  private get location(): MarketLocation {
    this.fixes ??= new MarketLocation(this.state, () => this.isClosed);
    return this.fixes;
  }

  override onInit(): void {
    const s = this.state;
    const kind = s.typeItems.find((k) => k.type === this.args.type);
    runInAction(() => {
      s.title = this.args.title;
      s.serviceType = this.args.type;
      if (kind) s.panelHeight = kind.panelHeight;
    });
  }

  override onReady(): void {
    this.location.start();
    this.loadFilterDictionaries();
    void this.onRefresh();
  }

  /** A fix (GCJ-02) kept as WGS-84. */
  get onFix() {
    return this.location.onFix;
  }

  /** Another sort reloads page 1; the current one does nothing. The filter stays. */
  chooseSort(orderType: number): void {
    if (orderType === this.state.orderType) return;
    runInAction(() => (this.state.orderType = orderType));
    void this.onRefresh();
  }

  toggleTypePanel(): void {
    runInAction(() => (this.state.showTypePanel = !this.state.showTypePanel));
  }

  closeTypePanel(): void {
    runInAction(() => (this.state.showTypePanel = false));
  }

  /** A kind of work (the current one too): the filter starts over, the sort stays. */
  chooseKind(kind: MarketSearchKind): void {
    const s = this.state;
    runInAction(() => {
      s.title = kind.title;
      s.serviceType = kind.type;
      s.panelHeight = kind.panelHeight;
      s.showTypePanel = false;
      s.categoryCode = null;
    });
    this.resetForm();
    void this.onRefresh();
  }

  /** Opens a row's page; the list reloads from page 1 once it is closed. */
  protected async openRow(open: () => Promise<unknown>): Promise<void> {
    const opened = await this.openOnce(async () => {
      await open();
      return true;
    });
    if (opened && !this.isClosed) void this.onRefresh();
  }

  override onClose(): void {
    super.onClose();
    this.location.stop();
  }
}
