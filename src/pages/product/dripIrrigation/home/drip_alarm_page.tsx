/*
 * Draws the alarms page in its two forms, a view of every head with a filter drawer and one head's
 * tab with search and counts on top. One DripAlarmPageState is made by the page and handed to the
 * header, the drawer and the sheets; they read from it and write their choices back. Its pager
 * fetches the pages and its refreshController drives the list's footer. Drawer and sheets are
 * opened through the navigator rather than drawn inside the page, so those that must follow
 * changes listen to the state themselves. In the drawer, choices only collect in the state until a
 * button starts a search.
 */
import { useEffect, type ReactNode } from 'react';
import { showCalendar } from '@/components/form/calendar_sheet';
import { LoadFailedView } from '@/components/load_failed_view';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import { CommonAppBar } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { useListenable } from '@/utils/provider/provider';
import { px } from '@/utils/screen/size_extension';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import type { DripAlarmModel } from '../model/drip_alarm_model';
import { DripPagedList } from '../common/drip_paged_list';
import { DripSearchField } from '../common/drip_search_field';
import { AlarmCardItemWidget } from './alarm_card_item_widget';
import { DripAlarmPageState } from './drip_alarm_state';
import { IrregularBackgroundPainter } from './irregular_background_painter';
import { CustomPaint } from '@/pages/product/weather/views/custom_paint';
import '../common/drip_common.css';
import './drip_alarm_page.css';

/** The height of the card behind the counts, in design px. */
const PANEL_HEIGHT = 128;

export interface DripAlarmPageProps {
  /** True when opened from the home for every head; false as one head's tab. */
  isFromHome: boolean;
  /** The head whose alarms the tab shows ("deivceId" of its list record). */
  deviceId?: string | null;
}

/** Opens the alarms of every head, filtered in a drawer. */
export function openDripAlarmPage(navigator: NavigatorState): void {
  // No deviceId is passed, as this view covers every head. The result of the push is dropped on
  // purpose.
  void navigator.pushNamed('DripAlarmPage', { isFromHome: true });
}

/** The categories that could not be loaded, where they would be, with "重新加载". */
function CategoryFailure({ state }: { state: DripAlarmPageState }) {
  // Null alone means there is no failure; an empty message would still show the view with its
  // retry button.
  return state.categoryFailure === null ? null : (
    <LoadFailedView
      compact
      message={state.categoryFailure}
      onRetry={() => void state.getAlarmCategoryDict()}
    />
  );
}

/**
 * The categories to choose from in a head's tab. The failure view sits above the list, so a retry
 * fills the same sheet without reopening it.
 */
function CategorySheet({ state, close }: { state: DripAlarmPageState; close: () => void }) {
  // Without this subscription the sheet would keep showing the old failure after a retry had
  // brought the categories.
  useListenable(state.changes);
  return (
    <div className="drip-alarm-sheet__list" style={{ height: px(200) }}>
      <CategoryFailure state={state} />
      {state.categoryList.map((c, i) => (
        <button
          key={`${c.code ?? ''}-${i}`}
          type="button"
          onClick={() => {
            // The sheet is closed before the choice is stored, so the choice takes effect with the
            // sheet already on its way out.
            close();
            state.setCategory(c);
          }}
        >
          {c.name ?? ''}
        </button>
      ))}
    </div>
  );
}

function openCategorySheet(state: DripAlarmPageState, navigator: NavigatorState | null): void {
  showSheet<void>({
    navigator: navigator ?? undefined,
    name: 'AlarmCategorySheet',
    bodyClassName: 'drip-alarm-sheet',
    // The wrapper calls close without a value, as this sheet has no result; the choice reaches the
    // page through the state.
    builder: (close) => <CategorySheet state={state} close={() => close()} />,
  });
}

