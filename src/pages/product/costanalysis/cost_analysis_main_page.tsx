import { useMemo, useRef, useState, type ReactNode } from 'react';
import { PlaceholderPage } from '@/pages/placeholder/placeholder_page';
import { useRoute } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { PageController } from '@/utils/pager_controllers';
import { CostAnalysisAccountPage } from './cost_analysis_account_page';
import { CostAnalysisTabKey } from './cost_analysis_common';
import { CostAnalysisHomePage } from './cost_analysis_home_page';
import { CostAnalysisRecordPage } from './cost_analysis_record_page';
import { CostAnalysisContrastPage } from './cost_analysis_contrast_page';
import './cost_analysis_main_page.css';

const GREEN = '#028B5D';
const GREY = '#2C2C34';

/** A tab's icon picture, tinted with the tab's colour through a mask. */
function TabIcon({ index, color }: { index: number; color: string }) {
  const url = `url(${ImageHelper.wrapAssets(`costAnalysis/icon_${index + 1}.svg`)})`;
  return (
    <span
      aria-hidden="true"
      className="cost-main__icon"
      style={{ backgroundColor: color, maskImage: url, WebkitMaskImage: url }}
    />
  );
}

const TABS = ['首页', '收支明细', '对比分析', '我的'] as const;

/** The docked "记一笔": a green circle with a "+", its gradient reversed while pressed. */
export function AddButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="cost-main__add" onClick={onTap}>
      <span className="cost-main__plus" aria-hidden="true">
        +
      </span>
      <span className="cost-main__add-label">记一笔</span>
    </button>
  );
}

/**
 * The cost ledgers' main page: four tabs over a bottom bar with the docked "记一笔". Only the
 * shown tab exists: a tab that is left is discarded and starts over when shown again.
 */
export function CostAnalysisMainPage() {
  const route = useRoute();
  const [index, setIndex] = useState(0);
  const shown = useRef(0);
  shown.current = index;
  // The page container, made at the first build on the shown tab. Only the bar turns it, at
  // once; the shown index follows the page it reports.
  const [pageController] = useState(() => new PageController(index));
  const jumpToTab = (i: number) => {
    pageController.jumpToPage(i);
    setIndex(pageController.page);
  };
  const keys = useMemo(() => TABS.map(() => new CostAnalysisTabKey()), []);

  const onClickAdd = async () => {
    const saved = await route.navigator!.pushNamed('CostAnalysisRememberPage');
    if (saved === true) keys[shown.current].state?.reload();
  };

  let page: ReactNode;
  switch (index) {
    case 0:
      page = <CostAnalysisHomePage key="home" tabKey={keys[0]} />;
      break;
    case 1:
      page = <CostAnalysisRecordPage key="record" tabKey={keys[1]} />;
      break;
    case 2:
      page = <CostAnalysisContrastPage key="contrast" />;
      break;
    case 3:
      page = <CostAnalysisAccountPage key="account" tabKey={keys[3]} />;
      break;
    default:
      page = <PlaceholderPage key={`tab-${index}`} title={TABS[index]} />;
  }

  const buildNavItem = (i: number) => {
    const on = i === index;
    const color = on ? GREEN : GREY;
    return (
      <button
        key={i}
        type="button"
        role="tab"
        aria-selected={on}
        className="cost-main__tab"
        onClick={() => jumpToTab(i)}
      >
        <TabIcon index={i} color={color} />
        <span style={{ color }}>{TABS[i]}</span>
      </button>
    );
  };

  const buildAddButton = () => <AddButton onTap={() => void onClickAdd()} />;

  return (
    <div className="cost-main" data-testid="cost-analysis-main-page">
      <div className="cost-main__body">{page}</div>
      <div className="cost-main__bar" role="tablist">
        {buildNavItem(0)}
        {buildNavItem(1)}
        <span className="cost-main__gap" />
        {buildNavItem(2)}
        {buildNavItem(3)}
        {buildAddButton()}
      </div>
    </div>
  );
}
