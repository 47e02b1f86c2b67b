/*
 * Draws the warning detail screen from a WarningDetailPageState, which holds the chosen tab, the
 * chosen view and the results of its requests. WarningDetailPage builds that state, reads the
 * records and the selected one on each render, and hands them to one of two panels: the warning
 * itself or its history on the plot. Taps go back through the state's methods, which change it
 * and, for a tab or a retry, start a request. Pictures take another path: each panel receives one
 * callback that opens a single picture over the page.
 */
import { Swiper } from 'antd-mobile';
import { useRoute } from '@/platform/navigator';
import { showImageViewer } from '@/components/gallery/image_viewer';
import { LoadFailedView } from '@/components/load_failed_view';
import { QevNetworkImage } from '@/components/qev_network_image';
import { QevNoData } from '@/components/qev_no_data';
import { PlatformAppBar } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { ContextExtensions, px } from '@/utils/screen';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import type { PlantingHeadModel } from '@/pages/product/myfield/planting_head_model';
import type { PlantingProvider } from '../block/planting_provider';
import type { PlantingWarningListModel } from '../model/planting_models';
import type { WarningDetailListItemModel } from '../model/warning_detail_models';
import {
  controlAdvice,
  dayRiskLevel,
  numText,
  warningAnalysis,
  warningFacts,
  warningPictures,
} from '../planting_text';
import { isTextOverflow } from '../utils/text_overflow';
import { WarningDetailPageState } from './warning_detail_state';
import { tappable } from '@/components/tappable';
import './warning_detail_page.css';

const plantingAsset = ImageHelper.wrapPlantingAssets;

/**
 * Panels get this callback instead of the navigator, so they need not handle a route that has
 * none.
 */
type PicDialog = (url: string) => void;

/** A day's date in the risk strip: "MM-dd" of a long date, a short text whole. */
export function riskDateText(entry: Record<string, unknown>): string {
  const v = entry['date'];
  // A missing date becomes an empty text rather than the word "null", and a number is turned into
  // text so that the length test below works.
  const text = v === null || v === undefined ? '' : String(v);
  // Ten characters or more lose the first five, so "2024-05-06" becomes "05-06", while the eight
  // of "2024-5-6" stay whole.
  return text.length > 9 ? text.slice(5) : text;
}

