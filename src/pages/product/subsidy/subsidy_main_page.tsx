/*
 * Draws the subsidy home from SubsidyMainPageState: the year's total, the rolling notices, the
 * news by column and the year's payments. Notices, news and payments each have their own error
 * field, so a failed load replaces its own section and leaves the others usable. Taps either call
 * the state, which loads and redraws, or push a named route with the data it needs. The year goes
 * through a bottom sheet and reaches the state only on confirmation; the strip's position is the
 * one thing kept outside the state.
 */
import { useEffect, useState } from 'react';
import { showBottomDataPicker } from '@/components/form/bottom_data_picker';
import { WheelController } from '@/components/form/wheel_controller';
import { LoadFailedView } from '@/components/load_failed_view';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { BackButton } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen';
import type { NewsOfSubsidyRecords } from './entity/news_of_subsidy_entity';
import type { SubsidyOfMineDetails } from './entity/subsidy_of_mine_entity';
import type { SubsidyPublicityEntity } from './entity/subsidy_publicity_entity';
import { SubsidyMainPageState, totalText, wholeYuan } from './subsidy_main_page_state';
import './subsidy_main_page.css';

const img = (name: string) => ImageHelper.wrapAssets(`subsidy/${name}`);

/** The wheel of years, on a new controller at each opening; its turns are the pending year. */
function showBottomSelectYearsPicker(nav: NavigatorState, state: SubsidyMainPageState) {
  // Read once, so the controller and the delegate's initial row start from the same year.
  const start = state.openYearIndex();
  // Row count and titles both come from this one array, so they agree for as long as the sheet is
  // open.
  const list = state.yearList;
  const wheel = new WheelController(start);
  state.yearScrollController = wheel;
  const handle = showBottomDataPicker(nav, {
    title: '选择年份',
    className: 'qev-year-sheet qev-squeezed-wheel',
    controller: wheel,
    delegate: {
      // With a single column, the year's row is values[0] in the result below.
      numberOfComponent: () => 1,
      numberOfRowsInComponent: () => list.length,
      titleForRowInComponent: (_c, i) => list[i]?.name ?? '',
      // Turning the wheel records a pending row only; confirmYear is what applies a year.
      selectRowInComponent: (_c, row) => state.setState(() => (state.pickedYearIndex = row)),
      initSelectedRowForComponent: () => start,
    },
  });
  // The sheet may outlive the page, hence the mounted check. Without a result the year stays as it
  // was.
  void handle.result.then((values) => {
    // A result of [2] confirms row 2. A negative or absent row falls back to where the wheel
    // stands, so [-1] with the wheel on row 3 confirms row 3.
    if (values && state.mounted) state.confirmYear(values[0] >= 0 ? values[0] : wheel.selectedItem);
  });
}

/** One row of the rolling strip; the trailing copy of the first is hidden from readers. */
function buildSubsidyPublicityItem(notice: SubsidyPublicityEntity, key: number, copy: boolean) {
  // The copy carries no test id either, so a query for the strip's items counts each notice once.
  return (
    <div
      className="subsidy-home__carousel-item"
      key={key}
      data-testid={copy ? undefined : 'notice-strip-item'}
      aria-hidden={copy ? true : undefined}
    >
      <span className="subsidy-home__strip-text">{notice.subsidyItemName}</span>
      <span className="subsidy-home__arrow" aria-hidden>
        ›
      </span>
    </div>
  );
}

/**
 * The rolling strip of current notices: one at a time, every 3 s with a 300 ms slide, always
 * upwards. After the last comes a copy of the first, from which the strip jumps back unseen.
 */
