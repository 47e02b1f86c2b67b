/*
 * Shows a device's photo history for a chosen range and keeps the state behind it. The first load,
 * the query button, the retry button and an accepted range all go through the same loadData, which
 * filters the reply with sporeRecords and replaces the list as a whole. The list, the range and
 * the failure flag sit in one state object, and the page picks cards, a retry panel or the empty
 * text from them. Records outrank a failure, so a reload that fails leaves the cards in place.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { SpinLoading } from 'antd-mobile';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import { BrokenImageIcon, showImageViewer } from '@/components/gallery/image_viewer';
import { VirtualItems } from '@/components/refresh/virtual_items';
import { isJsonObject, type JsonObject } from '@/generated/json/base/json_field';
import { DateUtil } from '@/utils/date_util';
import { Log } from '@/utils/log';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import {
  ACCENT,
  DayRange,
  FailedRetry,
  loadFailed,
  FieldPageState,
  PickerRow,
  QueryButton,
  SensorTopBar,
  asset,
  epochMsOf,
  phoneDays,
  openRangeCalendar,
  textOf,
} from './my_field_sensor_common';
import './my_field_soil_spore.css';
import { px } from '@/utils/screen';

/** The records a history reply lists: objects with a "createTime" and a non-empty "srcImage". */
export function sporeRecords(data: unknown): JsonObject[] {
  if (!Array.isArray(data)) return [];
  // A "createTime" of 0 passes, because it is compared with null and undefined rather than tested
  // for truth. A record with a time but "srcImage" of '' is dropped, as it would give a card
  // without a photo.
  return data.filter(
    (r): r is JsonObject =>
      isJsonObject(r) &&
      r['createTime'] !== null &&
      r['createTime'] !== undefined &&
      (textOf(r, 'srcImage') ?? '') !== '',
  );
}

/** The spore history page's state: the chosen range and its records. */
export class MyFieldSoilSporeStatisticsState extends FieldPageState {
  /**
   * Replaced by each accepted reply, not appended to. A refused or failed reload leaves it as it
   * was.
   */
  dataList: JsonObject[] = [];
  /**
   * The text given here is what the date row reads until a range is accepted.
   */
  readonly range = new DayRange('请选择开始-结束日期');
  /** The last request brought nothing. */
  failed = false;

  constructor(readonly deviceId: string) {
    super();
  }

  /**
   * The promise is not awaited, so the page draws with an empty list until the reply arrives.
   */
  initState(): void {
    void this.loadData();
  }

  /** The history of the chosen range (the server's own period before one is chosen). */
  async loadData(): Promise<void> {
    // A state that has left the page sends no request.
    if (!this.mounted) return;
    // The key 'history' ties this request to failureOf('history') in the page, so both must change
    // together.
    const outcome = await this.request(
      'history',
      '加载孢子历史数据失败: ',
      (opts) =>
        MyFieldPageService.getMyFieldSoilSporeStatistics(
          { deviceId: this.deviceId, ...this.range.body },
          opts,
        ),
      (reply, taken) => {
        // A reply that was not taken is logged and leaves both the records and the range
        // untouched.
        if (!taken) {
          Log.w(reply.msg ?? '');
          return;
        }
        const data = reply.data;
        // This throws before setState runs, so the records already held are not replaced by this
        // reply.
        if (data === null) throw new TypeError('"data" is not a list');
        // List and flag change in one update, so a success after a failure cannot leave the retry
        // panel chosen over an empty list.
        this.setState(() => {
          this.dataList = sporeRecords(data);
          this.failed = false;
        });
      },
    );
    // The records are not cleared here. The flag shows on the page only while the list is empty.
    if (loadFailed(outcome)) this.setState(() => (this.failed = true));
  }

  /** Exactly two confirmed days set the range and load it at once. */
  setRange(days: readonly number[] | undefined): void {
    // A range that is not accepted ends here: one day alone, such as [1], changes nothing and
    // sends no request.
    if (!this.range.accept(days, (line) => Log.w(line))) return;
    // Redraws the date row with the new range at once, ahead of the reply.
    this.setState();
    void this.loadData();
  }

  get rangeText(): string {
    return this.range.text;
  }

  /** The date row: the range calendar; a confirmed range is kept. */
  showDateRangePicker(nav: NavigatorState | null): void {
    // Without a navigator there is nothing to open the calendar on, so the tap does nothing.
    if (!nav) return;
    // One reading of the clock serves both the opening range and the calendar, so the two cannot
    // fall on different days around midnight.
    const now = Date.now();
    void openRangeCalendar(nav, this.calendarRange(now), now).then((days) => this.setRange(days));
  }