function Pictures({ urls, showPicDialog }: { urls: string[]; showPicDialog: PicDialog }) {
  // Without this return a warning that has no pictures would still get a carousel with no slides.
  if (urls.length === 0) return null;
  // The slide key joins position and address, so the same picture listed twice still gives two
  // distinct keys.
  return (
    <Swiper
      className="qev-warning-detail__swiper"
      loop
      autoplay={false}
      indicator={(total, current) => (
        <div className="qev-warning-detail__dots">
          {Array.from({ length: total }, (_, i) => (
            <span key={i} className={i === current ? 'qev-warning-detail__dot--on' : ''} />
          ))}
        </div>
      )}
    >
      {urls.map((url, i) => (
        <Swiper.Item key={`${i}:${url}`}>
          <div
            className="qev-warning-detail__slide"
            aria-label="查看图片"
            {...tappable(() => showPicDialog(url))}
          >
            <QevNetworkImage picUrl={url} height={137} fit="fitHeight" />
          </div>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

/**
 * The page calls this as a plain function and only while the history is hidden. A hook added here
 * would count as one of the page's own and break React's fixed hook order when the view is
 * switched.
 */
function contentWidget({
  state,
  record,
  showPicDialog,
}: {
  state: WarningDetailPageState;
  record: PlantingWarningListModel;
  showPicDialog: PicDialog;
}) {
  const intro = record.introduction ?? '';
  // The limit of 3 lines must match the collapsed clamp of the introduction below, or the toggle
  // would appear for text that fits or be absent for text that is cut. The test ignores whether
  // the text is expanded, so the button remains available for folding it again.
  const overflow = isTextOverflow(intro, {
    fontPx: px(14),
    // The panel's text has the screen less the list's 12 and the panel's 16 on each side.
    maxWidth: ContextExtensions.width - px(56),
    maxLines: 3,
  });
  const facts = warningFacts(record);
  // Expanding raises the clamp from 3 lines to 100 instead of removing it. The flag belongs to the
  // page state and not to a warning, so it keeps its value when another tab is tapped.
  return (
    <div className="qev-warning-detail__panel" data-testid="warning-view">
      <div className="qev-warning-detail__heading">{state.kind}预警</div>
      <div className="qev-warning-detail__rule" />
      <div className="qev-warning-detail__label">{state.kind}介绍：</div>
      <Pictures urls={warningPictures(record)} showPicDialog={showPicDialog} />
      <div
        className="qev-warning-detail__intro"
        style={{ WebkitLineClamp: state.isExpanded ? 100 : 3 }}
        data-testid="introduction"
      >
        {intro}
      </div>
      {overflow ? (
        <button
          type="button"
          className="qev-warning-detail__toggle"
          onClick={() => state.toggleExpanded()}
        >
          <img
            src={plantingAsset('warning_detail_open.png')}
            alt=""
            style={{ transform: state.isExpanded ? 'rotate(180deg)' : undefined }}
          />
          {state.isExpanded ? '收起' : '展开'}
        </button>
      ) : null}
      <div className="qev-warning-detail__rule" />
      <div className="qev-warning-detail__fact">
        <span>频发时期：</span>
        {facts.period}
      </div>
      <div className="qev-warning-detail__fact">
        <span>影响因素：</span>
        {facts.factors}
      </div>
      <div className="qev-warning-detail__rule" />
      <div className="qev-warning-detail__label">预警：</div>
      <div className="qev-warning-detail__days" data-testid="risk-days">
        {record.next7DaysRiskLevel.map((entry, i) => {
          // Only a level of exactly "高" gets the highlighted style; other texts are shown in the
          // plain one.
          const level = dayRiskLevel(entry);
          return (
            <div key={i} className="qev-warning-detail__day">
              <span>{riskDateText(entry)}</span>
              <span
                className={
                  level === '高' ? 'qev-warning-detail__level--high' : 'qev-warning-detail__level'
                }
              >
                {level}
              </span>
            </div>
          );
        })}
      </div>
      <div className="qev-warning-detail__analysis">
        <div className="qev-warning-detail__analysis-title">智能分析</div>
        <div>{warningAnalysis(record)}</div>
      </div>
      <div className="qev-warning-detail__rule" />
      <div className="qev-warning-detail__heading">智能防治建议</div>
      <div className="qev-warning-detail__advice">{controlAdvice(record)}</div>
    </div>
  );
}

/**
 * The title comes from the selected warning and not from the item, so all entries of one history
 * carry the same name.
 */
function HistoryEntry({
  item,
  name,
  showPicDialog,
}: {
  item: WarningDetailListItemModel;
  name: string;
  showPicDialog: PicDialog;
}) {
  // The labels double as React keys below and must stay different from each other. A missing count
  // reads 0, whereas a missing date reads "-".
  const pairs: Array<[string, string]> = [
    ['调查株数：', String(item.inum ?? 0)],
    ['发生面积：', `${numText(item.darea)}亩`],
    ['病株率：', `${numText(item.plantRate)}%`],
    ['发生日期：', item.dateTime ?? '-'],
  ];
  return (
    <div className="qev-warning-detail__entry" data-testid="history-entry">
      <div className="qev-warning-detail__entry-title">{name}</div>
      <div className="qev-warning-detail__pairs">
        {pairs.map(([label, value]) => (
          <div key={label}>
            <span>{label}</span>
            {value}
          </div>
        ))}
      </div>
      {item.imageList.length > 0 ? (
        <div className="qev-warning-detail__photos">
          {item.imageList.map((url, i) => (
            <div key={i} aria-label="查看图片" {...tappable(() => showPicDialog(url))}>
              <QevNetworkImage picUrl={url} height={72} fit="cover" />
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * A failure is tested before the list because a failed request leaves the earlier historyModel in
 * place; testing the list first would show those entries and hide the retry.
 */
function bottomWidget({
  state,
  showPicDialog,
}: {
  state: WarningDetailPageState;
  showPicDialog: PicDialog;
}) {
  // No reply yet and a reply without entries both end as an empty list, which shows the no-data
  // view unless a failure is set.
  const list = state.historyModel?.list ?? [];
  const name = state.selected?.modelSubName ?? '-';
  // Retrying asks for the warning selected at that moment. The failure view stays up meanwhile,
  // since historyFailure is cleared only when a history arrives.
  return (
    <div className="qev-warning-detail__panel" data-testid="history-view">
      <div className="qev-warning-detail__heading">历史发生{state.kind}</div>
      <div className="qev-warning-detail__rule" />
      {state.historyFailure ? (
        <LoadFailedView
          compact
          message={state.historyFailure}
          onRetry={() => state.retryHistory()}
        />
      ) : list.length > 0 ? (
        list.map((item, i) => (
          <HistoryEntry key={i} item={item} name={name} showPicDialog={showPicDialog} />
        ))
      ) : (
        <QevNoData text="暂无数据" showImage />
      )}
    </div>
  );
}

/**
 * The disease or pest warnings of the open plot, one tab per warning: the warning itself
 * (pictures, introduction, when it occurs, what favours it, the coming days' risk, analysis and
 * control advice) or, behind the switch, its history on the plot this year.
 */
export function WarningDetailPage({
  plantingProvider,
  isDisease,
  plot,
}: {
  /** The planting monitor's provider, whose warnings of the kind the page shows. */
  plantingProvider: PlantingProvider;
  /**
   * Picks the provider's disease or insect warnings, the type sent with the history request ("01"
   * or "02") and the wording of the titles.
   */
  isDisease: boolean;
  /**
   * Supplies the plot number and the end of the history range: a curDate of "2024-05-06" asks for
   * 2024-01-01 to 2024-05-06.
   */
  plot: PlantingHeadModel;
}) {
  const route = useRoute();
  const state = useOwnPageState(
    () => new WarningDetailPageState(plantingProvider, isDisease, plot),
  );
  const navigator = route.navigator;
  // One picture, zoomable, over the page.
  const showPicDialog = (url: string) => {
    // On a route without a navigator a tap on a picture does nothing.
    if (navigator) showImageViewer(navigator, url);
  };
  const records = state.records;
  // Undefined when the list is empty or the index lies beyond it, which is why the final render
  // tests the record as well as the length.
  const record = state.selected;
  /** One tab per warning, the switch between the warning and its history, and the view chosen. */
  const tagsWidget = (record: PlantingWarningListModel) => (
    <>
      <div className="qev-warning-detail__tabs" role="tablist">
        {records.map((r, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === state.selectedIndex}
            className={`qev-warning-detail__tab${i === state.selectedIndex ? ' qev-warning-detail__tab--on' : ''}`}
            onClick={() => state.tapTab(i)}
          >
            {r.modelSubName ?? ''}
          </button>
        ))}
      </div>
      <div className="qev-warning-detail__switch" role="tablist">
        <button
          type="button"
          role="tab"
          aria-selected={!state.showHistory}
          className={state.showHistory ? '' : 'qev-warning-detail__switch--on'}
          onClick={() => state.setShowHistory(false)}
        >
          {state.kind}预警
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={state.showHistory}
          className={state.showHistory ? 'qev-warning-detail__switch--on' : ''}
          onClick={() => state.setShowHistory(true)}
        >
          历史发生{state.kind}
        </button>
      </div>
      <div className="qev-warning-detail__scroll">
        {state.showHistory
          ? bottomWidget({ state, showPicDialog })
          : contentWidget({ state, record, showPicDialog })}
      </div>
    </>
  );
  // The failure text is reached only when there is no warning to show, so records already held
  // take precedence over it. Its retry goes to the provider; once the provider reports the load
  // without a failure, the state rereads the warnings and requests the history. tagsWidget is
  // called as a function because, as a component defined inside the page, it would be a new type
  // on each render and React would remount the panel, losing the carousel's position.
  return (
    <div className="qev-warning-detail" data-testid="warning-detail-page">
      <PlatformAppBar title={isDisease ? '病害详情' : '虫害详情'} />
      {records.length === 0 || !record ? (
        <div className="qev-warning-detail__empty">
          {state.warningsFailure ? (
            <LoadFailedView message={state.warningsFailure} onRetry={() => state.retryWarnings()} />
          ) : (
            <QevNoData text="暂无数据" showImage />
          )}
        </div>
      ) : (
        <div className="qev-warning-detail__body">{tagsWidget(record)}</div>
      )}
    </div>
  );
}
