/*
 * Draws the price trend block and its crop drop-down from one page state, which does the loading
 * and decides which content is due. The block only reads that state; the user's actions go back to
 * it as a retry or a crop choice. Whether the menu is open is the one thing kept in the component.
 */
import { LoadFailedView } from '@/components/load_failed_view';
import { useState } from 'react';
import { QevNoData } from '@/components/qev_no_data';
import { useMaybeBackGuard, useMaybeRoute } from '@/platform/navigator';
import { ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { QevChart } from '../components/qev_chart';
import { SectionHead } from '../components/section_head';
import { PriceStatisticsState } from './price_statistics_state';
import './price_statistics.css';
import { px } from '@/utils/screen';

/** The crop drop-down: the chosen crop's name; a plain white menu of the crops below it. */
function CropDropdown({ state }: { state: PriceStatisticsState }) {
  const [open, setOpen] = useState(false);
  // While open, the back key closes the menu and leaves the board.
  useMaybeBackGuard(() => {
    setOpen(false);
    // False holds the page where it is. Once the menu is closed the guard is inactive, and the
    // next back press leaves the page.
    return false;
  }, open);
  // Keeps the drop-down's box while there are no crops. The return stands below the hooks so that
  // they run in the same order on every render.
  if (state.crops.length === 0) return <div className="price-trend__crop" />;
  return (
    <div className="price-trend__crop">
      <button
        type="button"
        className="price-trend__crop-value"
        data-testid="trend-crop"
        onClick={() => setOpen((o) => !o)}
      >
        {state.selected?.name ?? ''}
        <svg viewBox="0 0 24 24" width={px(18)} height={px(18)} aria-hidden="true">
          <path d="M7 10l5 5 5-5z" fill="currentColor" />
        </svg>
      </button>
      {open ? (
        <div className="price-trend__menu" role="listbox">
          {state.crops.map((crop, i) => (
            <button
              key={`${crop.code}-${i}`}
              type="button"
              role="option"
              aria-selected={crop === state.selected}
              onClick={() => {
                // The menu closes without waiting for the reply; the name on the button changes
                // only when the new crop's statistic has arrived.
                setOpen(false);
                state.chooseCrop(crop.name);
              }}
            >
              {crop.name}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** "粮食价格走势": the deal prices of a crop over time, one line per water-content grade. */
export function PriceStatistics() {
  // The route may be absent, so the block can also be rendered outside a navigator.
  const route = useMaybeRoute();
  const state = useOwnPageState(() => new PriceStatisticsState(route));
  // Read once per render, so the branches below all judge the same value. The unit and the
  // drop-down stand outside these branches, which leaves another crop selectable after a failed
  // statistic.
  const content = state.content;
  return (
    <section className="price-trend" data-testid="price-trend">
      <SectionHead title="粮食价格走势" />
      <div className="price-trend__stack">
        <div className="price-trend__content">
          {content === 'busy' ? (
            <div className="price-trend__box">
              <ViewStateBusyWidget />
            </div>
          ) : content === 'failed' ? (
            <div className="price-trend__box">
              <LoadFailedView message={state.failure} onRetry={() => state.retry()} compact />
            </div>
          ) : content === 'empty' ? (
            <div className="price-trend__box">
              <QevNoData text="暂无统计信息" showImage />
            </div>
          ) : (
            <QevChart publishResult={state.statistic} categoryCode={state.selected?.code} />
          )}
        </div>
        {state.showUnit ? <span className="price-trend__unit">(元/斤)</span> : null}
        <CropDropdown state={state} />
      </div>
    </section>
  );
}
