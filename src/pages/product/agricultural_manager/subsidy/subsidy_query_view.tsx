import { useRef, type MutableRefObject, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { LOAD_FAILED_TEXT, LoadFailedView } from '@/components/load_failed_view';
import { QevEmptyView } from '@/components/qev_empty_view';
import type { NavigatorState } from '@/platform/navigator';
import { BackButton } from '@/utils/common_app_bar';
import { WheelController } from '@/components/form/wheel_controller';
import { ImageHelper } from '@/utils/image_helper';
import { showSinglePicker } from '../synthesis/share_machine/utils/wheel_pickers';
import type { SubsidyQueryLogic, SubsidyQueryState } from './subsidy_query';
import './subsidy_query_view.css';
import '../header_back.css';

export const ARROW_DOWN = ImageHelper.wrapAssets('agricultural/ic_arrow_down.png');

/**
 * The year sheet: "取消", "选择年份", "确定" over a wheel of the dictionary's years. Each opening
 * puts a new wheel controller in `pickerScrollController`, on the chosen year.
 */
export function showBottomSelectYearsPicker<R>(
  navigator: NavigatorState,
  logic: SubsidyQueryLogic<R, SubsidyQueryState<R>, unknown>,
  pickerScrollController: MutableRefObject<WheelController | null>,
): void {
  if (logic.askLostYears()) return;
  const initialIndex = logic.yearSheetIndex();
  pickerScrollController.current = new WheelController(initialIndex);
  showSinglePicker(navigator, {
    controller: pickerScrollController.current,
    title: '选择年份',
    className: 'share-wheel--plain-hues',
    items: logic.state.yearList.map((e) => e.name),
    initialIndex,
    onChange: (i) => logic.turnYearWheel(i),
    onConfirm: () => logic.chooseYear(),
  });
}

/** A figure of the totals card: two decimals in the figure font. */
export function Figure({ value, large }: { value: number | null | undefined; large?: boolean }) {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return (
    <span className={`subsidy-figure${large ? ' subsidy-figure--large' : ''}`}>{n.toFixed(2)}</span>
  );
}

/** One label and value line of a row's box or of a detail page. */
export function InfoLine({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="subsidy-line">
      <span className="subsidy-line__label">{label}</span>
      <span className="subsidy-line__value">{value}</span>
    </div>
  );
}

export interface SubsidyQueryViewProps<R> {
  logic: SubsidyQueryLogic<R, SubsidyQueryState<R>, unknown>;
  navigator: NavigatorState;
  headerImage: string;
  centerImage: string;
  /** The totals card's content. */
  totals: ReactNode;
  /** Controls beside the year button (the deep-tillage date range). */
  controls?: ReactNode;
  renderRow: (record: R, index: number) => ReactNode;
  testId: string;
}

/** The common page of the three subsidy queries: header, year, totals, the year's rows. */
export const SubsidyQueryView = observer(function SubsidyQueryView<R>({
  logic,
  navigator,
  headerImage,
  centerImage,
  totals,
  controls,
  renderRow,
  testId,
}: SubsidyQueryViewProps<R>) {
  const s = logic.state;
  /** The year wheel's position; a new one at each opening of the year sheet. */
  const pickerScrollController = useRef<WheelController | null>(null);
  let list: ReactNode;
  if (s.recordList.length > 0) {
    list = <div className="subsidy-page__rows">{s.recordList.map(renderRow)}</div>;
  } else if (s.isLoading) {
    list = (
      <div className="subsidy-page__spinner" data-testid="subsidy-loading">
        <SpinLoading color="#16B760" style={{ '--size': '50px' }} />
      </div>
    );
  } else if (s.loadFailed) {
    list = (
      <LoadFailedView message={LOAD_FAILED_TEXT} onRetry={() => void logic.getDateRecords()} />
    );
  } else {
    list = (
      <QevEmptyView
        image={ImageHelper.wrapAssets('no_data.png')}
        text="暂无数据"
        width={200}
        height={160}
      />
    );
  }
  return (
    <div className="subsidy-page" data-testid={testId}>
      <div className="subsidy-page__top">
        <img className="subsidy-page__header" src={headerImage} alt="" />
        <BackButton className="header-back" color="#FFFFFF" />
        <div className="subsidy-page__controls">
          <button
            type="button"
            className="subsidy-page__year"
            data-testid="subsidy-year"
            onClick={() => showBottomSelectYearsPicker(navigator, logic, pickerScrollController)}
          >
            {s.selectYear}
            <img src={ARROW_DOWN} alt="" />
          </button>
          {controls}
        </div>
      </div>
      <div
        className="subsidy-page__totals"
        style={{ backgroundImage: `url(${centerImage})` }}
        data-testid="subsidy-totals"
      >
        {/* A failed query has no totals to show: the card says so, the list offers the retry. */}
        {s.loadFailed && !s.isLoading ? (
          <div className="subsidy-totals__caption">{LOAD_FAILED_TEXT}</div>
        ) : (
          totals
        )}
      </div>
      <div className="subsidy-page__heading">
        <i />
        补贴明细
      </div>
      <div className="subsidy-page__panel">{list}</div>
    </div>
  );
});