/** The head tab's header: device-name search, category and counts, alarm time range. */
function SearchTop({ state }: { state: DripAlarmPageState }) {
  const route = useRoute();
  // May be null. The category sheet then gets undefined instead, while the calendar below is not
  // opened at all.
  const navigator = route.navigator;
  return (
    <div className="drip-alarm-top">
      <DripSearchField
        className="drip-alarm-top__search"
        icon="drip_alarm_colorSearch_icon.png"
        placeholder="请输入设备名称"
        controller={state.deviceNameController}
        onSubmit={() => void state.search()}
      />
      <div className="drip-alarm-top__panel">
        <div className="drip-alarm-top__panel-bg" aria-hidden="true">
          <CustomPaint
            height={px(PANEL_HEIGHT)}
            deps={[px(8)]}
            paint={(ctx, width, height) =>
              new IrregularBackgroundPainter(px(8)).paint(ctx, { width, height })
            }
          />
        </div>
        <button
          type="button"
          className="drip-alarm-top__category"
          onClick={() => openCategorySheet(state, navigator)}
        >
          <span>{state.categoryName === '' ? '报警类别' : state.categoryName}</span>
          <img src={ImageHelper.dripAssets('drip_alarm_colorSelect_icon.png')} alt="" />
        </button>
        <div className="drip-alarm-top__counts">
          <AlarmCardItemWidget value={state.alarmCount} label="总报警数" />
          <AlarmCardItemWidget value={state.deviceFaultText} label="设备故障" />
          <AlarmCardItemWidget value={state.planAnomalyText} label="计划异常" />
        </div>
      </div>
      {state.countFailure === null ? null : (
        <LoadFailedView
          compact
          message={state.countFailure}
          onRetry={() => void state.loadCounts(state.requestBody(1))}
        />
      )}
      <button
        type="button"
        className="drip-alarm-top__time"
        onClick={async () => {
          // The calendar needs a navigator to open on, so without one a tap does nothing.
          if (!navigator) return;
          // Waits until the calendar closes. The bounds are given in milliseconds, and months
          // count from 0, so new Date(2000, 0, 1) is 1 January 2000.
          const range = await showCalendar(navigator, {
            selectionMode: 'range',
            title: '报警时间',
            min: new Date(2000, 0, 1).getTime(),
            max: new Date(2050, 0, 1).getTime(),
          }).result;
          // A range needs both its days; a half-chosen one changes nothing.
          if (range && range.length === 2) state.setRange(new Date(range[0]), new Date(range[1]));
        }}
      >
        <span className="drip-alarm-top__time-label">报警时间</span>
        <span className="drip-alarm-top__time-range">
          {state.fromDate === '' ? '开始时间' : state.fromDate} 至{' '}
          {state.toDate === '' ? '结束时间' : state.toDate}
        </span>
        <img src={ImageHelper.dripAssets('drip_alarm_colorSelect_icon.png')} alt="" />
      </button>
    </div>
  );
}

function DrawerSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="drip-alarm-drawer__section">
      <h3>{title}</h3>
      {children}
    </section>
  );
}

