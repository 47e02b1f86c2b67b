import { isJsonReal, jsonText } from '@/generated/json/base/json_number';
import { showCalendar } from '@/components/form/calendar_sheet';
import { useRoute, type NavigatorState, type Route } from '@/platform/navigator';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { RequestException } from '@/utils/request/request_exception';
import { CommonAppBar } from '@/utils/common_app_bar';
import { DateUtil } from '@/utils/date_util';
import { ImageHelper } from '@/utils/image_helper';
import { PageState } from '@/utils/page_state';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { px } from '@/utils/screen/size_extension';
import { WaterusageListModel, type WaterusageDataModel } from '../model/waterusage_model';
import { DripServer } from '../server/drip_server';
import '../common/drip_common.css';
import './device_waterusage_page.css';

/** Marks the table's own header row, which the page puts first into its list. */
export const HEADER_ORDER_ID = -3.14;

/** A day as the page writes it: "yyyy-MM-dd". */
export const dayText = (d: Date): string => DateUtil.dateTimeFormat(d, 'yyyy-MM-dd');

/** A number as it was sent (12 stays "12", 12.0 stays "12.0"); `absent` when there is none. */
function sentText(holder: object | undefined, key: string, absent: string): string {
  const v = holder === undefined ? undefined : (holder as Record<string, unknown>)[key];
  return v === undefined || v === null ? absent : jsonText(v, isJsonReal(holder, key));
}

export class DeviceWaterUsagePageState extends PageState {
  startDate = '';
  endDate = '';
  data: WaterusageDataModel | undefined = undefined;
  /** The table's rows: empty before the first reply, then its header row and the valves. */
  list: WaterusageListModel[] = [];
  /**
   * Why the last ask brought no figures (the server's words, or the request's failure): the
   * totals and the table are then not shown, since none of them belongs to the range shown.
   */
  failure: string | null = null;
  private readonly replies = new ReplyGuard();

  constructor(
    route: Route<unknown> | null,
    readonly deviceId: string,
  ) {
    super(route);
  }

  protected override onStart(): void {
    void this.getWaterAnalysis();
  }

  /** "重新加载" of figures that could not be had. */
  retry(): void {
    void this.getWaterAnalysis();
  }

  /** Asks for the chosen range (all of it when none is chosen); a newer ask drops this one. */
  private async getWaterAnalysis(): Promise<void> {
    const turn = this.replies.begin();
    try {
      const reply = await DripServer.getWaterAnalysis(
        {
          deviceId: this.deviceId,
          startTime: this.startDate === '' ? '' : `${this.startDate} 00:00:00`,
          endTime: this.endDate === '' ? '' : `${this.endDate} 23:59:59`,
        },
        { cancelToken: turn.cancelToken },
      );
      if (!turn.isCurrent) return;
      this.setState(() => {
        this.failure = null;
        this.data = reply.data;
        this.list = [
          new WaterusageListModel({ valveName: '阀门', orderId: HEADER_ORDER_ID }),
          ...(reply.data?.list ?? []),
        ];
      });
    } catch (e) {
      // A refusal says the server's words, or the failure text when it sent none.
      if (!turn.isCurrent || RequestException.handleError(e).isCancelled) return;
      this.setState(() => (this.failure = loadFailureText(e)));
    }
  }

  setRange(start: Date, end: Date): void {
    this.setState(() => {
      this.startDate = dayText(start);
      this.endDate = dayText(end);
    });
    void this.getWaterAnalysis();
  }

  override dispose(): void {
    this.replies.drop();
    super.dispose();
  }
}

const COLUMNS = [
  { header: '阀门', width: 80 },
  { header: '累计用水\n(m³)', width: 70 },
  { header: '控制面积\n(亩)', width: 60 },
  { header: '亩均用水\n(m³/亩)', width: 70 },
  { header: '排名', width: 50 },
] as const;

/** One header cell: its column's heading, bold and centred, on two lines where it breaks. */
export function tableHeader(column: number) {
  return (
    <span key={column} role="columnheader" style={{ width: px(COLUMNS[column].width) }}>
      {COLUMNS[column].header}
    </span>
  );
}

/** One data cell at its column's width, centred. */
export function tableCell(text: string, column: number) {
  return (
    <span key={column} role="cell" style={{ width: px(COLUMNS[column].width) }}>
      {text}
    </span>
  );
}

function cells(row: WaterusageListModel, rank: number): string[] {
  return [
    row.valveName ?? '',
    sentText(row, 'valveUsageWater', '0.0'),
    sentText(row, 'valveControlArea', '0.0'),
    sentText(row, 'avgUsageWater', '0.0'),
    String(rank),
  ];
}

/**
 * A head's water use: the year's total, the total of a chosen range of days and each valve's
 * use, area and use per mu, ranked in the order the server sends.
 */
export function DeviceWaterUsagePage({ deviceId }: { deviceId: string }) {
  const route = useRoute();
  const state = useOwnPageState(() => new DeviceWaterUsagePageState(route, deviceId));

  const pickRange = async () => {
    if (!route.navigator) return;
    const range = await showCalendar(route.navigator, {
      selectionMode: 'range',
      min: new Date(2000, 0, 1).getTime(),
      max: new Date(2050, 0, 1).getTime(),
    }).result;
    // A range needs both its days; a half-chosen one changes nothing.
    if (range?.length === 2 && state.mounted) {
      state.setRange(new Date(range[0]), new Date(range[1]));
    }
  };

  return (
    <div className="drip-page drip-water-page" data-testid="water-usage-page">
      <CommonAppBar title="用水分析" backgroundColor="#FFFFFF" />
      <div className="drip-water-page__body">
        {state.failure !== null ? (
          <LoadFailedView
            className="drip-water-failed"
            message={state.failure}
            onRetry={() => state.retry()}
            compact
          />
        ) : null}
        <div className="drip-water-year" hidden={state.failure !== null}>
          <div className="drip-water-year__label">
            <span>全年总用水量</span>
            <small>m³</small>
          </div>
          <b data-testid="year-total">{sentText(state.data, 'yearTotalUsageWater', '0')}</b>
        </div>
        <button type="button" className="drip-water-range" onClick={() => void pickRange()}>
          <span className="drip-water-range__label">用水时间</span>
          <span className={state.startDate === '' ? 'is-placeholder' : undefined}>
            {state.startDate === '' ? '开始时间' : state.startDate}
          </span>
          <span> 至 </span>
          <span className={state.endDate === '' ? 'is-placeholder' : undefined}>
            {state.endDate === '' ? '结束时间' : state.endDate}
          </span>
          <img src={ImageHelper.wrapAssets('device/device_arrow_down.png')} alt="" />
        </button>
        <div className="drip-water-total" hidden={state.failure !== null}>
          <span>累计用水总量</span>
          <b data-testid="range-total">{sentText(state.data, 'totalUsageWater', '0')}m³</b>
        </div>
        <div
          className="drip-water-table"
          role="table"
          data-testid="water-table"
          hidden={state.failure !== null}
        >
          {state.list.map((row, i) => {
            const header = row.orderId === HEADER_ORDER_ID;
            return (
              <div
                key={i}
                role="row"
                className={header ? 'drip-water-row is-header' : 'drip-water-row'}
              >
                {header
                  ? COLUMNS.map((_, c) => tableHeader(c))
                  : cells(row, i).map((t, c) => tableCell(t, c))}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** Opens the water use of the head with this device code. */
export function openWaterUsagePage(navigator: NavigatorState, deviceId: string): void {
  void navigator.pushNamed('DeviceWaterUsagePage', { deviceId });
}
