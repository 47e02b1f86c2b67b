/*
 * Draws the user's own, managed, collected and published sheets, each list with a buy and a sell
 * tab. The three routes share OwnSheetsPage and differ in the model, texts and card they hand to
 * it, while MyPrice lays out its own section in staggered columns. A ProviderWidget creates the
 * model and starts its first load; after that a tab tap goes through showKind, and the list view
 * picks rows, empty text or failure from the model. Opening a page sends no tab event, so the
 * first tab and the model's starting businessType must name the same kind.
 */
import { useTabController } from '@/components/tab_controller';
import { MasonryColumns } from '@/components/masonry_columns';
import { QevNoData } from '@/components/qev_no_data';
import { qevRefreshFooter } from '@/components/qev_refresh_footer';
import { qevRefreshHeader } from '@/components/qev_refresh_header';
import { ModelListView } from '@/components/refresh/model_list_view';
import { VirtualItems } from '@/components/refresh/virtual_items';
import { TCTabBar, type TCTabBarStyle } from '@/components/tc_tab';
import type { PriceItem } from '@/model/person_price_result_model';
import { BackButton } from '@/utils/common_app_bar';
import { ProviderWidget } from '@/utils/provider/provider_widget';
import { PersonPriceItemView as CollectCard } from '../collect/person_price_item_view';
import { PersonPriceItemView as GridCard } from '../person/person_price_item_view';
import {
  MyCollectViewModel,
  MyPriceViewModel,
  MyReleaseViewModel,
  PriceManageViewModel,
  type SheetListModel,
} from './my_release_view_models';
import { PersonPriceItemView as OwnCard } from './person_price_item_view';
import './my_release_pages.css';

/**
 * Made once for the module and shared by both list layouts.
 */
const footer = qevRefreshFooter();
export const SHEET_KINDS = ['收粮', '卖粮'] as const;
/**
 * Paired with SHEET_KINDS by position: tab 0 asks for '1' and tab 1 for '2'. The two arrays must
 * keep the same order and length, as the lookup in KindTabs asserts that a code exists for each
 * tab.
 */
const KIND_CODES = ['1', '2'] as const;

const tabStyle = (length: number): TCTabBarStyle => ({
  colour: '#1B1926',
  thickness: 2,
  length,
  selectedColour: '#000000',
  colourOf: 'rgba(0, 0, 0, 0.4)',
  fontSize: 16,
  fontWeight: 500,
});

/** The two kind tabs; every tap (the shown tab too) reloads page 1 of that kind. */
function KindTabs({
  model,
  width,
  height,
}: {
  model: SheetListModel;
  /**
   * Half of this goes to the tab style as its length, one half for each of the two tabs: 50 for
   * the route pages' 100, and 172.5 for the 345 of MyPrice.
   */
  width: number;
  height: number;
}) {
  // The page's two kind tabs, first one selected, for as long as the page.
  const tabController = useTabController(SHEET_KINDS.length);
  return (
    <TCTabBar
      labels={SHEET_KINDS}
      selected={tabController.index}
      height={height}
      style={tabStyle(width / 2)}
      fill
      testId="sheet-kind-tabs"
      onSelect={(i) => {
        // The selection moves at once, without waiting for the reply. showKind then sets the kind
        // before it loads, so later pages and refreshes ask for that kind too.
        tabController.animateTo(i);
        void model.showKind(KIND_CODES[i]!);
      }}
    />
  );
}

/**
 * What a card must accept to be used in OwnSheets: its sheet, and a callback that makes the list
 * load again after the card has changed something.
 */
type Card = (props: { item: PriceItem; onChanged: () => void }) => React.ReactNode;

/**
 * The body of an owner list: the cards, or its empty text (also while its first load runs:
 * the list shows no busy view), or a failed load with a retry.
 */