function NoticeStrip({ notices }: { notices: SubsidyPublicityEntity[] }) {
  // Runs from 0 up to notices.length, one past the last notice: that extra position shows the
  // copy.
  const [index, setIndex] = useState(0);
  // False only from the jump back to the start until the next timed step.
  const [sliding, setSliding] = useState(true);
  // Depends on the array's identity: a new array returns the strip to its first row and restarts
  // the timer, even with equal contents. The caller should therefore pass the state's array itself
  // and not build one at each render.
  useEffect(() => {
    setIndex(0);
    // A single notice has nothing to roll to, so no timer is started.
    if (notices.length < 2) return;
    const t = setInterval(() => {
      // The jump back left the animation off. Without switching it on again, the step from the
      // first notice to the second would be abrupt.
      setSliding(true);
      setIndex((i) => i + 1);
    }, 3000);
    // Clears the timer on unmount and before a new list starts its own, so two timers never push
    // the index together.
    return () => clearInterval(t);
  }, [notices]);
  if (notices.length === 0) return <div className="subsidy-home__strip-text">暂无公示</div>;
  // Notices A and B become A, B, A. The index goes 0, 1, 2, and from 2 it can return to 0 without
  // a visible change, since both positions show A.
  const items = notices.length > 1 ? [...notices, notices[0]] : notices;
  // Each step moves the track by px(35), so a row has to be exactly that high or the notices drift
  // out of the window. An undefined transition leaves the stylesheet's slide in force.
  return (
    <div className="subsidy-home__carousel" aria-live="polite">
      <div
        className="subsidy-home__carousel-track"
        style={{
          transform: `translateY(${-index * px(35)}px)`,
          transition: sliding ? undefined : 'none',
        }}
        onTransitionEnd={() => {
          // Slides between real notices end here too and need nothing. With two notices, only the
          // one arriving at index 2 goes on to the jump.
          if (index < notices.length) return;
          // Set in the same update as the index, so the move back is drawn without a transition;
          // animated, it would roll visibly backwards through all the notices.
          setSliding(false);
          setIndex(0);
        }}
      >
        {items.map((n, i) => buildSubsidyPublicityItem(n, i, i >= notices.length))}
      </div>
    </div>
  );
}

/**
 * Called as a plain function, not as a component, so the key arrives as an argument and is put on
 * the button itself. It must not use hooks, which would then belong to the page and vary with the
 * number of payments.
 */
function buildSubsidyItem(item: SubsidyOfMineDetails, onTap: () => void, key: number) {
  return (
    <button
      key={key}
      type="button"
      className="subsidy-home__payment"
      onClick={onTap}
      data-testid="payment-card"
    >
      <div className="subsidy-home__payment-left">
        <div className="subsidy-home__payment-name">{item.subsidyItemName}</div>
        <div className="subsidy-home__payment-org">{item.organizationName}</div>
        <div className="subsidy-home__payment-time">{item.paymentTime}</div>
      </div>
      <div className="subsidy-home__payment-fee">{wholeYuan(item.actualPaymentFee)}</div>
    </button>
  );
}

/**
 * Navigation stays with the caller through onTap, so the row needs only its record.
 */
function buildNewsItem(record: NewsOfSubsidyRecords, onTap: () => void, key: number) {
  return (
    <button
      key={key}
      type="button"
      className="subsidy-home__news-row"
      onClick={onTap}
      data-testid="news-row"
    >
      <span className="subsidy-home__news-title">{record.title}</span>
      <span className="subsidy-home__arrow" aria-hidden>
        ›
      </span>
    </button>
  );
}

/**
 * The subsidy home: the year's total with the year sheet and "申报补贴", the rolling notices,
 * the news columns with two articles of the chosen one, and the year's payments.
 */
