import { AutoDisposeState } from '@/utils/auto_dispose_state_extension';
import { bus } from '@/utils/event_bus';
import { px } from '@/utils/screen';
import type { PlantingHeadModel } from '@/pages/product/myfield/planting_head_model';
import { GENERATE_REPORT, PAGE_LOAD_COUNT, type PlantingProvider } from './block/planting_provider';
import { IndexScrollController } from './utils/index_scroll_controller';
import { aliasMembers } from '@/utils/member_alias';

/** The cards of the monitor, by index: their tag titles. */
export const CARD_TITLES = [
  '积温积雨',
  '极端天气预警',
  '长势监测',
  '墒情监测',
  '土壤养分',
  '病害预警',
  '虫害预警',
] as const;

/** How long the monitor waits for its loads before it shows the cards anyway. */
export const LOAD_LIMIT_MS = 30_000;

/** The pinned tag bar: its distance from the column's top, and its height. */
const PINNED_TOP = 16;
const TAG_BAR_HEIGHT = 50;

/** Where a card's box lies on screen (its top and height), or null while it is not drawn. */
export type CardBox = { top: number; height: number } | null;

/**
 * The card the tag bars highlight: the card whose top edge lies nearest to the line `line`
 * among the cards that still reach below it; on equal distance the lower index stays, and a
 * card not drawn is skipped. `current` when no card qualifies.
 */
export function currentCard(boxes: readonly CardBox[], line: number, current: number): number {
  let best = current;
  let distance = Infinity;
  boxes.forEach((box, i) => {
    if (!box) return;
    const d = Math.abs(box.top - line);
    if (d < distance && box.top + box.height > line) {
      best = i;
      distance = d;
    }
  });
  return best;
}

/** Two frames on: the scroll events of a programmatic scroll have been handled by then. */
function afterScrollEvents(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );
}

/**
 * The planting monitor's own state: the selected card, the tag bars (inline and pinned) that
 * follow the scrolling, the busy state until the provider's first loads have finished (or 30 s
 * have passed) and the one scroll to the card the page was opened for.
 */
export class MyFieldPlantingState extends AutoDisposeState {
  /** The cards, to find where each lies on screen. */
  readonly itemKeys: Array<HTMLElement | null> = CARD_TITLES.map(() => null);
  isTapScrolling = false;
  pendingInitialScroll = true;
  scrollOffset = 0;
  tagBarOpacity = 0;
  selectedTagIndex = 0;
  showPinnedTags = false;
  /** The inline tag bar's box. */
  tagBarKey: HTMLElement | null = null;
  /** The monitor page's names for the card boxes, the tag scroll, the first jump and the selection. */
  declare cardKeys: Array<HTMLElement | null>;
  declare isTagScrolling: boolean;
  declare isFirstLoaded: boolean;
  declare selectedIndex: number;
  readonly scrollController = this.useScrollController(new IndexScrollController());
  readonly tagScrollController = this.useScrollController(new IndexScrollController('horizontal'));
  readonly pinnedTagScrollController = this.useScrollController(
    new IndexScrollController('horizontal'),
  );

  constructor(
    readonly headModel: PlantingHeadModel,
    /** The card to show once loaded; −1 for none. */
    readonly selectIndex: number,
    readonly provider: PlantingProvider,
  ) {
    super();
  }

  protected override onStart(): void {
    const timer = setTimeout(() => {
      if (this.mounted) this.provider.setSuccessTotalNum();
    }, LOAD_LIMIT_MS);
    this.autoDispose(() => clearTimeout(timer));
    this.provider.openPlot(this.headModel);
    void this.provider.loadForSoilAi();
  }

  get loading(): boolean {
    return this.provider.successTotalNum < PAGE_LOAD_COUNT;
  }

  /** "生产报告": the report surface under the page makes the report. */
  generateReport(): void {
    bus.emit(GENERATE_REPORT);
  }

  /** The provider has finished its first loads: once, the jump to the requested card. */
  onLoaded(): void {
    if (!this.pendingInitialScroll) return;
    this.pendingInitialScroll = false;
    requestAnimationFrame(() => void this.scrollSelectIndex());
  }

  async scrollSelectIndex(): Promise<void> {
    if (this.selectIndex === -1 || !this.mounted) return;
    this.isTapScrolling = true;
    const index = this.selectIndex;
    this.setState(() => (this.selectedTagIndex = index));
    // The card comes to the top of the column; the tag bars stay where they are.
    await this.scrollController.scrollToIndex(index, { durationMs: 100 });
    await afterScrollEvents();
    this.isTapScrolling = false;
  }

  /** A tag of either bar: the card comes to the middle of the column, the other bar follows. */
  async tapTag(index: number, pinned: boolean): Promise<void> {
    this.isTapScrolling = true;
    this.setState(() => (this.selectedTagIndex = index));
    const other = pinned ? this.tagScrollController : this.pinnedTagScrollController;
    void other.scrollToIndex(index, { durationMs: 10 });
    await this.scrollController.scrollToIndex(index, { align: 'middle', durationMs: 10 });
    await afterScrollEvents();
    this.isTapScrolling = false;
  }

  /** Follows a scroll of the column. */
  onScroll(): void {
    const column = this.scrollController.element;
    if (!column) return;
    this.scrollOffset = column.scrollTop;
    const top = column.getBoundingClientRect().top;
    let pinned = this.showPinnedTags;
    if (this.tagBarKey) pinned = this.tagBarKey.getBoundingClientRect().top <= top + px(PINNED_TOP);
    const opacity = this.scrollOffset > px(800) ? 1 : 0;
    const boxes = this.itemKeys.map((el): CardBox => {
      if (!el || !el.isConnected) return null;
      const r = el.getBoundingClientRect();
      return r.height > 0 ? { top: r.top, height: r.height } : null;
    });
    const best = currentCard(boxes, top + px(TAG_BAR_HEIGHT), this.selectedTagIndex);
    const select = best !== this.selectedTagIndex && !this.isTapScrolling;
    if (!select && pinned === this.showPinnedTags && opacity === this.tagBarOpacity) return;
    this.setState(() => {
      this.showPinnedTags = pinned;
      this.tagBarOpacity = opacity;
      if (select) this.selectedTagIndex = best;
    });
    if (select) {
      void this.tagScrollController.scrollToIndex(best);
      void this.pinnedTagScrollController.scrollToIndex(best);
    }
  }
}

aliasMembers(MyFieldPlantingState, {
  cardKeys: 'itemKeys',
  isTagScrolling: 'isTapScrolling',
  isFirstLoaded: 'pendingInitialScroll',
  selectedIndex: 'selectedTagIndex',
});