function OwnSheets({
  model,
  empty,
  card: CardView,
}: {
  model: SheetListModel;
  empty: string;
  card: Card;
}) {
  // The row key joins the sheet's id and its index, so rows stay distinct even when an id is
  // missing or repeated: sheet 7 in first place is "7-0", and a second row without an id is "-1".
  // A row that moves up therefore gets a new key.
  return (
    <ModelListView
      model={model}
      className="own-sheets__scroll"
      header={qevRefreshHeader}
      footer={footer}
      empty={<QevNoData text={empty} showImage />}
      loading={<QevNoData text={empty} showImage />}
    >
      <VirtualItems
        items={model.list}
        estimateHeight={150}
        itemKey={(item: PriceItem, i) => `${item.sheetId ?? ''}-${i}`}
        renderItem={(item: PriceItem) => (
          <CardView item={item} onChanged={() => void model.refresh({ init: true })} />
        )}
      />
    </ModelListView>
  );
}

function OwnSheetsPage({
  model,
  testId,
  title = '',
  empty = '暂无发布',
  card = OwnCard,
}: {
  /**
   * A function that makes the model, not a finished one, so ProviderWidget does the creating when
   * the page is mounted.
   */
  model: () => SheetListModel;
  testId: string;
  title?: string;
  empty?: string;
  card?: Card;
}) {
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.initData()}
      builder={(_c, m) => (
        <div className="own-sheets" data-testid={testId}>
          <header className="own-sheets__bar">
            <div className="own-sheets__back">
              <BackButton className="own-sheets__back-button" />
              <span className="own-sheets__title">{title}</span>
            </div>
            <div className="own-sheets__tabs">
              <KindTabs model={m} width={100} height={44} />
            </div>
            <div className="own-sheets__end" />
          </header>
          <div className="own-sheets__body">
            <OwnSheets model={m} empty={empty} card={card} />
          </div>
        </div>
      )}
    />
  );
}

/** Route "myRelease": the user's own sheets of every status, with the owner's actions. */
export function MyRelease() {
  // Title, empty text and card are left to the defaults, so the bar has no title and the cards are
  // OwnCard.
  return <OwnSheetsPage model={() => new MyReleaseViewModel()} testId="my-release-page" />;
}

/** Route "pricePublishManage": the sheets under the user's management. */
export function PriceManage() {
  return <OwnSheetsPage model={() => new PriceManageViewModel()} testId="price-manage-page" />;
}

/** Route "myPriceCollect": the collected sheets; a swipe removes one. */
export function MyCollect() {
  return (
    <OwnSheetsPage
      model={() => new MyCollectViewModel()}
      testId="my-collect-page"
      title="收藏"
      empty="暂无收藏"
      card={CollectCard}
    />
  );
}

/** "我的上架": the user's published sheets in two staggered columns, for the board's my page. */
export function MyPrice() {
  // Two things differ from OwnSheets: loading is null, so the area stays blank during the first
  // load and does not claim that nothing is published, and the cards get no onChanged, so they
  // cannot ask this list to reload.
  return (
    <ProviderWidget
      model={() => new MyPriceViewModel()}
      onModelReady={(m) => void m.initData()}
      builder={(_c, m) => (
        <section className="my-price" data-testid="my-price">
          <h3 className="my-price__head">我的上架</h3>
          <div className="my-price__tabs">
            <KindTabs model={m} width={345} height={40} />
          </div>
          <div className="my-price__area">
            <ModelListView
              model={m}
              className="my-price__scroll"
              header={qevRefreshHeader}
              footer={footer}
              empty={<QevNoData text="暂无上架" showImage />}
              loading={null}
            >
              <MasonryColumns
                className="my-price__grid"
                items={m.list}
                itemKey={(item, i) => `${item.sheetId ?? ''}-${i}`}
                renderItem={(item) => (
                  <div className="my-price__cell">
                    <GridCard item={item} />
                  </div>
                )}
              />
            </ModelListView>
          </div>
        </section>
      )}
    />
  );
}