  /** The range the calendar opens on: the chosen one, else the farms' last seven days. */
  calendarRange(now: number): [number, number] {
    return this.range.initial(phoneDays(now, -7, 0));
  }
}

/** A record's photo: a spinner while it loads, the failure icon and text when it fails. */
function SporePhoto({ url, onTap }: { url: string; onTap: () => void }) {
  // The status starts at 'loading' and nothing here sets it back. A new photo therefore needs a
  // new component, which the card gets by using the url as key.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <button
      type="button"
      className="qev-spore-card__photo"
      aria-label="查看孢子照片"
      onClick={onTap}
    >
      {status !== 'failed' ? (
        <img
          src={url}
          alt=""
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      ) : null}
      {status === 'loading' ? (
        <span className="qev-spore-card__status" role="progressbar" aria-label="加载中">
          <SpinLoading color={ACCENT} style={{ '--size': '28px' } as CSSProperties} />
        </span>
      ) : null}
      {status === 'failed' ? (
        <span className="qev-spore-card__status qev-spore-card__status--failed">
          <BrokenImageIcon size={px(32)} />
          <span>图片加载失败</span>
        </span>
      ) : null}
    </button>
  );
}

/**
 * One record as a card: day band, photo and data time. A tap on the photo opens the viewer if
 * there is a navigator.
 */
function SporeCard({ record, nav }: { record: JsonObject; nav: NavigatorState | null }) {
  // A time that cannot be read gives null and leaves the band empty, while the photo is still
  // shown.
  const ms = epochMsOf(record, 'createTime');
  const url = textOf(record, 'srcImage') ?? '';
  return (
    <div className="qev-spore-card" data-testid="spore-card">
      <div
        className="qev-sensor-band"
        style={{ backgroundImage: `url(${asset('my_field_pest_statistics_time_bg.png')})` }}
      >
        {ms === null ? '' : DateUtil.dateTimeFormat(new Date(ms), 'yyyy/MM/dd')}
      </div>
      <SporePhoto key={url} url={url} onTap={() => nav && showImageViewer(nav, url)} />
      <div className="qev-spore-card__foot">
        <span className="qev-spore-card__data-time">
          数据时间: {textOf(record, 'dataTime') ?? '未记录'}
        </span>
      </div>
    </div>
  );
}

function InboxIcon() {
  return (
    <svg viewBox="0 0 48 48" width={px(56)} height={px(56)} aria-hidden="true">
      <path
        d="M6 28 12 10h24l6 18v10H6z M6 28h11l3 5h8l3-5h11"
        fill="none"
        stroke="#C8C8C8"
        strokeWidth="2.5"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A spore trap's photo history over a chosen range, one card per photo. */
export function MyFieldSoilSporeStatistics({ deviceId }: { deviceId: string }) {
  const route = useRoute();
  const nav = route.navigator;
  const state = useOwnPageState(() => new MyFieldSoilSporeStatisticsState(deviceId));
  // The scrolling element and the virtual list share this ref, so the list measures against the
  // element that really scrolls.
  const scroller = useRef<HTMLDivElement>(null);
  // The query button repeats the request with the range already held; it does not open the
  // calendar.
  const buildDateSelector = () => (
    <div className="qev-sensor-card qev-sensor-filter qev-sensor-filter-card">
      <PickerRow
        icon="my_field_pest_title_time.png"
        text={state.rangeText}
        label="日期区间"
        onTap={() => state.showDateRangePicker(nav)}
      />
      <QueryButton onTap={() => void state.loadData()} />
    </div>
  );

  // The order of the cases matters. With three records held, a failed reload still shows three
  // cards; the retry panel needs an empty list and a failure, and the empty text needs an empty
  // list without one.
  const buildDataList = () =>
    state.dataList.length > 0 ? (
      <div ref={scroller} className="qev-sensor-scroll qev-spore-list" data-scroll-host>
        <VirtualItems
          items={state.dataList}
          estimateHeight={265}
          gap={12}
          scrollElement={scroller}
          renderItem={(record) => <SporeCard record={record} nav={nav} />}
        />
      </div>
    ) : state.failed ? (
      <FailedRetry
        className="qev-spore-empty"
        message={state.failureOf('history')}
        onRetry={() => void state.loadData()}
      />
    ) : (
      <div className="qev-spore-empty">
        <InboxIcon />
        <span>暂无数据</span>
      </div>
    );

  return (
    <div className="qev-sensor-page" data-testid="spore-statistics-page">
      <SensorTopBar title="孢子统计" variant="white" bold />
      {buildDateSelector()}
      {buildDataList()}
    </div>
  );
}
