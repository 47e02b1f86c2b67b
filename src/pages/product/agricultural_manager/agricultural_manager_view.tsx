import { useEffect, useReducer, useState } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { BackButton } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import { ImageHelper } from '@/utils/image_helper';
import { PageController } from '@/utils/pager_controllers';
import { AgriculturalMenuPage } from './agricultural_menu/agricultural_menu_view';
import { AgriculturalManagerLogic } from './agricultural_manager_logic';
import { useSwipe } from './use_swipe';
import './agricultural_manager_view.css';
import './header_back.css';
import { TabStrip } from '@/components/tab_strip';
import { TabController } from '@/components/tab_controller';

export const NOT_YET_TEXT = '暂未实现,敬请期待';

/** The page of one tab: the machinery menu for "撮合", a notice for the others. */
export function buildPageView(title: string) {
  if (title === '撮合') return <AgriculturalMenuPage />;
  return (
    <div className="agricultural-manager__notice" data-testid="agricultural-notice">
      {NOT_YET_TEXT}
    </div>
  );
}

/** The page's own controllers: the tab row's selection and the pager under it. */
export class AgriculturalManagerPageState {
  readonly tabController: TabController;
  readonly pageController = new PageController(0);

  constructor(titles: readonly string[]) {
    this.tabController = new TabController(titles.length);
  }

  /** Selects tab `index` (kept within the row) and turns the pager to its page. */
  turnTo(index: number): void {
    const to = Math.min(this.tabController.length - 1, Math.max(0, index));
    runInAction(() => {
      this.tabController.animateTo(to);
      this.pageController.jumpToPage(to);
    });
  }
}

/**
 * The machinery home: five tabs over a pager. Only the pages in view are built (while the pager
 * slides, the pages it slides across), so the menu is made anew each time its tab comes back.
 */
export const AgriculturalManagerPage = observer(function AgriculturalManagerPage() {
  const logic = usePageLogic(() => new AgriculturalManagerLogic());
  const titles = logic.state.tabTitles;
  const [pageState] = useState(() => new AgriculturalManagerPageState(titles));
  // The pager follows the selected tab; both last as long as the page.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const { tabController, pageController } = pageState;
    const follow = () => {
      runInAction(() => pageController.jumpToPage(tabController.index));
      redraw();
    };
    tabController.addListener(follow);
    return () => {
      tabController.removeListener(follow);
      tabController.dispose();
    };
  }, [pageState]);
  const index = pageState.pageController.page;
  // The page the pager slides from: it and the pages it passes stay drawn until the slide ends.
  const [from, setFrom] = useState(0);
  const turnTo = (to: number) => {
    setFrom(index);
    pageState.turnTo(to);
  };
  const swipe = useSwipe((step) => turnTo(index + step));
  const inView = (i: number) => i >= Math.min(from, index) && i <= Math.max(from, index);

  return (
    <div className="agricultural-manager" data-testid="agricultural-manager">
      <img
        className="agricultural-manager__header"
        src={ImageHelper.wrapAssets('agricultural/main_top_bg.png')}
        alt=""
      />
      <BackButton className="header-back" color="#FFFFFF" />
      <h1 className="agricultural-manager__title">农机管家</h1>
      <TabStrip
        className="agricultural-manager__tabs"
        tabClass="agricultural-manager__tab"
        titles={titles}
        selected={pageState.tabController.index}
        onSelect={turnTo}
      />
      <div className="agricultural-manager__pager" {...swipe}>
        <div
          className="agricultural-manager__track"
          onTransitionEnd={(e) => {
            if (e.target === e.currentTarget) setFrom(index);
          }}
          style={{
            width: `${titles.length * 100}%`,
            transform: `translateX(-${(index * 100) / titles.length}%)`,
          }}
        >
          {titles.map((t, i) => (
            <div
              key={t}
              className="agricultural-manager__page"
              style={{ width: `${100 / titles.length}%` }}
              aria-hidden={i !== index}
            >
              {inView(i) ? buildPageView(t) : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