export function SubsidyMainPage({ now }: { now?: () => Date } = {}) {
  const nav = useNavigator();
  // The optional clock is handed to the state as it is, so a caller can decide what the state
  // takes for the current time.
  const state = useOwnPageState(() => new SubsidyMainPageState(now));
  const mine = state.mineSubsidy;
  // Without a payments reply this is an empty list, and the section shows its heading with no
  // cards below.
  const details = mine?.details ?? [];

  // paymentError governs two places: the total turns into "--", so that a failed load is not read
  // as an amount, and the payment cards give way to a retry. In the news card an error is tested
  // before the empty list, so a failure is not told as "暂无新闻".
  return (
    <div className="subsidy-home" data-testid="subsidy-main-page">
      <div className="subsidy-home__header">
        <img className="subsidy-home__header-bg" src={img('ic_subsidy_top_bg.png')} alt="" />
        <BackButton className="subsidy-home__back" color="#FFFFFF" />
        <button
          type="button"
          className="subsidy-home__year"
          onClick={() => showBottomSelectYearsPicker(nav, state)}
          data-testid="year-button"
        >
          {state.subsidyYear}年<span className="subsidy-home__year-arrow" aria-hidden />
        </button>
        <div className="subsidy-home__amount">
          <img className="subsidy-home__amount-bg" src={img('ic_amount_bg.png')} alt="" />
          <div className="subsidy-home__amount-caption">当年补贴总额(元)</div>
          <div className="subsidy-home__amount-total" data-testid="subsidy-total">
            {state.paymentError !== null ? '--' : totalText(mine?.total)}
          </div>
          <div className="subsidy-home__amount-time">{mine?.paymentTime ?? ''}</div>
          <button
            type="button"
            className="subsidy-home__apply"
            onClick={() => void nav.pushNamed('subsidyListPage')}
          >
            申报补贴
          </button>
        </div>
      </div>
      <div className="subsidy-home__body">
        <div
          role="button"
          tabIndex={0}
          className="subsidy-home__banner"
          onClick={(e) => {
            // A tap on the failed strip is its own: "重新加载" asks the notices again.
            if (e.target instanceof Element && e.target.closest('.load-failed')) return;
            // closest climbs from the tapped element, so any part of the failure view is excluded,
            // while the rest of the banner still opens the notices even when their load has
            // failed.
            void nav.pushNamed('SubsidyPublicityListPage');
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void nav.pushNamed('SubsidyPublicityListPage');
          }}
          data-testid="publicity-banner"
        >
          <img
            className="subsidy-home__banner-bg"
            src={img('ic_subsidy_center_bg.png')}
            alt="补贴公示"
          />
          <div className="subsidy-home__strip">
            <img className="subsidy-home__strip-bg" src={img('ic_notice_item_bg.png')} alt="" />
            {state.announceError !== null ? (
              <span className="subsidy-home__strip-failed">
                <LoadFailedView
                  compact
                  message={state.announceError}
                  onRetry={() => void state.retryAnnounce()}
                />
              </span>
            ) : (
              <NoticeStrip notices={state.announceList} />
            )}
          </div>
        </div>

        <div className="subsidy-home__news-head">
          <div className="subsidy-home__tabs" role="tablist">
            {state.newsColumns.map((c, i) => {
              // The highlight is read from the state's controller and not kept here; while there
              // is no controller, no tab is marked as selected.
              const selected = state.tabController?.index === i;
              return (
                <button
                  key={i}
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  className={`subsidy-home__tab${selected ? ' subsidy-home__tab--on' : ''}`}
                  onClick={() => void state.getNewsByCategoryType(c)}
                >
                  {c.columnLevelName}
                </button>
              );
            })}
          </div>
          <button
            type="button"
            className="subsidy-home__more"
            onClick={() => {
              // The news list is opened for a particular column, so the tap does nothing until one
              // is current.
              if (state.currentColumn)
                void nav.pushNamed('SubsidyNewsListPage', { category: state.currentColumn });
            }}
          >
            更多
          </button>
        </div>
        <div className="subsidy-home__news" data-testid="news-card">
          {state.newsError !== null ? (
            <LoadFailedView
              compact
              message={state.newsError}
              onRetry={() => void state.retryNews()}
            />
          ) : state.newsList.length === 0 ? (
            <div className="subsidy-home__news-empty">暂无新闻</div>
          ) : (
            state.newsList.map((r, i) =>
              buildNewsItem(
                r,
                () =>
                  void nav.pushNamed('SubsidyNewsDetailPage', { releaseInfoId: r.releaseInfoId }),
                i,
              ),
            )
          )}
        </div>

        <h2 className="subsidy-home__heading">补贴明细</h2>
        {state.paymentError !== null ? (
          <LoadFailedView compact message={state.paymentError} onRetry={() => state.retryMine()} />
        ) : (
          details.map((d, i) =>
            buildSubsidyItem(
              d,
              () =>
                void nav.pushNamed('SubsidyDetailPage', {
                  item: d,
                  subsidyYear: state.subsidyYear,
                }),
              i,
            ),
          )
        )}
      </div>
    </div>
  );
}
