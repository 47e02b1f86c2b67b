/*
 * Shows the deep-tillage list page: a date range control, four totals and one tappable row per
 * record, all placed into the shared SubsidyQueryView. The range travels in a circle: the state's
 * texts become calendar days, the picked days become texts again, and setRange stores them and
 * queries anew. Components that read the state are observers, so they render again when a query or
 * a new range changes it. Tapping a row opens the detail page with that row's record.
 */
import { observer } from 'mobx-react-lite';
import { localMidnight, showCalendar } from '@/components/form/calendar_sheet';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { usePageLogic } from '@/utils/controller_registry';
import { DateUtil } from '@/utils/date_util';
import { ImageHelper } from '@/utils/image_helper';
import type { DeepOperationRecord } from '../../api_server/entity/deep_operation_entity';
import { categoryPath, twoDecimals } from '../subsidy_query';
import { ARROW_DOWN, Figure, InfoLine, SubsidyQueryView } from '../subsidy_query_view';
import { DeepenOperationLogic } from './deepen_operation_logic';

/**
 * Months count from 0 in Date, so (1980, 0, 1) is 1 January, at local midnight.
 */
const FIRST_DAY = new Date(1980, 0, 1).getTime();

/**
 * Turns a stored date text into the milliseconds of its local midnight, or null when the text
 * doesn't have that shape, as with the empty text of an unset range.
 */
function dayOf(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // Built from its parts because new Date('2024-03-05') would be read as UTC midnight, which can
  // fall on another local day. Here "2024-03-05" gives (2024, 2, 5), with the month lowered by
  // one. Just the shape is checked: "2024-02-31" would roll over to 2 March.
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() : null;
}

/** The month grid of work dates, 1980-01-01 to today; the chosen range comes back selected. */
async function showDatePicker(navigator: NavigatorState, logic: DeepenOperationLogic) {
  const s = logic.state;
  const start = dayOf(s.workStart);
  const end = dayOf(s.workEnd);
  // The calendar gets an initial selection only if both ends parse; a half range counts as none.
  // The upper bound is today's local midnight, worked out anew at each opening.
  const picked = await showCalendar(navigator, {
    selectionMode: 'range',
    min: FIRST_DAY,
    max: localMidnight(new Date()),
    initial: start !== null && end !== null ? [start, end] : undefined,
  }).result;
  // Leaves the range untouched when nothing came back or fewer than two days did. The wait can
  // outlast the page, so a logic closed in the meantime must not be changed or start a query.
  if (!picked || picked.length < 2 || logic.isClosed) return;
  // The format has to stay the one dayOf parses, or the next opening would not find the range
  // again.
  const text = (ms: number) => DateUtil.dateTimeFormat(new Date(ms), 'yyyy-MM-dd');
  logic.setRange(text(picked[0]), text(picked[1]));
}

const RangeControl = observer(function RangeControl({
  logic,
  navigator,
}: {
  logic: DeepenOperationLogic;
  navigator: NavigatorState;
}) {
  // Being an observer of its own, this control follows changes of the range by reading the state
  // here.
  const s = logic.state;
  // Testing the start alone is enough, since setRange is called in this file with two dates or
  // with two empty texts. The flag picks both the caption and whether a clear button or the arrow
  // stands beside it.
  const chosen = s.workStart !== '';
  return (
    <div className="subsidy-page__range" data-testid="subsidy-range">
      <button
        type="button"
        className="subsidy-page__range-text"
        style={{ border: 'none', background: 'transparent', color: 'inherit', padding: 0 }}
        onClick={() => void showDatePicker(navigator, logic)}
      >
        {chosen ? `${s.workStart} - ${s.workEnd}` : '请选择日期范围'}
      </button>
      {chosen ? (
        <button
          type="button"
          className="subsidy-page__range-clear"
          aria-label="清除日期"
          onClick={() => logic.setRange('', '')}
        >
          ×
        </button>
      ) : (
        <img
          src={ARROW_DOWN}
          alt=""
          // The arrow widens the date button beside it for a finger.
          role="presentation"
          onClick={() => void showDatePicker(navigator, logic)}
        />
      )}
    </div>
  );
});

/** "深耕作业补贴": the year's deep-tillage operations and their four totals. */
export const DeepenOperationPage = observer(function DeepenOperationPage() {
  const logic = usePageLogic(() => new DeepenOperationLogic());
  const navigator = useNavigator();
  const s = logic.state;
  // Rows are keyed by their position, so a new list reuses the buttons in order; the record itself
  // goes along to the detail page, which needs no lookup.
  const buildInfoItem = (record: DeepOperationRecord, i: number) => (
    <button
      key={i}
      type="button"
      className="subsidy-row"
      data-testid="subsidy-row"
      onClick={() => void navigator.pushNamed('DeepOperationDetailPage', { record })}
    >
      <span className="subsidy-row__head">
        <span className="subsidy-row__title">{record.machineNo}</span>
        <span className="subsidy-row__date">{record.workDate}</span>
      </span>
      <span className="subsidy-row__path">{categoryPath(record)}</span>
      <span className="subsidy-row__box">
        <InfoLine label="合格面积(亩)" value={twoDecimals(record.qarea)} />
        <InfoLine label="作业面积(亩)" value={twoDecimals(record.area)} />
        <InfoLine label="深度达标面积(亩)" value={twoDecimals(record.depQualify, '0.00')} />
        <InfoLine label="重复面积(亩)" value={twoDecimals(record.repeatArea, '0.00')} />
      </span>
    </button>
  );
  // The four totals are read during this render, which is what makes the page follow them when
  // apply or clear writes new values.
  return (
    <SubsidyQueryView<DeepOperationRecord>
      logic={logic}
      navigator={navigator}
      testId="deepen-operation-page"
      headerImage={ImageHelper.wrapAssets('agricultural/subsidy/ic_deepen_operation_head.png')}
      centerImage={ImageHelper.wrapAssets('agricultural/subsidy/ic_deepen_center.png')}
      controls={<RangeControl logic={logic} navigator={navigator} />}
      totals={
        <>
          <div className="subsidy-totals__caption">作业合格总面积(亩)</div>
          <Figure value={s.totalEligibilityArea} large />
          <i className="subsidy-totals__divider" />
          <div className="subsidy-totals__columns">
            <div className="subsidy-totals__column">
              <span className="subsidy-totals__caption">作业总面积(亩)</span>
              <Figure value={s.workArea} />
            </div>
            <div className="subsidy-totals__column">
              <span className="subsidy-totals__caption">深松达标总面积(亩)</span>
              <Figure value={s.deepEligibilityArea} />
            </div>
            <div className="subsidy-totals__column">
              <span className="subsidy-totals__caption">重复总面积(亩)</span>
              <Figure value={s.recoverArea} />
            </div>
          </div>
        </>
      }
      renderRow={buildInfoItem}
    />
  );
});
