import type { Key, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/utils/common_app_bar';
import type { BrowseTabsLogic } from '../utils/browse_tabs';
import { ShareListArea } from './share_list_area';
import '../mine_browse/mine_browse_view.css';
import { TabStrip } from '@/components/tab_strip';
import { useTabController } from '@/components/tab_controller';

/**
 * The frame of a "我的浏览" page: the title with "筛选" on the favourites tab, the two tabs,
 * the note of the days kept, and the shown tab's list.
 */
export const BrowseTabsView = observer(function BrowseTabsView<H, F>(props: {
  logic: BrowseTabsLogic<H, F, unknown>;
  testId: string;
  onFilter: () => void;
  renderHistory: (row: H) => ReactNode;
  renderFavorite: (row: F) => ReactNode;
  historyKey: (row: H, index: number) => Key;
  favoriteKey: (row: F, index: number) => Key;
  estimateHeight: number;
  /** A class of the page's own look, beside the shared one. */
  className?: string;
}) {
  const { logic } = props;
  const s = logic.state;
  // The controller draws the tab bar; the list below follows the state's `tabIndex`.
  const tabController = useTabController(s.tabTitles.length, s.tabIndex);
  const favorites = s.tabIndex === 1;
  return (
    <div
      className={props.className ? `mine-browse ${props.className}` : 'mine-browse'}
      data-testid={props.testId}
    >
      <CommonAppBar
        title="我的浏览"
        backgroundColor="#FFFFFF"
        actions={
          favorites ? (
            <button type="button" className="mine-browse__filter" onClick={props.onFilter}>
              筛选
            </button>
          ) : null
        }
      />
      <TabStrip
        className="mine-browse__tabs"
        tabClass="mine-browse__tab"
        titles={s.tabTitles}
        selected={tabController.index}
        onSelect={(i) => {
          tabController.animateTo(i);
          // The selected tab too: a tap on it reloads it.
          logic.selectTab(i);
        }}
      />
      <div className="mine-browse__hint">近{favorites ? '30' : '7'}天记录</div>
      <div className="mine-browse__body">
        {favorites ? (
          <ShareListArea
            state={s}
            onRefresh={() => logic.onRefresh()}
            onLoadMore={() => logic.onLoadMore()}
            itemKey={props.favoriteKey}
            estimateHeight={props.estimateHeight}
            renderItem={props.renderFavorite}
          />
        ) : (
          <ShareListArea
            state={{
              isLoading: s.isLoading,
              loadFailed: s.historyFailed,
              loadError: '',
              refreshController: s.refreshController,
              records: s.historyList,
            }}
            onRefresh={() => logic.onRefresh()}
            onLoadMore={() => logic.onLoadMore()}
            itemKey={props.historyKey}
            estimateHeight={props.estimateHeight}
            renderItem={props.renderHistory}
          />
        )}
      </div>
    </div>
  );
});