/** The filter drawer "报警筛选"; neither button closes it. */
function FilterDrawer({ state, close }: { state: DripAlarmPageState; close: () => void }) {
  // The drawer is drawn from the sheet's builder, so it has to listen itself. Otherwise a chosen
  // chip, a picked date or typed text would not appear.
  useListenable(state.changes);
  const route = useRoute();
  const navigator = route.navigator;

  // Picks one end of the period and stores it as text in the state's field of that name. The other
  // end is left alone, unlike the header's calendar, which sets both days together.
  const pickDate = async (which: 'fromDate' | 'toDate') => {
    if (!navigator) return;
    const day = await showCalendar(navigator, {
      title: which === 'fromDate' ? '开始时间' : '结束时间',
      min: new Date(2024, 0, 1),
      max: new Date(2040, 0, 1),
    }).result;
    // A calendar closed without a day leaves the earlier date in place.
    if (!day) return;
    // Stored as year-month-day with two digits each for month and day. getMonth counts from 0, so
    // 5 March 2026 gives 2 + 1, padded to "03", and the text "2026-03-05". The local calendar day
    // is used, so no time zone conversion can shift it.
    state.setState(() => {
      state[which] = [
        day.getFullYear(),
        String(day.getMonth() + 1).padStart(2, '0'),
        String(day.getDate()).padStart(2, '0'),
      ].join('-');
    });
  };

  // Opens the sheet of head codes, loading them first if needed, and keeps the chosen code in the
  // state until a search sends it.
  const pickHead = async () => {
    // A list that has come once is reused on later taps. After a failure, or a reply without
    // heads, it is still empty, so the next tap asks again.
    if (state.headList.length === 0) await state.getWaterFertilizerList();
    // The page may have been left while the codes were loading; a sheet must not open over
    // whatever is shown by then.
    if (!state.mounted || !navigator) return;
    showSheet<void>({
      navigator,
      name: 'AlarmHeadSheet',
      bodyClassName: 'drip-alarm-sheet',
      // This builder does not listen to the state, so it relies on the codes and the failure being
      // settled before the sheet opens.
      builder: (closeSheet) => (
        <div className="drip-alarm-sheet__list" style={{ height: px(300) }}>
          {state.headListFailure === null ? null : (
            <LoadFailedView
              compact
              message={state.headListFailure}
              onRetry={() => {
                // Closing and running the picker again shows the outcome of the retry, since this
                // sheet has no subscription that would redraw it.
                closeSheet();
                void pickHead();
              }}
            />
          )}
          {state.headList.map((code) => (
            <button
              key={code}
              type="button"
              onClick={() => {
                closeSheet();
                // Goes through setState so that the drawer beneath redraws its box with the code.
                state.setState(() => (state.headCode = code));
              }}
            >
              {code}
            </button>
          ))}
        </div>
      ),
    });
  };

  // The controls write through setState and send nothing themselves; "确定" starts the search with
  // everything collected so far. The text field takes its value from the state, so each keystroke
  // must be stored and announced or the typed character would vanish. An empty string means "not
  // chosen" for the head and both dates, and brings back the placeholder.
  return (
    <div className="drip-alarm-drawer" data-testid="alarm-filter">
      <header className="drip-alarm-drawer__header">
        <span>报警筛选</span>
        <button type="button" aria-label="关闭" onClick={close}>
          <img src={ImageHelper.dripAssets('drip_alarm_close_icon.png')} alt="" />
        </button>
      </header>
      <div className="drip-alarm-drawer__body">
        <DrawerSection title="报警类别">
          <CategoryFailure state={state} />
          <div className="drip-alarm-drawer__chips">
            {state.categoryList.map((c, i) => (
              <button
                key={`${c.code ?? ''}-${i}`}
                type="button"
                aria-pressed={c.code === state.categoryCode}
                className={c.code === state.categoryCode ? 'is-selected' : undefined}
                onClick={() => state.setState(() => (state.categoryCode = c.code ?? ''))}
              >
                {c.name ?? ''}
              </button>
            ))}
          </div>
        </DrawerSection>
        <DrawerSection title="水肥机编码">
          <button type="button" className="drip-alarm-drawer__box" onClick={() => void pickHead()}>
            <span className={state.headCode === '' ? 'is-placeholder' : undefined}>
              {state.headCode === '' ? '请选择水肥机编码' : state.headCode}
            </span>
            <img src={ImageHelper.dripAssets('drip_alarm_select_icon.png')} alt="" />
          </button>
        </DrawerSection>
        <DrawerSection title="报警源">
          <input
            className="drip-alarm-drawer__input"
            value={state.sourceController.text}
            placeholder="请输入报警源"
            onChange={(e) => state.setState(() => (state.sourceController.text = e.target.value))}
          />
        </DrawerSection>
        <DrawerSection title="报警日期">
          <div className="drip-alarm-drawer__dates">
            {(['fromDate', 'toDate'] as const).map((which) => (
              <button
                key={which}
                type="button"
                className="drip-alarm-drawer__box"
                onClick={() => void pickDate(which)}
              >
                <span className={state[which] === '' ? 'is-placeholder' : undefined}>
                  {state[which] === ''
                    ? which === 'fromDate'
                      ? '开始时间'
                      : '结束时间'
                    : state[which]}
                </span>
                <img src={ImageHelper.dripAssets('drip_alarm_date_icon.png')} alt="" />
              </button>
            ))}
          </div>
        </DrawerSection>
      </div>
      <footer className="drip-alarm-drawer__buttons">
        <button
          type="button"
          className="drip-button drip-button--outline"
          onClick={() => state.reset()}
        >
          重置
        </button>
        <button
          type="button"
          className="drip-button drip-button--filled"
          onClick={() => void state.search()}
        >
          确定
        </button>
      </footer>
    </div>
  );
}

