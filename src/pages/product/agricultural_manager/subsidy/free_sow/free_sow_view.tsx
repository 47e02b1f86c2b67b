/*
 * Shows the free-sowing list page by handing SubsidyQueryView its images, its single total and a
 * function that draws one row. The logic writes the query's results into its state, and this
 * observer reads the total from there. Tapping a row opens the detail page with the record already
 * in hand. No extra controls are passed, unlike on the deep-tillage page with its date range.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator } from '@/platform/navigator';
import { usePageLogic } from '@/utils/controller_registry';
import { ImageHelper } from '@/utils/image_helper';
import type { FreeSowResultList } from '../../api_server/entity/free_sow_entity';
import { categoryPath, twoDecimals } from '../subsidy_query';
import { Figure, InfoLine, SubsidyQueryView } from '../subsidy_query_view';
import { FreeSowLogic } from './free_sow_logic';

/** "免费播种补贴": the year's free-sowing records and their total. */
export const FreeSowPage = observer(function FreeSowPage() {
  // The logic is given as a factory, so creating it is left to usePageLogic and not done on each
  // render here.
  const logic = usePageLogic(() => new FreeSowLogic());
  const navigator = useNavigator();
  // The index serves as key, so rows are matched by position when the list changes. The whole
  // record is passed to the detail page, which shows more of its fields than the row does.
  const buildInfoItem = (record: FreeSowResultList, i: number) => (
    <button
      key={i}
      type="button"
      className="subsidy-row"
      data-testid="subsidy-row"
      onClick={() => void navigator.pushNamed('FreeSowDetailPage', { record })}
    >
      <span className="subsidy-row__title">{record.amModelName}</span>
      <span className="subsidy-row__path">{categoryPath(record)}</span>
      <span className="subsidy-row__date">{record.date}</span>
      <span className="subsidy-row__box">
        <InfoLine label="合格面积(亩)" value={twoDecimals(record.qarea)} />
        <InfoLine label="作业面积(亩)" value={twoDecimals(record.area)} />
      </span>
    </button>
  );
  // The total is read within this render, so a new value from apply or clear redraws the page.
  return (
    <SubsidyQueryView<FreeSowResultList>
      logic={logic}
      navigator={navigator}
      testId="free-sow-page"
      headerImage={ImageHelper.wrapAssets('agricultural/subsidy/ic_free_sow_head.png')}
      centerImage={ImageHelper.wrapAssets('agricultural/subsidy/ic_center_bg.png')}
      totals={
        <>
          <div className="subsidy-totals__caption">当年补贴总额(元)</div>
          <Figure value={logic.state.totalSum} large />
        </>
      }
      renderRow={buildInfoItem}
    />
  );
});