/**
 * The alarms of the drip equipment, twenty a page. From the home it shows every head and
 * filters in a drawer; as a head's tab it shows that head with a search, counts and a time
 * range. Pull down reloads, the end of the list loads the next page.
 */
export function DripAlarmPage({ isFromHome, deviceId }: DripAlarmPageProps) {
  const route = useRoute();
  const state = useOwnPageState(() => new DripAlarmPageState(route, isFromHome, deviceId));
  // The effect does nothing but return a cleanup. When the page goes away, onChange becomes an
  // empty function, so a reply that arrives late cannot ask a removed page to redraw.
  useEffect(() => () => void (state.onChange = () => {}), [state]);
  const pager = state.pager;
  /** One alarm's card; the head's code shows only in the view of every head. */
  const item = (alarm: DripAlarmModel) => (
    <div className="drip-alarm-card" data-testid="alarm-card">
      <div className="drip-alarm-card__head">
        <img src={ImageHelper.dripAssets('drip_alarm_icon.png')} alt="" />
        <strong>{alarm.name ?? ''}</strong>
      </div>
      <div className="drip-alarm-card__divider" />
      <div className="drip-alarm-card__content">{alarm.content ?? ''}</div>
      <div className="drip-alarm-card__foot">
        <span className="drip-alarm-card__source">报警源：{alarm.source ?? ''}</span>
        <span className="drip-alarm-card__where">
          <span>{isFromHome ? (alarm.deviceId ?? '') : ''}</span>
          <span>{alarm.createTime ?? '-'}</span>
        </span>
      </div>
      <span className="drip-alarm-card__badge">{alarm.categoryLabel}</span>
    </div>
  );

  // Hands the drawer the page's own state, so filters set earlier are still there when it is
  // opened again.
  const buildEndDrawer = (close: () => void) => <FilterDrawer state={state} close={close} />;
  // Reached only from the button in the app bar, which exists only in the view of every head. The
  // drawer is a sheet that comes in from the right.
  const openEndDrawer = () => {
    showSheet<void>({
      navigator: route.navigator ?? undefined,
      name: 'AlarmFilterDrawer',
      position: 'right',
      bodyClassName: 'drip-alarm-drawer-body',
      builder: (close) => buildEndDrawer(() => close()),
    });
  };

  // The header with search and counts appears only in a head's tab. The list gets its rows from
  // the state and its actions from the pager: refresh starts over, loadMore takes the next page,
  // and retry repeats what failed. A row is keyed by its alarm id, so it keeps its identity as
  // pages are appended; an alarm without an id falls back to its position.
  return (
    <div
      className={`drip-page drip-alarm-page${isFromHome ? '' : ' drip-alarm-page--head'}`}
      data-testid="drip-alarm-page"
      data-rows={state.alarmList.length}
    >
      <CommonAppBar
        title="报警信息"
        backgroundColor={isFromHome ? '#FFFFFF' : 'transparent'}
        actions={
          isFromHome ? (
            <button
              type="button"
              className="drip-alarm-page__filter"
              aria-label="筛选"
              onClick={openEndDrawer}
            >
              <img src={ImageHelper.dripAssets('drip_alarm_select.png')} alt="" />
            </button>
          ) : null
        }
      />
      {isFromHome ? null : <SearchTop state={state} />}
      <DripPagedList
        className="drip-alarm-page__list"
        list={pager}
        controller={state.refreshController}
        items={state.alarmList}
        noMoreData={state.noMoreData}
        onRefresh={() => pager.refresh()}
        onLoading={() => pager.loadMore()}
        onRetry={() => pager.retry()}
        estimateHeight={150}
        itemKey={(a, i) => (a.deviceAlarmId === undefined ? i : String(a.deviceAlarmId))}
        renderItem={item}
      />
    </div>
  );
}
